/*
 * Checks how recordings enter, leave and are ordered in `RECORDED_LIST`, against a fake store and
 * fake files. The functions under test receive the store's values and setter, and the tests then
 * read back the list, the files, the record of changes and the console output. The clock is frozen
 * before each test, so ids and times can be compared exactly. Lists are newest first and hold at
 * most ten entries, which the seeded data follows.
 */
import { PlatformServices } from '#/shared/platform';

import type { RecordedItem } from './AudioRecordingManager';
import {
  appendToRecordedList,
  getDocumentFilePath,
  getLastRecordedItem,
  removeFromRecordedList,
  sortRecordedList,
} from './recordedList';
import { CACHE, type CaptureFakes, DOCUMENTS, installCaptureFakes } from './testing/captureFakes';

/**
 * `n` is the age order: `item(3)` is dated 00:03 UTC on the base day and is newer than `item(2)`.
 * The overrides are spread last, so a test can replace a valid field with a broken one.
 */
function item(n: number, overrides: Partial<RecordedItem> = {}): RecordedItem {
  return {
    id: String(1700000000000 + n),
    created_at: new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString(),
    uri: `${DOCUMENTS}old-${n}.m4a`,
    fileName: `old-${n}.m4a`,
    ...overrides,
  };
}

/** Ten kept recordings, newest first, each with its file. */
function tenKept(fakes: CaptureFakes): RecordedItem[] {
  // Runs from `item(10)` down to `item(1)`, so `list[9]` is the oldest entry, the one to go when
  // an eleventh arrives.
  const list = Array.from({ length: 10 }, (_, i) => item(10 - i));
  for (const entry of list) fakes.files.put(entry.uri);
  return list;
}

let fakes: CaptureFakes;
let log: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  fakes = installCaptureFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // New entries take their id and `created_at` from this instant; time moves on only when a test
  // advances it.
  jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07.089Z') });
});

afterEach(() => {
  // Without this the frozen clock would outlast the test that asked for it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('keeping a recording', () => {
  it('moves the capture into the documents directory as the newest entry', async () => {
    const source = `${CACHE}Audio/recording-abc.m4a`;
    fakes.files.put(source, 'voice');
    const kept = await appendToRecordedList(fakes.store.values, fakes.store.setValue, source);
    expect(kept).toBe(`${DOCUMENTS}recording-abc.m4a`);
    // The id is the `created_at` instant in milliseconds, written as text.
    expect(fakes.store.values.RECORDED_LIST).toEqual([
      {
        id: String(Date.parse('2025-03-04T05:06:07.089Z')),
        created_at: '2025-03-04T05:06:07.089Z',
        uri: `${DOCUMENTS}recording-abc.m4a`,
        fileName: 'recording-abc.m4a',
      },
    ]);
    expect(fakes.files.files.get(kept!)).toBe('voice');
    // The recording is moved, not copied: nothing stays behind in the cache.
    expect(fakes.files.files.has(source)).toBe(false);
  });

  it('deletes the oldest file at the eleventh and leaves ten with the new one first', async () => {
    const list = tenKept(fakes);
    fakes.store.setValue({ key: 'RECORDED_LIST', value: list });
    fakes.files.put(`${CACHE}new.m4a`);
    await appendToRecordedList(fakes.store.values, fakes.store.setValue, `${CACHE}new.m4a`);
    const kept = fakes.store.values.RECORDED_LIST as RecordedItem[];
    expect(kept).toHaveLength(10);
    expect(kept[0].uri).toBe(`${DOCUMENTS}new.m4a`);
    // Nine of the ten old entries survive in their order; only index 9 makes room.
    expect(kept.slice(1)).toEqual(list.slice(0, 9));
    expect(fakes.files.files.has(list[9].uri)).toBe(false);
    expect(log).toHaveBeenCalledWith('Deleted oldest recording:', list[9].uri);
  });

  it('keeps the new recording when the oldest file is already gone', async () => {
    const list = tenKept(fakes);
    // Takes the file away behind the list's back, so deleting the oldest recording fails. That
    // failure is logged, yet the entry still leaves the list and the new recording is kept.
    fakes.files.files.delete(list[9].uri);
    fakes.store.setValue({ key: 'RECORDED_LIST', value: list });
    fakes.files.put(`${CACHE}new.m4a`);
    await appendToRecordedList(fakes.store.values, fakes.store.setValue, `${CACHE}new.m4a`);
    expect(errors).toHaveBeenCalledWith('Error deleting oldest recording:', expect.any(Error));
    const kept = fakes.store.values.RECORDED_LIST as RecordedItem[];
    expect(kept.map((e) => e.uri)).toEqual([
      `${DOCUMENTS}new.m4a`,
      ...list.slice(0, 9).map((e) => e.uri),
    ]);
  });

  it('gives a recording with the same source name a file of its own', async () => {
    fakes.files.put(`${CACHE}DocumentPicker/memo.mp3`, 'first');
    await appendToRecordedList(
      fakes.store.values,
      fakes.store.setValue,
      `${CACHE}DocumentPicker/memo.mp3`,
    );
    // The first call moved the file away, so the same cache address is free to hold a second,
    // different recording.
    fakes.files.put(`${CACHE}DocumentPicker/memo.mp3`, 'second');
    // On the frozen clock both entries would otherwise get the same id and time.
    jest.advanceTimersByTime(5);
    const second = await appendToRecordedList(
      fakes.store.values,
      fakes.store.setValue,
      `${CACHE}DocumentPicker/memo.mp3`,
    );
    // `memo.mp3` is taken by the first recording, so the number goes in before the extension and
    // neither file overwrites the other.
    expect(second).toBe(`${DOCUMENTS}memo-1.mp3`);
    const kept = fakes.store.values.RECORDED_LIST as RecordedItem[];
    expect(kept.map((e) => [e.fileName, fakes.files.files.get(e.uri)])).toEqual([
      ['memo-1.mp3', 'second'],
      ['memo.mp3', 'first'],
    ]);
    // `uri` and `fileName` must agree, so that a file's address can be rebuilt from its name
    // alone.
    for (const entry of kept) expect(entry.uri).toBe(getDocumentFilePath(entry.fileName));
  });

  // `%2F` decodes to a slash, so the first name would read as a path leading out of the directory
  // if it were used as it stands.
  it.each([
    ['a provider name with separators', `${CACHE}DocumentPicker/..%2F..%2Fshared_prefs%2Fa.xml`],
    ['a name with blanks', `${CACHE}DocumentPicker/My memo (1).m4a`],
  ])('keeps %s as one safe segment inside the documents directory', async (_, source) => {
    fakes.files.put(source);
    const kept = await appendToRecordedList(fakes.store.values, fakes.store.setValue, source);
    const name = kept!.slice(DOCUMENTS.length);
    expect(kept!.startsWith(DOCUMENTS)).toBe(true);
    // The first character must be a letter or digit, which rules out names beginning with a dot;
    // percent signs, blanks and separators are excluded throughout.
    expect(name).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]*$/);
  });

  it.each([
    ['once', 1],
    ['twice', 2],
  ])('lists a file already in the documents directory where it is, kept %s', async (_, times) => {
    const found = `${DOCUMENTS}found.m4a`;
    fakes.files.put(found, 'voice');
    for (let i = 0; i < times; i += 1) {
      expect(await appendToRecordedList(fakes.store.values, fakes.store.setValue, found)).toBe(
        found,
      );
    }
    expect(fakes.store.values.RECORDED_LIST).toEqual([
      expect.objectContaining({ uri: found, fileName: 'found.m4a' }),
    ]);
    // Keeping the file again adds neither a second entry nor a numbered copy, and its content is
    // untouched.
    expect([...fakes.files.files.entries()]).toEqual([[found, 'voice']]);
  });

  it.each([
    ['an empty text', ''],
    ['none', undefined],
    ['an address already kept', `${DOCUMENTS}old-1.m4a`],
  ])('changes nothing for %s', async (_, address) => {
    fakes.store.setValue({ key: 'RECORDED_LIST', value: [item(1)] });
    // Counted after the list is seeded, so any further write of any key would show up, even one
    // that stores an equal list.
    const before = fakes.store.changes.length;
    await appendToRecordedList(fakes.store.values, fakes.store.setValue, address);
    expect(fakes.store.changes).toHaveLength(before);
  });

  it('logs a failed move, leaves the list and reaches no caller', async () => {
    fakes.files.put(`${CACHE}a.m4a`);
    fakes.files.failNext('move');
    await expect(
      appendToRecordedList(fakes.store.values, fakes.store.setValue, `${CACHE}a.m4a`),
    ).resolves.toBeUndefined();
    // The failure is logged twice, once where the recording is saved and once in
    // `appendToRecordedList`, which stops it there and resolves to undefined.
    expect(errors).toHaveBeenCalledWith('Error saving recording:', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Error appending to recorded list:', expect.any(Error));
    expect(fakes.store.valuesOf('RECORDED_LIST')).toEqual([]);
  });

  // The counterpart of the test above: `saveRecording` rejects, so whoever calls it directly must
  // handle the failure. The file was never put in place, which makes the move fail.
  it('passes a failed save on to a direct caller', async () => {
    await expect(
      PlatformServices.AudioRecordingManager.saveRecording(
        fakes.store.values,
        fakes.store.setValue,
        `${CACHE}missing.m4a`,
      ),
    ).rejects.toThrow('could not be moved');
  });
});

describe('deleting kept recordings', () => {
  it.each<[string, typeof removeFromRecordedList]>([
    ['removeFromRecordedList', removeFromRecordedList],
    [
      "the store's deleteRecording",
      async (values, setValue, uri) => {
        // Awaits without returning a result, so both rows fit the one signature.
        await PlatformServices.AudioRecordingManager.deleteRecording(values, setValue, uri);
      },
    ],
  ])('%s deletes a listed entry and its file; every list it writes lacks it', async (_, remove) => {
    fakes.files.put(item(1).uri);
    fakes.store.setValue({ key: 'RECORDED_LIST', value: [item(2), item(1)] });
    await remove(fakes.store.values, fakes.store.setValue, item(1).uri);
    // Leaves out the first list, which the test itself wrote.
    const written = fakes.store.valuesOf('RECORDED_LIST').slice(1);
    // Without this check the loop below would pass even if no list had been written.
    expect(written.length).toBeGreaterThan(0);
    for (const list of written) expect(list).toEqual([item(2)]);
    expect(fakes.files.files.has(item(1).uri)).toBe(false);
    expect(log).toHaveBeenCalledWith('Deleted recording file:', item(1).uri);
  });

  it('removes a listed entry whose file is already gone without a failure', async () => {
    fakes.store.setValue({ key: 'RECORDED_LIST', value: [item(1)] });
    await removeFromRecordedList(fakes.store.values, fakes.store.setValue, item(1).uri);
    expect(fakes.store.values.RECORDED_LIST).toEqual([]);
    // A missing file counts as deleted here, whereas making room for an eleventh recording logs an
    // error for it.
    expect(errors).not.toHaveBeenCalled();
  });

  // Deletion goes by the list, not by location: a file in the documents directory is spared when
  // no entry names it.
  it('leaves an unlisted address and its file alone', async () => {
    const stray = `${DOCUMENTS}stray.m4a`;
    fakes.files.put(stray);
    fakes.store.setValue({ key: 'RECORDED_LIST', value: [item(1)] });
    await PlatformServices.AudioRecordingManager.deleteRecording(
      fakes.store.values,
      fakes.store.setValue,
      stray,
    );
    expect(log).toHaveBeenCalledWith('Recording not found in the list:', stray);
    expect(fakes.files.files.has(stray)).toBe(true);
  });

  // Differs from `deleteAllKeptRecordings`, which keeps an entry for as long as its file is still
  // there.
  it('still removes the entry when its file cannot be deleted', async () => {
    fakes.files.put(item(1).uri);
    fakes.files.failNext('delete');
    fakes.store.setValue({ key: 'RECORDED_LIST', value: [item(1)] });
    await removeFromRecordedList(fakes.store.values, fakes.store.setValue, item(1).uri);
    expect(errors).toHaveBeenCalledWith('Error deleting recording file:', expect.any(Error));
    expect(fakes.store.values.RECORDED_LIST).toEqual([]);
  });
});

describe('sortRecordedList', () => {
  it('orders valid entries newest first, at most ten, with ISO times', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => item(i));
    // `item(99)` has the latest time of all, so it would come first if its empty address did not
    // rule it out.
    const sorted = sortRecordedList([null, item(99, { uri: '' }), ...twelve]);
    // Of `item(0)` to `item(11)` the two oldest fall past the limit, leaving 11 down to 2.
    expect(sorted.map((e) => e.fileName)).toEqual(
      twelve
        .slice(2)
        .reverse()
        .map((e) => e.fileName),
    );
  });

  it('keeps the list order of equal times and writes times in UTC', () => {
    // 12:00 at +02:00 is 10:00 UTC, the same instant as `b`. Comparing the texts would put `a`
    // ahead as the later one; here it leads only because it came first in the input.
    const a = item(1, { created_at: '2024-05-01T12:00:00+02:00', fileName: 'a' });
    const b = item(1, { created_at: '2024-05-01T10:00:00.000Z', fileName: 'b' });
    expect(sortRecordedList([a, b])).toEqual([
      { ...a, created_at: '2024-05-01T10:00:00.000Z' },
      { ...b, created_at: '2024-05-01T10:00:00.000Z' },
    ]);
  });

  // Destructuring leaves the key out altogether, a separate case from the null values in the rows
  // below.
  const { created_at: _, ...untimed } = item(1);
  const { uri: __, ...unaddressed } = item(1);
  it.each([
    ['without a time', untimed],
    ['with a null time', item(1, { created_at: null as never })],
    ['without a uri', unaddressed],
    ['with a null uri', item(1, { uri: null as never })],
  ])('drops entries %s', (_n, entry) => {
    expect(sortRecordedList([entry, item(2)])).toEqual([item(2)]);
  });

  // A time that is present but unreadable is not dropped like a missing one: the single bad entry
  // empties the whole result, the valid `item(1)` and `item(3)` included.
  it('gives an empty list when a time is no date', () => {
    expect(sortRecordedList([item(1), item(2, { created_at: 'yesterday' }), item(3)])).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error in sortRecordedList:', expect.any(RangeError));
  });

  it('gives an empty list for a value that is not a list', () => {
    // An index key does not make an object a list; it is turned away with a warning, not an error.
    expect(sortRecordedList({ 0: item(1) })).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('sortRecordedList: Input is not an array');
  });
});

// The first entry is the latest recording only because the list is kept newest first; nothing is
// sorted here. An empty list gives null, not undefined.
describe('getLastRecordedItem', () => {
  it.each([
    ['an empty list', [], null],
    ['three entries', [item(3), item(2), item(1)], item(3)],
  ])('gives for %s its first entry', (_, list, expected) => {
    expect(getLastRecordedItem({ RECORDED_LIST: list })).toEqual(expected);
  });
});
