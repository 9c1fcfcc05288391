/*
 * Checks three small helpers by their edge values: what counts as empty, which image values are
 * wrapped, and when a wait ends.
 */
import { imageSource } from './imageSource';
import { isEmpty } from './isEmpty';
import { waitMilliseconds } from './waitMilliseconds';

describe('isEmpty', () => {
  // Zero counts as empty, but the text `0`, false, and an empty list or record do not, so this is
  // not a plain falsy test.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [0, true],
    ['', true],
    [false, false],
    [' ', false],
    ['0', false],
    [[], false],
    [{}, false],
    [1, false],
  ])('of %p is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('imageSource', () => {
  const asset = 42; // what a bundled image require gives
  const ready = { uri: 'https://example.org/a.png' };
  it.each<[string, unknown, unknown]>([
    ['a file address becomes a source record', 'file:///doc/a.m4a', { uri: 'file:///doc/a.m4a' }],
    ['an image asset stays as it is', asset, asset],
    ['a ready source stays as it is', ready, ready],
    ['nothing stays nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    const result = imageSource(value);
    expect(result).toEqual(expected);
    // A ready source must come back as the same object; `toEqual` alone would accept a copy.
    if (typeof value === 'object') expect(result).toBe(value);
  });
});

describe('waitMilliseconds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes after the given time, not before', async () => {
    const done = jest.fn();
    waitMilliseconds({ milliseconds: 2500 }).then(done);
    // One millisecond short of 2500. The async form also lets promise callbacks run, so an early
    // finish would be seen.
    await jest.advanceTimersByTimeAsync(2499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('finishes at the next turn without a time', async () => {
    const done = jest.fn();
    waitMilliseconds({}).then(done);
    // Even a wait without a time needs the fake clock to be advanced, because it still goes
    // through a timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });
});
