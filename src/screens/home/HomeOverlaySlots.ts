import type { ComponentType } from 'react';

export type StylePickerContentProps = {
  onSubmit: (
    style?: string | null,
    length?: number | null,
    language?: string | null,
    rewrite_intensity?: string | null,
  ) => void | Promise<void>;
};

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
 * Blocks of the note and account screens that the home screen places: the style picker's
 * content, the rewrite-a-text overlay and the account overlay. While one is missing, the
 * button that would open it opens nothing, and quick selection is not offered.
 */
export const HomeOverlaySlots: {
  RewriteLevelAndStyleBlock: ComponentType<StylePickerContentProps> | null;
  RewriteATextNoteViewBlock: ComponentType<RewriteATextOverlayProps> | null;
  ModalAccountBlock: ComponentType<AccountOverlayProps> | null;
} = {
  RewriteLevelAndStyleBlock: null,
  RewriteATextNoteViewBlock: null,
  ModalAccountBlock: null,
};
