import { screen } from '@testing-library/react-native';

/** How a text is shown: as a text drawn, or as an input's placeholder. */
export type ShownText = ['text' | 'placeholder', string];

/** Fails unless the screen shows `value` as a drawn text or as a placeholder. */
export function expectShown([kind, value]: ShownText) {
  const found =
    kind === 'text'
      ? screen.queryAllByText(value, { includeHiddenElements: true })
      : screen.queryAllByPlaceholderText(value, { includeHiddenElements: true });
  expect(found.length > 0 ? value : `no ${kind} "${value}"`).toBe(value);
}
