import type { ComponentType, ReactNode } from 'react';
import { TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

import { dismissKeyboardOnPress } from '#/shared/functions/dismissKeyboardOnPress';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Wraps a component in a touchable without feedback, not itself an accessibility element,
 * whose press closes the soft keyboard; the component gets every prop and the children.
 */
export function DismissKeyboardHOC<P extends { children?: ReactNode }>(
  Wrapped: ComponentType<P>,
): ComponentType<P> {
  function DismissKeyboard({ children, ...props }: P) {
    return (
      <TouchableWithoutFeedback
        accessible={false}
        focusable={false}
        onPress={dismissKeyboardOnPress}
      >
        <Wrapped {...(props as P)}>{children}</Wrapped>
      </TouchableWithoutFeedback>
    );
  }
  DismissKeyboard.displayName = `DismissKeyboardHOC(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return DismissKeyboard;
}

const DismissKeyboardView = DismissKeyboardHOC(View);

/** A view whose tap, where no control inside takes it, closes the keyboard; guarded. */
export function DismissKeyboardContainer(props: ViewProps) {
  return (
    <ErrorBoundary name="DismissKeyboardContainer">
      <DismissKeyboardView {...props} />
    </ErrorBoundary>
  );
}
