import { type GestureResponderEvent, Keyboard } from 'react-native';

function isTextEntry(target: unknown): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || !!el.isContentEditable);
}

/**
 * In the browser every click inside the container reaches its press, a click into a text
 * field too; that one must not take the focus it just gave.
 */
export function dismissKeyboardOnPress(event?: GestureResponderEvent) {
  if (isTextEntry(event?.nativeEvent?.target)) return;
  Keyboard.dismiss();
}
