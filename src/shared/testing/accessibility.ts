import type { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Whether the element or a view around it is marked hidden, as Android honours it. Android
 * ignores `aria-modal`, so a screen must hide its own content under an overlay.
 */
export function isHiddenOnAndroid(element: Instance): boolean {
  for (let at: Instance | null = element; at; at = at.parent) {
    if (at.props['aria-hidden'] === true) return true;
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** The host view with the given role and accessible name. */
export function hostWithRole(root: Instance, role: string, name: string): Instance | undefined {
  return root.findAll(
    (n: Instance) =>
      typeof n.type === 'string' && n.props.role === role && n.props['aria-label'] === name,
  )[0];
}
