import { useNamedStyles } from '#/theme';

/** The card of the home screen's centred modals: near the top, at most 420 wide. */
export function useModalCardStyle() {
  const { theme, resolve, width } = useNamedStyles();
  return resolve({
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    width: Math.min(width - 40, 420),
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    backgroundColor: theme.colors.branding.secondary,
  });
}
