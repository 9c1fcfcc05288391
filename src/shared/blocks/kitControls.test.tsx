/*
 * Tests the bottom sheet and the drop-down picker through what they draw and report. The sheet
 * tests share a parent of fixed height, so the percentage snap points become known top edges, and
 * fake timers let a test jump past the settling movement. Drags are played as responder events
 * that carry their own timestamps. The picker tests find the options by test ids built from their
 * values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { BottomSheet, type BottomSheetHandle, nearestSnapIndex } from './BottomSheet';
import { DropDownPicker } from './DropDownPicker';

const HEIGHT = 1000;
/**
 * Against HEIGHT these are top edges at 100, 500 and 870, so index 0 is the highest position of
 * the sheet and index 2 the lowest.
 */
const POINTS = ['10%', '50%', '87%'] as const;

function renderSheet(onSettle = jest.fn()) {
  const ref = createRef<BottomSheetHandle>();
  render(
    <BottomSheet ref={ref} snapPoints={POINTS} onSettle={onSettle}>
      <Text>first row</Text>
    </BottomSheet>,
  );
  // The parent's size arrives by layout.
  const frame = screen.getByTestId('bottom-sheet').parent!;
  // No layout pass runs in the test renderer, so the size has to be sent by hand; without it the
  // percentages have no height to be taken from.
  fireEvent(frame, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEIGHT } },
  });
  return { ref, onSettle };
}

/**
 * Reads the sheet's top edge from the first transform, so translateY must stay first in that list.
 */
const topOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

/**
 * Sets position and time together, since the speed of a drag follows from both.
 */
const touchAt = (pageY: number, timestamp: number) => ({
  nativeEvent: { pageX: 10, pageY, timestamp, touches: [], changedTouches: [] },
  touchHistory: { touchBank: [] },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it.each([
    [50, 0],
    [120, 0],
    [400, 1],
    [680, 1],
    [800, 2],
    [2000, 2],
  ])('a top edge at %i rests at point %i', (y, index) => {
    // At 680 the distances are 180 to 500 and 190 to 870, so index 1 wins; 50 and 2000 lie outside
    // the points and take the nearest end.
    expect(nearestSnapIndex(y, [100, 500, 870])).toBe(index);
  });

  it('starts at its lowest point with its content shown', () => {
    renderSheet();
    expect(topOf()).toBeCloseTo(870);
    expect(screen.getByText('first row')).toBeTruthy();
  });

  it('is raised to the highest point on demand and reports where it rests', () => {
    const { ref, onSettle } = renderSheet();
    act(() => ref.current!.snapToIndex(0));
    // The clock is fake, so the sheet comes to rest only when the test moves the time on.
    act(() => jest.advanceTimersByTime(500));
    expect(topOf()).toBeCloseTo(100);
    expect(onSettle).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('bottom-sheet-content').props.scrollEnabled).toBe(true);
  });

  it.each([
    ['a slow drag to the middle', 870, 480, 400, 1],
    ['a short slow drag', 870, 820, 400, 2],
    ['a quick upward flick', 870, 760, 40, 0],
  ])('%s on the handle settles at the nearest point', (_name, from, to, ms, index) => {
    const { onSettle } = renderSheet();
    const handle = screen.getByTestId('bottom-sheet-handle');
    fireEvent(handle, 'responderGrant', touchAt(from, 0));
    // The midpoint at half the time keeps the speed even. The flick covers 110 in 40 ms, or 2.75
    // per ms, against 0.125 for the short drag. By position alone its release at 760 would be
    // nearest 870, yet index 0 is expected, so speed counts as well.
    fireEvent(handle, 'responderMove', touchAt((from + to) / 2, ms / 2));
    fireEvent(handle, 'responderMove', touchAt(to, ms));
    fireEvent(handle, 'responderRelease', touchAt(to, ms));
    act(() => jest.advanceTimersByTime(500));
    expect(onSettle).toHaveBeenLastCalledWith(index);
    expect(topOf()).toBeCloseTo([100, 500, 870][index]);
  });
});

describe('DropDownPicker', () => {
  const options = [
    { label: 'All Notes', value: 23 },
    { label: 'Work', value: 7 },
  ];

  it.each([
    [7, 'Work'],
    [23, 'All Notes'],
    [null, 'Pick one'],
    ['', 'Pick one'],
    [99, 'Pick one'],
  ])('with the value %p shows %s', (value, shown) => {
    // 99 matches no option, and like null it gives the placeholder instead of the raw value.
    render(<DropDownPicker options={options} value={value} placeholder="Pick one" />);
    expect(within(screen.getByTestId('drop-down-picker')).getByText(shown)).toBeTruthy();
  });

  it('closes the keyboard, opens the choices and reports the one chosen', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onValueChange = jest.fn();
    // A bare string option is its own value: 'Plain' ends the test id and is what gets reported.
    render(<DropDownPicker options={[...options, 'Plain']} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('drop-down-picker'));
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drop-down-picker-option-7'));
    expect(onValueChange).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('drop-down-picker-option-7')).toBeNull();
    fireEvent.press(screen.getByTestId('drop-down-picker'));
    fireEvent.press(screen.getByTestId('drop-down-picker-option-Plain'));
    expect(onValueChange).toHaveBeenLastCalledWith('Plain');
  });

  it('marks only the chosen option with the selected icon', () => {
    render(<DropDownPicker options={options} value={7} selectedIcon="Feather/check" />);
    fireEvent.press(screen.getByTestId('drop-down-picker'));
    // The mark is a glyph, which a screen reader skips: the option says it is chosen.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('drop-down-picker-option-7-selected', all)).toBeTruthy();
    // The option for hidden elements matters here too: without it the query could find nothing
    // even if the mark were drawn.
    expect(screen.queryByTestId('drop-down-picker-option-23-selected', all)).toBeNull();
    expect(screen.getByTestId('drop-down-picker-option-7')).toBeChecked();
    expect(screen.getByTestId('drop-down-picker-option-23')).not.toBeChecked();
  });
});
