import { mainEndpoints } from '#/api/endpoints';
import { buildRequestBody } from '#/api/request';
import { encodeBase64 } from '#/shared/platform/fileStore.web';

import { type BenchCase, pseudoRandomBytes, settle } from '../benchCase';

const FIFTEEN_MINUTES_BYTES = 14_400_000; // 128 kbit/s for 900 s
const PREFIX = 'data:audio/mpeg;base64,';

const body = (audio_file: string) =>
  settle(buildRequestBody(mainEndpoints.generateTranscriptionPOST, { audio_file })!);

/**
 * The browser build's read of a kept recording as one data URL (the web file store's encoder)
 * and the upload body made of it, beside the same body from Node's own Base64.
 */
export const captureReadWeb: BenchCase<Buffer> = {
  name: 'capture-read-web',
  description: 'web file store read as a data URL and the upload body, 15-minute recording',
  inputBytes: FIFTEEN_MINUTES_BYTES,
  setup: () => pseudoRandomBytes(FIFTEEN_MINUTES_BYTES),
  variants: {
    web: (bytes) => body(encodeBase64(bytes, PREFIX)),
    concat: (bytes) => body(PREFIX + encodeBase64(bytes)),
    floor: (bytes) => body(PREFIX + bytes.toString('base64')),
  },
  subject: 'web',
  floor: 'floor',
  goals: { maxTimeRatio: 4, maxExtraMemoryPerInputByte: 3 },
};
