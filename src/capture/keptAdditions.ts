import { PlatformServices } from '#/shared/platform';
import { lastSegment, toSafeFileName, uniqueFileName } from '#/shared/platform/safeFileName';
import type { GlobalValues } from '#/state/GlobalVariableContext';
import { isSignedIn, userOf } from '#/state/user';

type NoteId = number | string;

/**
 * A recorded addition the backend did not take, kept for its account's note until sent or
 * discarded. Entries kept before accounts were noted carry none: the account that opens their
 * note takes them, since a note is one account's.
 */
export type KeptAddition = { account?: string; note_id: string; uri: string; created_at: string };

export const KEPT_ADDITIONS_KEY = 'KEPT_ADDITIONS';
/** At most this many additions are kept, the newest; an older one goes with its file. */
export const KEPT_ADDITIONS_LIMIT = 10;

/** The signed-in account the additions are kept for: its user id; null when unknown. */
export function accountOf(values: Pick<GlobalValues, 'AUTH_TOKEN' | 'USER'>): string | null {
  const id = userOf(values)?.id;
  return isSignedIn(values) && typeof id === 'number' ? String(id) : null;
}

function isKeptAddition(entry: unknown): entry is KeptAddition {
  const e = entry as Partial<KeptAddition> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    (e.account === undefined || typeof e.account === 'string') &&
    typeof e.note_id === 'string' &&
    typeof e.uri === 'string' &&
    e.uri !== '' &&
    typeof e.created_at === 'string'
  );
}

async function readAll(): Promise<KeptAddition[]> {
  const [[, text] = ['', null]] = await PlatformServices.keyValueStorage.multiGet([
    KEPT_ADDITIONS_KEY,
  ]);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isKeptAddition) : [];
  } catch {
    return [];
  }
}

const writeAll = (list: KeptAddition[]) =>
  PlatformServices.keyValueStorage.multiSet([[KEPT_ADDITIONS_KEY, JSON.stringify(list)]]);

// One change at a time, so two quick changes never write over each other.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => {});
  return next;
}

const isOf = (account: string, noteIds: readonly string[]) => (entry: KeptAddition) =>
  entry.account === account && noteIds.includes(entry.note_id);

/**
 * Deletes the files of the given entries and forgets those whose file went; gives the
 * entries that are left, in their order.
 */
async function deleteEntries(list: KeptAddition[], gone: (entry: KeptAddition) => boolean) {
  const remaining: KeptAddition[] = [];
  for (const entry of list) {
    if (!gone(entry)) {
      remaining.push(entry);
      continue;
    }
    try {
      await PlatformServices.fileStore.delete(entry.uri, { idempotent: true });
    } catch (e) {
      console.error('Error deleting a kept addition:', e);
      remaining.push(entry);
    }
  }
  return remaining;
}

/** The kept additions of one note of the account, oldest first; none for an unknown account. */
export function keptAdditionsOf(
  account: string | null,
  noteId: NoteId | null,
): Promise<KeptAddition[]> {
  return serial(async () => {
    if (account === null || noteId === null) return [];
    const note = String(noteId);
    const list = await readAll();
    const unowned = (entry: KeptAddition) => entry.account === undefined && entry.note_id === note;
    if (list.some(unowned)) {
      const claimed = list.map((entry) => (unowned(entry) ? { ...entry, account } : entry));
      await writeAll(claimed);
      return claimed.filter(isOf(account, [note]));
    }
    return list.filter(isOf(account, [note]));
  });
}

/** Whether any addition is kept, of any account. */
export function hasKeptAdditions(): Promise<boolean> {
  return serial(async () => (await readAll()).length > 0);
}

/**
 * Moves the recording into the documents directory, where a cleared cache can't reach it,
 * and keeps it for the account's note; past the limit the oldest go, files and all. Gives
 * the kept entry; a recording kept already stays as it is.
 */
export function keepAddition(
  account: string | null,
  noteId: NoteId | null,
  address: string,
): Promise<KeptAddition> {
  return serial(async () => {
    const list = await readAll();
    const known = list.find((entry) => entry.uri === address);
    if (known) return known;
    const store = PlatformServices.fileStore;
    const documents = store.documentDirectory();
    const name = await uniqueFileName(
      toSafeFileName(`addition-${String(noteId)}-${lastSegment(address)}`, 'addition'),
      (candidate) => store.exists(documents + candidate),
    );
    await store.move(address, documents + name);
    const entry: KeptAddition = {
      account: account ?? '',
      note_id: String(noteId),
      uri: documents + name,
      created_at: new Date().toISOString(),
    };
    const all = [...list, entry];
    const oldest = new Set(all.slice(0, Math.max(0, all.length - KEPT_ADDITIONS_LIMIT)));
    await writeAll(await deleteEntries(all, (e) => oldest.has(e)));
    return entry;
  });
}

/** Forgets a kept addition and deletes its file; any other file is left as it is. */
export function dropAddition(uri: string): Promise<void> {
  return serial(async () => {
    const list = await readAll();
    const remaining = list.filter((entry) => entry.uri !== uri);
    if (remaining.length === list.length) return;
    await writeAll(remaining);
    await PlatformServices.fileStore.delete(uri, { idempotent: true });
  });
}

/** Drops the additions kept for notes of the account that were deleted, files and all. */
export function dropNoteAdditions(
  account: string | null,
  noteIds: readonly NoteId[],
): Promise<void> {
  return serial(async () => {
    if (account === null) return;
    const list = await readAll();
    const ofNotes = isOf(account, noteIds.map(String));
    if (!list.some(ofNotes)) return;
    await writeAll(await deleteEntries(list, ofNotes));
  });
}

/**
 * Deletes the kept additions, files and all: of one account (its deletion), or of every
 * account. Resolves to true when every one of them went.
 */
export function deleteKeptAdditions(account?: string | null): Promise<boolean> {
  return serial(async () => {
    if (account === null) return true;
    const list = await readAll();
    const isDeleted = (entry: KeptAddition) => account === undefined || entry.account === account;
    const remaining = await deleteEntries(list, isDeleted);
    if (remaining.length !== list.length) await writeAll(remaining);
    return !remaining.some(isDeleted);
  });
}
