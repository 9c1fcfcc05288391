import { useWindowDimensions } from '#/shared/functions/useWindowDimensions';
import { defineStyles, type Theme, useStyles } from '#/theme';

/** The widest the centred modal cards of the home screen and the text-note view grow. */
export const MODAL_CARD_MAX_WIDTH = 420;

/**
 * The card of a modal near the top of the window, 20 points in from each side; given a
 * `maxWidth`, it grows no wider and stays centred.
 */
export function useInsetModalCardStyle({ maxWidth }: { maxWidth?: number } = {}) {
  const { width } = useWindowDimensions();
  const styles = useStyles(modalCardStylesFor);
  return maxWidth === undefined ? styles.inset : styles.centred(Math.min(width - 40, maxWidth));
}

function modalCardStylesFor(theme: Theme) {
  const card = {
    position: 'absolute',
    top: 80,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    backgroundColor: theme.colors.branding.secondary,
  } as const;
  return defineStyles({
    inset: { ...card, left: 20, right: 20 },
    centred: (width: number) => ({ ...card, alignSelf: 'center', width }) as const,
  });
}
