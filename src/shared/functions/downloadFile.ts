import { type DownloadFor, downloadToDocuments } from './downloadToDocuments';

/** Downloads a note's audio as "<title>.mp3" and shares it; resolves to the file or null. */
export function downloadFile(
  title: unknown,
  address: unknown,
  downloadFor?: DownloadFor,
): Promise<string | null> {
  return downloadToDocuments(title, address, '.mp3', downloadFor);
}
