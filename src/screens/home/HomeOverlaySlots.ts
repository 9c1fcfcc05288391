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

/**
 * Blocks of the note screens that the home screen places: the style picker's content and the
 * rewrite-a-text overlay. While one is missing, the button that would open it opens nothing,
 * and quick selection is not offered.
 */
export const HomeOverlaySlots: {
  RewriteLevelAndStyleBlock: ComponentType<StylePickerContentProps> | null;
  RewriteATextNoteViewBlock: ComponentType<RewriteATextOverlayProps> | null;
} = {
  RewriteLevelAndStyleBlock: null,
  RewriteATextNoteViewBlock: null,
};
