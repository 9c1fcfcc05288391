import { PlatformServices } from '#/shared/platform';
import { lastSegment, toSafeFileName, uniqueFileName } from '#/shared/platform/safeFileName';

import type { NoteId } from './noteId';

/** A recorded addition the backend did not take, kept for its note until sent or discarded. */
export type KeptAddition = { note_id: string; uri: string; created_at: string };

export const KEPT_ADDITIONS_KEY = 'KEPT_ADDITIONS';

function isKeptAddition(entry: unknown): entry is KeptAddition {
  const e = entry as Partial<KeptAddition> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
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

/** The kept additions of one note, oldest first. */
export function keptAdditionsOf(noteId: NoteId | null): Promise<KeptAddition[]> {
  return serial(async () => {
    if (noteId === null) return [];
    return (await readAll()).filter((entry) => entry.note_id === String(noteId));
  });
}

/**
 * Moves the recording into the documents directory, where a cleared cache can't reach it,
 * and keeps it for its note. Gives the kept entry; a recording kept already stays as it is.
 */
export function keepAddition(noteId: NoteId | null, address: string): Promise<KeptAddition> {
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
      note_id: String(noteId),
      uri: documents + name,
      created_at: new Date().toISOString(),
    };
    await writeAll([...list, entry]);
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
