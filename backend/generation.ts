import { createHash } from 'node:crypto';

const DATA_URL = /^data:([^,;]*)((?:;[^,;]*)*),/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a base64 data URL, or an explanation of why the text is not one. */
export function decodeDataUrl(value: unknown): { bytes: Buffer } | { error: string } {
  if (typeof value !== 'string') return { error: 'audio_file must be a data URL text' };
  const head = DATA_URL.exec(value.slice(0, 256));
  if (!head) return { error: 'audio_file is not a data URL' };
  if (!head[2].split(';').includes('base64')) {
    return { error: 'audio_file must be a base64 data URL' };
  }
  const payload = value.slice(head[0].length);
  if (payload.length % 4 !== 0 || !BASE64.test(payload)) {
    return { error: 'audio_file holds invalid base64 data' };
  }
  return { bytes: Buffer.from(payload, 'base64') };
}

export function transcriptFor(bytes: number): string {
  return `This is the transcript of a recording of ${bytes} bytes.`;
}

export function appendedTextFor(bytes: number, language: string): string {
  return `Appended recording of ${bytes} bytes, transcribed in ${language}.`;
}

function words(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}

export function titleFrom(text: string): string {
  const first = words(text)
    .slice(0, 6)
    .join(' ')
    .replace(/[.,;:!?]+$/, '');
  if (!first) return 'Untitled note';
  return first.charAt(0).toUpperCase() + first.slice(1);
}

export type RewriteOptions = {
  style?: unknown;
  rewrite_intensity?: unknown;
  length?: unknown;
  language?: unknown;
};

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

/** A deterministic "rewrite" whose options can be read back from the result. */
export function rewrite(transcript: string, options: RewriteOptions) {
  const length = typeof options.length === 'number' ? options.length : 50;
  const kept = words(transcript).slice(0, Math.max(1, length));
  return {
    title: titleFrom(transcript),
    body: [
      `Language: ${text(options.language, 'English')}`,
      `Style: ${text(options.style, 'Default')}`,
      `Length: ${length}`,
      `Rewrite level: ${text(options.rewrite_intensity, 'Medium')}`,
      '',
      kept.join(' '),
    ].join('\n'),
  };
}

export const IMAGE_SIZES: Record<string, [number, number]> = {
  linkedin: [600, 314],
  twitter: [600, 338],
  instagram: [540, 540],
  long_image_p1: [540, 960],
  long_image_p2: [540, 960],
};

/** Two colours taken from the image's inputs, so equal inputs give equal images. */
export function coloursFor(seed: string): [[number, number, number], [number, number, number]] {
  const h = createHash('sha256').update(seed).digest();
  return [
    [200 + (h[0] % 56), 200 + (h[1] % 56), 200 + (h[2] % 56)],
    [h[3] % 160, h[4] % 160, h[5] % 160],
  ];
}
