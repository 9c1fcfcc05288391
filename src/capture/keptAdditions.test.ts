/*
 * Drives the kept-additions functions over fake files and a key-value record, then compares the
 * stored JSON list with the files that exist. Recordings start in the fake cache, `keepAddition`
 * moves them and lists them under one key, and the drop and delete functions must then change list
 * and files together. Both fakes are installed anew before each test, so no entry or file carries
 * over.
 */
import { installStorages } from '#/state/testing/storeTesting';

import {
  deleteKeptAdditions,
  dropNoteAdditions,
  keepAddition,
  KEPT_ADDITIONS_KEY,
  KEPT_ADDITIONS_LIMIT,
  type KeptAddition,
  keptAdditionsOf,
} from './keptAdditions';
import { type CaptureFakes, installCaptureFakes } from './testing/captureFakes';

let fakes: CaptureFakes;
let kv: Record<string, string>;

/** A recording in the cache, as the recorder leaves it. */
function recorded(name: string): string {
  const uri = `${fakes.files.cacheDirectory()}${name}`;
  fakes.files.put(uri);
  return uri;
}

/**
 * Reads the raw JSON instead of calling `keptAdditionsOf`, which can itself write an account into
 * entries that have none.
 */
const stored = (): KeptAddition[] => JSON.parse(kv[KEPT_ADDITIONS_KEY] ?? '[]');
const hasFile = (uri: string) => fakes.files.files.has(uri);

beforeEach(() => {
  fakes = installCaptureFakes();
  ({ kv } = installStorages());
});
afterEach(() => jest.restoreAllMocks());

describe('kept additions', () => {
  it(`keeps the ${KEPT_ADDITIONS_LIMIT} newest, deleting the files of older ones`, async () => {
    const kept: KeptAddition[] = [];
    // Two past the limit: with a limit of 10, twelve takes are kept one by one. The eleventh call
    // pushes out take 0 and the twelfth take 1, so the stored list begins at index 2.
    for (let i = 0; i < KEPT_ADDITIONS_LIMIT + 2; i += 1) {
      kept.push(await keepAddition('1', 7, recorded(`take-${i}.m4a`)));
    }
    expect(stored().map((entry) => entry.uri)).toEqual(kept.slice(2).map((entry) => entry.uri));
    expect(kept.map((entry) => hasFile(entry.uri))).toEqual([
      false,
      false,
      ...Array(KEPT_ADDITIONS_LIMIT).fill(true),
    ]);
  });

  it("drops a deleted note's additions of that account only, files and all", async () => {
    const mine = await keepAddition('1', 7, recorded('a.m4a'));
    const otherNote = await keepAddition('1', 8, recorded('b.m4a'));
    // Has the same note id as `mine` but another account, so a match on the note id alone would
    // wrongly drop it.
    const otherAccount = await keepAddition('2', 7, recorded('c.m4a'));
    await dropNoteAdditions('1', [7]);
    expect(stored()).toEqual([otherNote, otherAccount]);
    expect([mine, otherNote, otherAccount].map((entry) => hasFile(entry.uri))).toEqual([
      false,
      true,
      true,
    ]);
    expect(await keptAdditionsOf('2', 7)).toEqual([otherAccount]);
  });

  it('gives an addition kept before accounts were noted to the account that opens its note', async () => {
    const old = { note_id: '5', uri: recorded('old.m4a'), created_at: '2026-01-01T00:00:00Z' };
    const otherNote = { ...old, note_id: '6', uri: recorded('other.m4a') };
    // Written straight to storage because `keepAddition` puts an account in each entry it creates.
    kv[KEPT_ADDITIONS_KEY] = JSON.stringify([old, otherNote]);
    expect(await keptAdditionsOf('1', 5)).toEqual([{ ...old, account: '1' }]);
    // The read has claimed the entry for good, which is why account 2 gets nothing for note 5
    // afterwards; the entry of note 6 stays unowned.
    expect(stored()).toEqual([{ ...old, account: '1' }, otherNote]);
    expect(await keptAdditionsOf('2', 5)).toEqual([]);
  });

  // `gone` lists the accounts whose entries must disappear; the empty text in it stands for the
  // entry without an account.
  it.each([
    ['every account ("delete all recordings")', undefined, ['1', '2', '']],
    ['one account (its deletion)', '2', ['2']],
  ])('deletes the additions of %s, files included', async (_name, account, gone) => {
    // One of an older format, kept before additions named their account.
    const old = { note_id: '5', uri: recorded('old.m4a'), created_at: '2026-01-01T00:00:00Z' };
    kv[KEPT_ADDITIONS_KEY] = JSON.stringify([old]);
    // Same order as in storage, since the old entry is seeded first and each new one is appended;
    // the filtered comparison below relies on it.
    const entries = [
      old as KeptAddition,
      await keepAddition('1', 7, recorded('a.m4a')),
      await keepAddition('2', 7, recorded('b.m4a')),
    ];
    expect(await deleteKeptAdditions(account)).toBe(true);
    const isGone = (entry: KeptAddition) => gone.includes(entry.account ?? '');
    expect(stored()).toEqual(entries.filter((entry) => !isGone(entry)));
    for (const entry of entries) expect(hasFile(entry.uri)).toBe(!isGone(entry));
  });

  it('keeps an addition whose file could not be deleted, and says not all went', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const entry = await keepAddition('1', 7, recorded('a.m4a'));
    // The failed deletion puts the entry back among the remaining ones, so a later attempt can
    // still find the file.
    fakes.files.failNext('delete');
    expect(await deleteKeptAdditions()).toBe(false);
    expect(stored()).toEqual([entry]);
  });
});
