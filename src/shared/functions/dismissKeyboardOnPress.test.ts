/*
 * Feeds hand-made press targets to the browser variant of the handler and counts the dismissals:
 * none for a text field or editable element, one for a plain element or no target.
 */
import { Keyboard } from 'react-native';

import { dismissKeyboardOnPress as onPressWeb } from './dismissKeyboardOnPress.web';

describe('keyboard-dismissing press in the browser', () => {
  it.each([
    ['a click into an input keeps its focus', { tagName: 'INPUT' }, 0],
    ['a click into a textarea keeps its focus', { tagName: 'TEXTAREA' }, 0],
    ['a click into editable text keeps its focus', { tagName: 'DIV', isContentEditable: true }, 0],
    ['a click on an empty part closes the keyboard', { tagName: 'DIV' }, 1],
    ['a press without a target closes the keyboard', undefined, 1],
  ])('%s', (_name, target, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    // Only nativeEvent.target is read, so this bare object is event enough.
    onPressWeb({ nativeEvent: { target } } as never);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});
