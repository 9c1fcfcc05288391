import { downloadToDocuments } from './downloadToDocuments';

/** Downloads a note's audio as "<title>.mp3" and shares it; resolves to the file or null. */
export function downloadFile(title: unknown, address: unknown): Promise<string | null> {
  return downloadToDocuments(title, address, '.mp3');
}
