import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Keeps a tap on a text input from reaching a keyboard-dismissing container around it. In the
 * browser such a container is pressed by every click inside it and would take the focus away
 * at once; a pressable without an action in between stops the click there.
 */
export function InputTapGuard({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}
