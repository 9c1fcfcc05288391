import { PlatformServices } from '#/shared/platform';
import { toSafeFileName, uniqueFileName } from '#/shared/platform/safeFileName';

import { appWrittenFileOf, forgetAppWrittenFiles, rememberAppWrittenFile } from './appWrittenFiles';
import { isHttpAddress } from './isHttpAddress';

/** The file name for a note title: one safe segment, never empty, with the extension. */
export function fileNameForTitle(title: unknown, extension: string): string {
  const text = typeof title === 'string' ? title.replace(/[\\/]+/g, '_') : '';
  return toSafeFileName(text, 'note') + extension;
}

/** What a download is for: the note it belongs to, and the kept recordings it must spare. */
export type DownloadFor = {
  noteId?: number | string | null;
  keptUris?: readonly unknown[];
};

/**
 * Downloads an http(s) address into the documents directory under the title's file name and
 * opens the share sheet for it without waiting. A repeat download for the same note replaces
 * that note's earlier download; a name taken by any other file (a kept recording included)
 * gives a free variant. Resolves to the file's address, or null after a failure (logged; a
 * partial file is deleted, an earlier download stays, no sheet opens).
 */
export async function downloadToDocuments(
  title: unknown,
  address: unknown,
  extension: string,
  { noteId = null, keptUris = [] }: DownloadFor = {},
): Promise<string | null> {
  const files = PlatformServices.fileStore;
  let written: string | null = null;
  try {
    if (!isHttpAddress(address)) throw new Error(`not an http(s) address: ${String(address)}`);
    const directory = files.documentDirectory();
    const owner = noteId === null || noteId === '' ? null : `${noteId}${extension}`;
    const kept = new Set(keptUris);
    const listed = owner === null ? null : await appWrittenFileOf(owner);
    const earlier = listed !== null && !kept.has(listed) ? listed : null;
    const isTaken = async (uri: string) => kept.has(uri) || (await files.exists(uri));
    const name = await uniqueFileName(fileNameForTitle(title, extension), async (candidate) =>
      directory + candidate === earlier ? false : isTaken(directory + candidate),
    );
    const target = directory + name;
    // Over the earlier download, the new file is written beside it and then moved into its
    // place, so a failed download leaves the earlier one whole.
    written =
      target === earlier
        ? directory + (await uniqueFileName(name, (candidate) => isTaken(directory + candidate)))
        : target;
    await files.download(address, written);
    if (written !== target) await files.move(written, target);
    written = null;
    await rememberAppWrittenFile(target, owner);
    if (earlier !== null && earlier !== target) {
      await files.delete(earlier, { idempotent: true });
      await forgetAppWrittenFiles([earlier]);
    }
    console.log('Finished downloading to ', target);
    PlatformServices.sharing.shareFile(target).catch((e) => console.error('share error : ', e));
    return target;
  } catch (error) {
    console.error('download error : ', error);
    if (written !== null) {
      await files.delete(written, { idempotent: true }).catch((e) => console.error(e));
    }
    return null;
  }
}
