import type { TextInputProps } from 'react-native';

/**
 * Props that make the return key of a multiline input leave the field and type no line
 * break. The toolkit reads `submitBehavior`; the browser's text area knows only
 * `blurOnSubmit`, and only while `onSubmitEditing` is given.
 */
export const RETURN_ENDS_EDITING = {
  submitBehavior: 'blurAndSubmit',
  blurOnSubmit: true,
  onSubmitEditing: () => {},
} as const satisfies TextInputProps;
