import type { ComponentType } from 'react';

export type StylePickerContentProps = {
  onSubmit: (
    style?: string | null,
    length?: number | null,
    language?: string | null,
    rewrite_intensity?: string | null,
  ) => void | Promise<void>;
};

/**
 * The block of the note screens that the home screen places: the style picker's content.
 * While it is missing, quick selection is not offered.
 */
export const HomeOverlaySlots: {
  RewriteLevelAndStyleBlock: ComponentType<StylePickerContentProps> | null;
} = {
  RewriteLevelAndStyleBlock: null,
};
