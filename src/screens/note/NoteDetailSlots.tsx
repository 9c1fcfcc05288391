// Places on the note page for the pieces that are built on their own: each slot takes the
// props the page hands it and draws nothing until its piece fills it.

type Setter<T> = (value: T) => void;

export type NoteId = number | string;

/** The delete confirmation row of the sheet. */
export type NoteDeleteConfirmationSlotProps = {
  visible: boolean;
  setVisible: Setter<boolean>;
  note_id: NoteId | null;
};
export function NoteDeleteConfirmationSlot(_props: NoteDeleteConfirmationSlotProps) {
  return null;
}

/** The audio player row with its "download" button, once a public audio address is held. */
export type NoteAudioRowSlotProps = { publicAudioUrl: string; title: string };
export function NoteAudioRowSlot(_props: NoteAudioRowSlotProps) {
  return null;
}

/** The presses of the icon row that copy, share and fetch the audio address. */
export type NoteIconActions = {
  onCopy: (body: string) => void;
  onShare: (title: string, body: string) => void;
  onFetchAudio: (note_id: NoteId | null, setPublicAudioUrl: Setter<string>) => void;
};
export const noteIconActions: NoteIconActions = {
  onCopy: () => {},
  onShare: () => {},
  onFetchAudio: () => {},
};

/** "+ add tags" beside the folder picker, and the tag input it opens. */
export type NoteAddTagsSlotProps = {
  note_id: NoteId | null;
  isTagInputShown: boolean;
  setIsTagInputShown: Setter<boolean>;
  tagName: string;
  setTagName: Setter<string>;
  onRaiseSheet: () => void;
};
export function NoteAddTagsSlot(_props: NoteAddTagsSlotProps) {
  return null;
}

/** The note's tags, under the folder row. */
export type NoteTagListSlotProps = NoteAddTagsSlotProps;
export function NoteTagListSlot(_props: NoteTagListSlotProps) {
  return null;
}

/** The shareable-image block of the image area. */
export type CreatedImageBlockSlotProps = {
  title: string;
  setTitle: Setter<string>;
  body: string;
  setBody: Setter<string>;
  imageResult: string;
  setImageResult: Setter<string>;
  imageResult2: string;
  setImageResult2: Setter<string>;
  isLoading: boolean;
  setIsLoading: Setter<boolean>;
  visibleCreateImageModal: boolean;
  setVisibleCreateImageModal: Setter<boolean>;
};
export function CreatedImageBlockSlot(_props: CreatedImageBlockSlotProps) {
  return null;
}

/** The image result modal, drawn over the page. */
export type ImageResultModalSlotProps = CreatedImageBlockSlotProps & {
  buttonLabel: string;
  setButtonLabel: Setter<string>;
  setIsImageAreaShown: Setter<boolean>;
};
export function ImageResultModalSlot(_props: ImageResultModalSlotProps) {
  return null;
}

/** The append-to-note recorder, the last row of the sheet. */
export type AppendToNoteBlockSlotProps = {
  body: string;
  setBody: Setter<string>;
  title: string;
  setTitle: Setter<string>;
  originalTranscript: string;
  setOriginalTranscript: Setter<string>;
  note_id: NoteId | null;
  onAppendToNoteSuccess: () => void;
};
export function AppendToNoteBlockSlot(_props: AppendToNoteBlockSlotProps) {
  return null;
}

/** The webhook trigger modal. */
export type ModalTriggerWebhookBlockSlotProps = {
  note: unknown;
  visible: boolean;
  onClose: () => void;
};
export function ModalTriggerWebhookBlockSlot(_props: ModalTriggerWebhookBlockSlotProps) {
  return null;
}
