import { useNamedStyles } from '#/theme';

/** The card of a modal that spans the window less 20 points each side, near the top. */
export function useInsetModalCardStyle() {
  const { theme, resolve } = useNamedStyles();
  return resolve({
    position: 'absolute',
    top: 80,
    left: 20,
    right: 20,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    backgroundColor: theme.colors.branding.secondary,
  });
}
