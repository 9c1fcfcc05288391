import { Keyboard } from 'react-native';

/** The press of a keyboard-dismissing container: it closes the soft keyboard. */
export function dismissKeyboardOnPress() {
  Keyboard.dismiss();
}
