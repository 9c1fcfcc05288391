import { type DownloadFor, downloadToDocuments } from './downloadToDocuments';

/** Downloads a picture as "<title>.png" and shares it; resolves to the file or null. */
export function downloadPng(
  title: unknown,
  address: unknown,
  downloadFor?: DownloadFor,
): Promise<string | null> {
  return downloadToDocuments(title, address, '.png', downloadFor);
}
