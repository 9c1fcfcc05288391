import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { CountdownTimer, type CountdownTimerHandle, formatTime } from './CountdownTimer';
import { ProcessingSpinner } from './ProcessingSpinner';
import { type CaptureFakes, installCaptureFakes } from './testing/captureFakes';
import { Waveform, waveformTargetHeight } from './Waveform';

let fakes: CaptureFakes;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installCaptureFakes();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId('timer').props.children as string;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderDown(initialTime: number | undefined, onTimerEnd = jest.fn()) {
  const ref = createRef<CountdownTimerHandle>();
  const view = render(
    <CountdownTimer
      testID="timer"
      ref={ref}
      initialTime={initialTime}
      countDirection="down"
      timerEndTime={0}
      onTimerEnd={onTimerEnd}
    />,
  );
  return { ref, onTimerEnd, view };
}

describe('CountdownTimer', () => {
  it('counts down from 2000 and ends one tick after zero', async () => {
    const { ref, onTimerEnd } = renderDown(2000);
    expect(shown()).toBe('00:02');
    act(() => ref.current!.start());
    await advance(1000);
    expect(shown()).toBe('00:01');
    await advance(1000);
    expect(shown()).toBe('00:00');
    expect(onTimerEnd).not.toHaveBeenCalled();
    await advance(1000);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(fakes.timer.isRunning).toBe(false);
    await advance(5000);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  // On Android a plain timeout does not fire while the app is in the background; the
  // background timer's ticks go on, and they alone must end the count.
  it("ends on the background timer's own tick, with plain timeouts frozen", async () => {
    const { ref, onTimerEnd } = renderDown(2000);
    act(() => ref.current!.start());
    act(() => fakes.timer.tick());
    act(() => fakes.timer.tick());
    expect(shown()).toBe('00:00');
    expect(onTimerEnd).not.toHaveBeenCalled();
    act(() => fakes.timer.tick());
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(fakes.timer.isRunning).toBe(false);
  });

  it('shows 15:00 for a home capture and ends at 901 s', async () => {
    const { ref, onTimerEnd } = renderDown(900000);
    expect(shown()).toBe('15:00');
    act(() => ref.current!.start());
    await advance(900000);
    expect(shown()).toBe('00:00');
    await advance(999);
    expect(onTimerEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('ticks once when started twice', async () => {
    const { ref } = renderDown(10000);
    act(() => {
      ref.current!.start();
      ref.current!.start();
    });
    expect(fakes.timer.runs).toBe(1);
    expect(console.log).toHaveBeenCalledWith('Timer ref: ', true);
    await advance(1000);
    expect(shown()).toBe('00:09');
  });

  it('continues from the kept time after stop and start', async () => {
    const { ref } = renderDown(10000);
    act(() => ref.current!.start());
    await advance(3000);
    act(() => ref.current!.stop());
    await advance(5000);
    expect(shown()).toBe('00:07');
    act(() => ref.current!.start());
    await advance(1000);
    expect(shown()).toBe('00:06');
  });

  it('resets to the current initial time, or to zero without one', async () => {
    const ref = createRef<CountdownTimerHandle>();
    const { rerender } = render(<CountdownTimer testID="timer" ref={ref} initialTime={900000} />);
    rerender(<CountdownTimer testID="timer" ref={ref} initialTime={300000} />);
    expect(shown()).toBe('15:00');
    act(() => ref.current!.reset());
    expect(shown()).toBe('05:00');
    rerender(<CountdownTimer testID="timer" ref={ref} />);
    act(() => ref.current!.reset());
    expect(shown()).toBe('00:00');
  });

  it('counts up to its end time and ends one interval later', async () => {
    const ref = createRef<CountdownTimerHandle>();
    const onTimerEnd = jest.fn();
    const onTimerChange = jest.fn();
    render(
      <CountdownTimer
        testID="timer"
        ref={ref}
        format="ss.ms"
        timerEndTime={5000}
        onTimerEnd={onTimerEnd}
        onTimerChange={onTimerChange}
      />,
    );
    expect(onTimerChange).toHaveBeenCalledWith(0);
    act(() => ref.current!.start());
    for (let tick = 0; tick < 5; tick += 1) await advance(1000);
    expect(shown()).toBe('05.000');
    await advance(999);
    expect(onTimerEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(onTimerChange.mock.calls.map(([t]) => t)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
  });

  it('leaves another countdown ticking when one that never started stops', async () => {
    const running = createRef<CountdownTimerHandle>();
    const idle = createRef<CountdownTimerHandle>();
    render(
      <>
        <CountdownTimer testID="timer" ref={running} initialTime={5000} countDirection="down" />
        <CountdownTimer ref={idle} initialTime={5000} countDirection="down" />
      </>,
    );
    act(() => running.current!.start());
    act(() => idle.current!.stop());
    expect(fakes.timer.isRunning).toBe(true);
    await advance(1000);
    expect(shown()).toBe('00:04');
  });

  // A stop, close, redo or reset in the second between zero and the end handler must not let
  // the handler run: it would stop the recorder a second time or stop a new one.
  it.each<[string, (ref: CountdownTimerHandle, unmount: () => void) => void]>([
    ['stop', (ref) => ref.stop()],
    ['reset', (ref) => ref.reset(900000)],
    ['redo (reset, then start)', (ref) => (ref.reset(900000), ref.start())],
    ['close (the countdown is removed)', (_ref, unmount) => unmount()],
  ])('cancels the pending end handler on %s', async (_, act2) => {
    const { ref, onTimerEnd, view } = renderDown(2000);
    act(() => ref.current!.start());
    await advance(2500);
    act(() => act2(ref.current!, view.unmount));
    await advance(5000);
    expect(onTimerEnd).not.toHaveBeenCalled();
  });

  it('after a redo ends only at the new count', async () => {
    const { ref, onTimerEnd } = renderDown(2000);
    act(() => ref.current!.start());
    await advance(2500);
    act(() => {
      ref.current!.reset(3000);
      ref.current!.start();
    });
    await advance(3999);
    expect(onTimerEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('stops the shared timer when removed while ticking', async () => {
    const { ref, view } = renderDown(5000);
    act(() => ref.current!.start());
    view.unmount();
    expect(fakes.timer.isRunning).toBe(false);
  });
});

describe('formatTime', () => {
  const t = 3723004; // 1 h 2 min 3 s 4 ms
  it.each([
    ['hh:mm:ss.ms', t, '01:02:03.004'],
    ['mm:ss', t, '02:03'],
    ['mm:ss', 0, '00:00'],
    ['mm:ss mm', 65000, '01:05 mm'],
  ])('writes %s', (format, time, text) => {
    expect(formatTime(time, format)).toBe(text);
  });
});

describe('Waveform', () => {
  it.each([
    [-160, 10],
    [-80, 10],
    [-40, 25],
    [0, 40],
    [3, 40],
  ])('aims at %d dB for %d points', (db, height) => {
    expect(waveformTargetHeight(db)).toBe(height);
  });

  function targets(timing: jest.SpyInstance) {
    return timing.mock.calls.map(([value, config]) => [value, config.toValue]);
  }

  it('ripples from the centre bar, one step each 100 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Waveform metering={-40} />);
    const bars = screen.getAllByTestId(/waveform-bar-/);
    expect(bars).toHaveLength(11);
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(timing).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(400));
    expect(timing).toHaveBeenCalledTimes(11);
    expect(new Set(targets(timing).map(([, to]) => to))).toEqual(new Set([25]));
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 100 });
  });

  it('leaves the bars for null and sends them to 40 without a level', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Waveform metering={null} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    rerender(<Waveform />);
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).toHaveBeenCalledTimes(11);
    expect(timing.mock.calls.every(([, c]) => c.toValue === 40)).toBe(true);
  });

  it('lets an earlier ripple finish under a new level', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Waveform metering={-80} />);
    act(() => jest.advanceTimersByTime(100));
    rerender(<Waveform metering={0} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).toHaveBeenCalledTimes(22);
  });

  it('drops pending ripple steps when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<Waveform metering={-40} />);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});

describe('ProcessingSpinner', () => {
  it('draws a 48-point spinner', () => {
    render(<ProcessingSpinner />);
    expect(screen.getByTestId('processing-spinner')).toHaveStyle({ width: 48, height: 48 });
  });
});
