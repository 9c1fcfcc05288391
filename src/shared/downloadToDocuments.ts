import { isHttpAddress } from './isHttpAddress';
import { PlatformServices } from './platform';
import { toSafeFileName, uniqueFileName } from './platform/safeFileName';

/** The file name for a note title: one safe segment, never empty, with the extension. */
export function fileNameForTitle(title: unknown, extension: string): string {
  const text = typeof title === 'string' ? title.replace(/[\\/]+/g, '_') : '';
  return toSafeFileName(text, 'note') + extension;
}

/**
 * Downloads an http(s) address into the documents directory under the title's file name (a free
 * variant when taken) and opens the share sheet for it without waiting. Resolves to the file's
 * address, or null after a failure (logged; a partial file is deleted, no sheet opens).
 */
export async function downloadToDocuments(
  title: unknown,
  address: unknown,
  extension: string,
): Promise<string | null> {
  const files = PlatformServices.fileStore;
  let target: string | null = null;
  try {
    if (!isHttpAddress(address)) throw new Error(`not an http(s) address: ${String(address)}`);
    const directory = files.documentDirectory();
    const name = await uniqueFileName(fileNameForTitle(title, extension), (candidate) =>
      files.exists(directory + candidate),
    );
    target = directory + name;
    const { uri } = await files.download(address, target);
    console.log('Finished downloading to ', uri);
    PlatformServices.sharing.shareFile(uri).catch((e) => console.error('share error : ', e));
    return uri;
  } catch (error) {
    console.error('download error : ', error);
    if (target !== null) {
      await files.delete(target, { idempotent: true }).catch((e) => console.error(e));
    }
    return null;
  }
}
