import { Share } from 'react-native';

/** Opens the share sheet with the text as its message; the outcome is not waited for. */
export function openShare(text: string): void {
  try {
    Share.share({ message: text }).catch(() => undefined);
  } catch {
    // the sheet's outcome, failure included, is not reported
  }
}
