/*
 * Defines the benchmark that builds the transcription upload body from a fixed pseudo-random
 * recording and compares it with encoding and joining the same data URL alone.
 */
import { mainEndpoints } from '#/api/endpoints';
import { buildRequestBody } from '#/api/request';

import { type BenchCase, pseudoRandomBytes, settle } from '../benchCase';

const FIFTEEN_MINUTES_BYTES = 14_400_000; // 128 kbit/s for 900 s
const PREFIX = 'data:audio/mpeg;base64,';

/** The body of generate_transcription for a 15-minute recording, beside Base64 plus one join. */
export const transcriptionBody: BenchCase<Buffer> = {
  name: 'transcription-body',
  description: 'body of generate_transcription for a 15-minute recording (14.4 MB)',
  inputBytes: FIFTEEN_MINUTES_BYTES,
  setup: () => pseudoRandomBytes(FIFTEEN_MINUTES_BYTES),
  variants: {
    client: (bytes) =>
      settle(
        buildRequestBody(mainEndpoints.generateTranscriptionPOST, {
          audio_file: PREFIX + bytes.toString('base64'),
        })!,
      ),
    // For 14,400,000 bytes this gives 19,200,000 Base64 characters after the 23 of the prefix, the
    // same text the client variant wraps.
    floor: (bytes) => settle(PREFIX + bytes.toString('base64')),
  },
  subject: 'client',
  floor: 'floor',
  goals: { maxTimeRatio: 1.3, maxExtraMemoryPerInputByte: 3 },
};
