import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlankScreen } from './BlankScreen';

describe('BlankScreen', () => {
  it('shows its button and the two texts in order, and a press changes nothing', () => {
    render(<BlankScreen />);
    const texts = () => screen.getAllByText(/Random/).map((t) => t.props.children as string);
    expect(screen.getByText('Show Action Sheet')).toBeTruthy();
    expect(texts()).toEqual(['Random more text', 'Random text']);
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId('blank-show-action-sheet'));
    expect(screen.toJSON()).toEqual(before);
  });
});
