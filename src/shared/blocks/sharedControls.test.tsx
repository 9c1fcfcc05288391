/*
 * These tests check when a text field reports its settled text and how a slider reports releases
 * and its range. Fake timers drive them, so a pause in typing is an exact number of milliseconds.
 * The field is wrapped in a small screen that owns its value, which lets a test change the text by
 * typing or from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SETTLE_DELAY_MS, SettledTextInput, type SettledTextInputHandle } from './SettledTextInput';
import { Slider } from './Slider';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

/**
 * Keeps the field controlled: typed text returns through `setText` as `value`. The `seed` button
 * sets the same state without any typing, as a screen loading a text would.
 */
function Field({
  initial = '',
  onSettledText,
  handle,
}: {
  initial?: string;
  onSettledText: (text: string) => void;
  handle?: React.Ref<SettledTextInputHandle>;
}) {
  const [text, setText] = useState(initial);
  return (
    <>
      <SettledTextInput
        ref={handle}
        testID="field"
        value={text}
        onChangeText={setText}
        onSettledText={onSettledText}
      />
      <Pressable testID="seed" onPress={() => setText('put by the screen')}>
        <Text>seed</Text>
      </Pressable>
    </>
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
/**
 * Runs inside `act` so that state changes made by a timer are applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SettledTextInput', () => {
  it.each([
    ['three quick letters send one text', '', ['a', 'ab', 'abc'], ['abc']],
    ['a letter typed and deleted again sends nothing', '', ['x', ''], []],
    ['the first text typed back sends nothing', 'start', ['startx', 'start'], []],
  ])('%s', (_name, initial, steps, reported) => {
    const onSettledText = jest.fn();
    render(<Field initial={initial} onSettledText={onSettledText} />);
    steps.forEach((step) => {
      type(step);
      wait(100);
    });
    // The loop already waited 100 ms after the last letter, so this stops 1 ms short of the delay:
    // 100 + (delay - 101) = delay - 1. The final `wait(1)` reaches it, which shows that the delay
    // counts from the last letter.
    wait(SETTLE_DELAY_MS - 101);
    expect(onSettledText).not.toHaveBeenCalled();
    wait(1);
    expect(onSettledText.mock.calls.map(([t]) => t)).toEqual(reported);
  });

  it('reports nothing for a value the screen puts in, nor when that value is typed again', () => {
    const onSettledText = jest.fn();
    render(<Field onSettledText={onSettledText} />);
    fireEvent.press(screen.getByTestId('seed'));
    wait(SETTLE_DELAY_MS * 2);
    expect(screen.getByTestId('field').props.value).toBe('put by the screen');
    // The added letter is taken back before the delay ends, so the text settles on the seeded
    // value, which counts as already known.
    type('put by the screen!');
    type('put by the screen');
    wait(SETTLE_DELAY_MS);
    expect(onSettledText).not.toHaveBeenCalled();
  });

  it('reports a second pause with a different text again', () => {
    const onSettledText = jest.fn();
    render(<Field onSettledText={onSettledText} />);
    type('one');
    wait(SETTLE_DELAY_MS);
    type('two');
    wait(SETTLE_DELAY_MS);
    expect(onSettledText.mock.calls).toEqual([['one'], ['two']]);
  });

  it('flush reports a waiting text at once and only once', () => {
    const onSettledText = jest.fn();
    const handle = createRef<SettledTextInputHandle>();
    render(<Field onSettledText={onSettledText} handle={handle} />);
    type('waiting');
    expect(handle.current!.hasPendingText()).toBe(true);
    act(() => handle.current!.flush());
    expect(onSettledText.mock.calls).toEqual([['waiting']]);
    expect(handle.current!.hasPendingText()).toBe(false);
    // Outlasting the delay and flushing again shows that neither the old timer nor a second flush
    // repeats the text.
    wait(SETTLE_DELAY_MS);
    act(() => handle.current!.flush());
    expect(onSettledText).toHaveBeenCalledTimes(1);
  });
});

describe('Slider', () => {
  it('reports every release, also one at the value already held', async () => {
    const onSlidingComplete = jest.fn();
    render(
      <Slider
        testID="length"
        value={60}
        minimumValue={30}
        maximumValue={90}
        step={30}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    const slider = await screen.findByTestId('length');
    expect(slider.props).toMatchObject({
      'aria-valuenow': 60,
      'aria-valuemin': 30,
      'aria-valuemax': 90,
    });
    fireEvent(slider, 'slidingComplete', 90);
    // The same release comes twice while `value` stays 60; neither may be dropped as unchanged.
    fireEvent(slider, 'slidingComplete', 90);
    expect(onSlidingComplete.mock.calls).toEqual([[90], [90]]);
  });

  it('shows the lowest position when it holds no value', async () => {
    render(<Slider testID="length" value={null} minimumValue={30} maximumValue={90} />);
    // With a null value the slider announces its minimum, 30, rather than no position.
    expect((await screen.findByTestId('length')).props['aria-valuenow']).toBe(30);
  });
});
