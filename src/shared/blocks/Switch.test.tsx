/*
 * Tests the switch both under an owner that holds its value and on its own. A turn is sent as a
 * valueChange event, and the checks then look at the drawn element, so they cover what the user
 * sees after the owner has answered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { palettes } from '#/theme';

import { Switch } from './Switch';

/**
 * With `accepts` false the && stops before setOn, so the value stays false whatever the switch
 * reports.
 */
function Owner({ accepts }: { accepts: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <>
      <Switch
        testID="owned"
        accessibilityLabel="language"
        value={on}
        onValueChange={(next) => accepts && setOn(next)}
      />
      <Text testID="state">{String(on)}</Text>
    </>
  );
}

describe('Switch', () => {
  it('reports a turn with the new position and shows it once the owner takes it', () => {
    render(<Owner accepts />);
    fireEvent(screen.getByTestId('owned'), 'valueChange', true);
    expect(screen.getByTestId('owned')).toBeChecked();
    expect(screen.getByTestId('state')).toHaveTextContent('true');
  });

  it('springs back when the owner keeps its value', () => {
    render(<Owner accepts={false} />);
    fireEvent(screen.getByTestId('owned'), 'valueChange', true);
    expect(screen.getByTestId('owned')).not.toBeChecked();
  });

  it('draws the named style: the track colours on and off, and its margins', () => {
    render(<Switch testID="plain" />);
    // The element found here carries the track colours as two separate props, not as the
    // trackColor object that the component passes.
    expect(screen.getByTestId('plain').props).toMatchObject({
      trackColorForTrue: palettes.App['Sliver Sand'],
      trackColorForFalse: palettes.App['Old Lavender'],
    });
    expect(screen.getByTestId('plain')).toHaveStyle({ marginLeft: 10, marginRight: 10 });
  });

  it('names itself for assistive technology', () => {
    render(<Owner accepts />);
    expect(screen.getByLabelText('language')).toBeTruthy();
  });
});
