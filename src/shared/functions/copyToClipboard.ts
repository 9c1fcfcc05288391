import { PlatformServices } from '#/shared/platform';

/** Puts the text on the system clipboard; resolves once it is there, rejects when refused. */
export function copyToClipboard(text: string): Promise<void> {
  return PlatformServices.clipboard.setText(text);
}
