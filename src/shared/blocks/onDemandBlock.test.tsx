/*
 * Tests components whose code loads only when wanted: a block that waits for a condition, a screen
 * that can be preloaded, and the loading of both in idle time. Where loads are counted the load
 * function is a mock, and some loads are settled by hand to hold a component between request and
 * arrival. Loaders made by earlier tests stay registered, which the last test has to allow for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadOnDemandCodeWhenIdle } from '#/shared/functions/onDemandCode';

import { LOADS_ON_DEMAND, onDemand, onDemandBlock } from './onDemandBlock';

type Props = { visible: boolean; label: string };

/**
 * Draws its props as one string, so a check on `children` shows which props arrived last.
 */
function Overlay({ visible, label }: Props) {
  return <Text testID="overlay">{`${label} ${visible ? 'open' : 'closed'}`}</Text>;
}

/** A load the test settles by hand. */
function heldLoad<T>() {
  // Holds the functions of the latest load only, as each call of `load` overwrites them. That is
  // why `settle` is a function read at the time of use, and it must not be used before `load` has
  // run.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const load = jest.fn(() => new Promise<T>((resolve, reject) => (settle = { resolve, reject })));
  return { load, settle: () => settle! };
}

/**
 * Shows the error text once a child throws while drawing. It never resets its state, so trying
 * again needs a new instance.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="failed">{String(this.state.error)}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('onDemandBlock', () => {
  it('loads nothing until first opened, then stays drawn with the latest props after closing', async () => {
    const load = jest.fn(async () => Overlay);
    const Block = onDemandBlock(load, (p: Props) => p.visible);
    expect(LOADS_ON_DEMAND in Block).toBe(true);

    const view = render(<Block visible={false} label="a" />);
    // Lets pending promise work finish first, so that a load started late would still be caught by
    // the next check.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('overlay')).toBeNull();

    view.rerender(<Block visible label="b" />);
    expect((await screen.findByTestId('overlay')).props.children).toBe('b open');

    view.rerender(<Block visible={false} label="c" />);
    // Closing does not remove the overlay: it stays mounted and receives visible={false} with the
    // new label, without a second load.
    expect(screen.getByTestId('overlay').props.children).toBe('c closed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a condition, loads and draws as soon as it is placed', async () => {
    const Block = onDemandBlock(async () => Overlay);
    render(<Block visible label="x" />);
    expect((await screen.findByTestId('overlay')).props.children).toBe('x open');
  });
});

describe('onDemand', () => {
  it('draws the loaded code in the very first drawing once its code is there', async () => {
    const Screen = onDemand(async () => Overlay, <Text testID="waiting" />);
    await act(() => Screen.preload());

    render(<Screen visible label="now" />);
    // No waiting: the first drawing holds the screen itself, never the stand-in.
    expect(screen.getByTestId('overlay').props.children).toBe('now open');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('drawn before its code is there, shows the stand-in and then the code as soon as it arrives', async () => {
    const { load, settle } = heldLoad<typeof Overlay>();
    const Screen = onDemand(load, <Text testID="waiting" />);
    render(<Screen visible label="early" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();

    await act(async () => settle().resolve(Overlay));
    expect(screen.getByTestId('overlay').props.children).toBe('early open');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and the next drawing loads again', async () => {
    const { load, settle } = heldLoad<typeof Overlay>();
    const Screen = onDemand(load);
    // React logs an error that a boundary catches; the one expected here is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <Boundary>
        <Screen visible label="a" />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByTestId('failed').props.children).toBe('Error: offline');

    // Removes the boundary that holds the first error, so the second render starts with a fresh
    // one.
    view.unmount();
    render(
      <Boundary>
        <Screen visible label="b" />
      </Boundary>,
    );
    // The second load has replaced the held functions, so this settles the retry and not the
    // promise already rejected.
    await act(async () => settle().resolve(Overlay));
    expect(screen.getByTestId('overlay').props.children).toBe('b open');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadOnDemandCodeWhenIdle', () => {
  it('loads every on-demand code one idle moment after another, and only once', async () => {
    const idle: (() => void)[] = [];
    const global = globalThis as { requestIdleCallback?: (run: () => void) => number };
    // `push` returns the new length of the queue, which serves as the numeric handle; a callback
    // runs only when the test takes it out.
    global.requestIdleCallback = (run) => idle.push(run);
    const first = jest.fn(async () => Overlay);
    const second = jest.fn(async () => Overlay);
    const First = onDemand(first);
    const Second = onDemandBlock(second, (p: Props) => p.visible);

    loadOnDemandCodeWhenIdle();
    // The repeated call must not lead to a second load, which the counts of one check further
    // down.
    loadOnDemandCodeWhenIdle();
    // Each idle moment loads one; the loaders made before these are idle-loaded first.
    for (let i = 0; i < 20 && second.mock.calls.length === 0; i++) {
      const run = idle.shift();
      if (!run) break;
      await act(async () => run());
    }
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    render(
      <>
        <First visible label="first" />
        <Second visible label="second" />
      </>,
    );
    // Read without waiting: both codes have arrived in idle time, so the first drawing already
    // holds them.
    expect(screen.getAllByTestId('overlay').map((o) => o.props.children)).toEqual([
      'first open',
      'second open',
    ]);
    expect(first).toHaveBeenCalledTimes(1);
    // Taken away so that the fake queue does not outlive this test.
    delete global.requestIdleCallback;
  });
});
