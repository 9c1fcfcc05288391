import { appWrittenFiles, forgetAppWrittenFiles } from '#/shared/functions/appWrittenFiles';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { PlatformServices } from '#/shared/platform';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';

import { type RecordedItem, recordedListOf } from './AudioRecordingManager';
import { deleteKeptAdditions } from './keptAdditions';
import { isPaused, isProcessing, isRecording } from './recordState';

type Values = Partial<Pick<GlobalValues, 'RECORDED_LIST' | 'recordState'>>;

/** True while a capture records, is paused or is being processed. */
export function isCaptureUnderWay(values: Values): boolean {
  if (values.recordState === undefined) return false;
  const withState = { recordState: values.recordState };
  return isRecording(withState) || isPaused(withState) || isProcessing(withState);
}

export const RECORDINGS_LEFT_TEXT = 'Some recordings could not be deleted.';

/** A name that stays one entry of its directory, once decoded: no separator, not "." or "..". */
function isOneSegment(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape is taken as written.
  }
  return !/[\\/]/.test(decoded) && decoded !== '.' && decoded !== '..' && decoded.trim() !== '';
}

/** The kept files of one entry: its `uri` and its copy under `fileName`, in the documents directory only. */
function keptFilesOf(entry: RecordedItem, documents: string): string[] {
  const inDocuments = (address: unknown) =>
    typeof address === 'string' &&
    address.startsWith(documents) &&
    isOneSegment(address.slice(documents.length));
  const files = new Set<string>();
  if (inDocuments(entry?.uri)) files.add(entry.uri);
  if (typeof entry?.fileName === 'string' && inDocuments(documents + entry.fileName)) {
    files.add(documents + entry.fileName);
  }
  return [...files];
}

async function stillThere(address: string): Promise<boolean> {
  try {
    return await PlatformServices.fileStore.exists(address);
  } catch {
    return true;
  }
}

/** Deletes the note page's downloads and the picked-file copies, sparing the kept files. */
async function deleteAppWrittenFiles(keptUris: ReadonlySet<unknown>): Promise<void> {
  let files;
  try {
    files = await appWrittenFiles();
  } catch (e) {
    console.error('Error reading the downloaded files:', e);
    return;
  }
  const gone: string[] = [];
  for (const { uri } of files) {
    if (keptUris.has(uri)) continue;
    try {
      await PlatformServices.fileStore.delete(uri, { idempotent: true });
    } catch (e) {
      console.error('Error deleting a downloaded file:', e);
    }
    if (!(await stillThere(uri))) gone.push(uri);
  }
  await forgetAppWrittenFiles(gone).catch((e) => console.error(e));
}

/**
 * Deletes every kept recording (the files of `RECORDED_LIST`), the kept additions to notes
 * (of every account, files included), the note page's downloads and
 * what is left of picked audio files, and no other file of the documents or cache
 * directories. Refused while a capture is under way. When some file could not be deleted, the
 * list keeps exactly the entries whose file is still there, and the user is told.
 * Resolves to true when every entry went.
 */
export async function deleteAllKeptRecordings(
  values: Values,
  setValue: SetValue,
): Promise<boolean> {
  if (isCaptureUnderWay(values)) {
    console.warn('Delete all recordings refused: a capture is under way');
    return false;
  }
  const list = recordedListOf(values);
  const documents = PlatformServices.fileStore.documentDirectory();
  const remaining: RecordedItem[] = [];
  for (const entry of list) {
    const files = keptFilesOf(entry, documents);
    let isGone = true;
    for (const file of files) {
      try {
        await PlatformServices.fileStore.delete(file, { idempotent: true });
      } catch (e) {
        console.error('Error deleting recording file:', e);
      }
      if (await stillThere(file)) isGone = false;
    }
    if (files.length === 0 && typeof entry?.uri === 'string' && (await stillThere(entry.uri))) {
      console.warn('Recording kept: its file is not one in the documents directory:', entry.uri);
      isGone = false;
    }
    if (!isGone) remaining.push(entry);
  }
  setValue({ key: 'RECORDED_LIST', value: remaining });
  const areAdditionsGone = await deleteKeptAdditions().catch((e) => {
    console.error('Error deleting the kept additions:', e);
    return false;
  });
  await deleteAppWrittenFiles(new Set(remaining.map((entry) => entry?.uri)));
  const isAllGone = remaining.length === 0 && areAdditionsGone;
  if (!isAllGone) showInfoToast(RECORDINGS_LEFT_TEXT);
  return isAllGone;
}
