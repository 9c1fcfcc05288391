import type { ComponentType } from 'react';

export type RewriteATextOverlayProps = {
  onPressBack: () => void;
  onPressRewrite: (tags: unknown[], body: string) => void;
  onRefreshNotes: () => void;
};

export type AccountOverlayProps = {
  onPressBack: () => void;
  onCreateNoteFromRecordUri: (uri: string) => void;
};

/**
 * Blocks of the note and account screens that the home screen places: the rewrite-a-text
 * overlay and the account overlay. While one is missing, the button that would open it
 * opens nothing.
 */
export const HomeOverlaySlots: {
  RewriteATextNoteViewBlock: ComponentType<RewriteATextOverlayProps> | null;
  ModalAccountBlock: ComponentType<AccountOverlayProps> | null;
} = {
  RewriteATextNoteViewBlock: null,
  ModalAccountBlock: null,
};
