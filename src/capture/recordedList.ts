import { PlatformServices } from '#/shared/platform';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';

import { MAX_KEPT_RECORDINGS, type RecordedItem, recordedListOf } from './AudioRecordingManager';

type RecordedListValues = Partial<Pick<GlobalValues, 'RECORDED_LIST'>>;

/**
 * Keeps a capture or a picked file as the newest kept recording, unless it is kept already.
 * Gives the address of the kept copy (nothing when keeping failed, which is only logged).
 */
export async function appendToRecordedList(
  values: RecordedListValues,
  setValue: SetValue,
  address: string | null | undefined,
): Promise<string | undefined> {
  try {
    if (typeof address !== 'string' || address === '') return undefined;
    const list = recordedListOf(values);
    if (list.some((entry) => entry?.uri === address)) return address;
    const newList = await PlatformServices.AudioRecordingManager.saveRecording(
      values,
      setValue,
      address,
    );
    return newList[0]?.uri;
  } catch (e) {
    console.error('Error appending to recorded list:', e);
    return undefined;
  }
}

/** Deletes one kept recording and its file. */
export async function removeFromRecordedList(
  values: RecordedListValues,
  setValue: SetValue,
  uri: string,
): Promise<void> {
  await PlatformServices.AudioRecordingManager.deleteRecording(values, setValue, uri);
  setValue({
    key: 'RECORDED_LIST',
    value: recordedListOf(values).filter((entry) => entry?.uri !== uri),
  });
}

/** The address of a kept recording's file from its `fileName`. */
export function getDocumentFilePath(fileName: string): string {
  return PlatformServices.fileStore.documentDirectory() + fileName;
}

/** The kept recordings for display: valid entries, newest first, at most 10. */
export function sortRecordedList(value: unknown): RecordedItem[] {
  if (!Array.isArray(value)) {
    console.warn('sortRecordedList: Input is not an array');
    return [];
  }
  try {
    return value
      .filter(
        (entry): entry is RecordedItem =>
          typeof entry === 'object' &&
          entry !== null &&
          entry.created_at !== undefined &&
          entry.created_at !== null &&
          entry.uri !== undefined &&
          entry.uri !== null &&
          entry.uri !== '',
      )
      .map((entry, index) => ({ entry, index, time: new Date(entry.created_at).getTime() }))
      .sort((a, b) => b.time - a.time || a.index - b.index)
      .slice(0, MAX_KEPT_RECORDINGS)
      .map(({ entry }) => ({ ...entry, created_at: new Date(entry.created_at).toISOString() }));
  } catch (e) {
    console.error('Error in sortRecordedList:', e);
    return [];
  }
}

/** The most recently kept recording, or null. */
export function getLastRecordedItem(values: RecordedListValues): RecordedItem | null {
  const list = recordedListOf(values);
  return list.length > 0 ? list[0] : null;
}
