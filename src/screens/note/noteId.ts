/** The id of a backend note, as routes and replies carry it. */
export type NoteId = number | string;
