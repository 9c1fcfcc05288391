// Places on the note page for the pieces that are built on their own: each slot takes the
// props the page hands it and draws nothing until its piece fills it.

import type { NoteId } from './noteId';

export type { NoteId };

type Setter<T> = (value: T) => void;

/** The rewrite overlay and its waiting modal, drawn over the page. */
export type RewriteOverlaySlotProps = {
  visible: boolean;
  setVisible: Setter<boolean>;
  isWaitingShown: boolean;
  setIsWaitingShown: Setter<boolean>;
  note_id: NoteId | null;
  title: string;
  setTitle: Setter<string>;
  body: string;
  setBody: Setter<string>;
  originalTranscript: string;
};
export function RewriteOverlaySlot(_props: RewriteOverlaySlotProps) {
  return null;
}
