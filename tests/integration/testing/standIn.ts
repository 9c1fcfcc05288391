// Points the backend client of one test file at its own sandbox of the shared stand-in, and
// gives the file the real HTTP client of Node in place of the app's native fetch.
import { act } from '@testing-library/react-native';

import { Settings } from '#/shared/functions/settings';

import type { Fault } from '../../../backend/faults';
import type { SeedInput, SeedResult } from '../../../backend/standIn';
import type { RecordedRequest } from '../../../backend/state';

const root = process.env.STANDIN_URL;
if (!root)
  throw new Error('STANDIN_URL is not set: run these tests through the integration project');

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's own fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

const sandbox = `${expect.getState().testPath?.split('/').pop()?.replace(/\W/g, '-')}-${Date.now()}`;
export const sandboxUrl = `${root}t/${sandbox}/`;

const settings = Settings as { -readonly [K in keyof typeof Settings]: string };
settings.MAIN_API_BASE_URL = `${sandboxUrl}api/`;
settings.AUTH_API_BASE_URL = `${sandboxUrl}auth/`;

export const OTP_CODE = process.env.STANDIN_OTP ?? '';

/**
 * A control call runs inside act: a screen's own replies that land while a test waits for it
 * update the screen inside act too.
 */
async function control<T = unknown>(method: string, action: string, body?: unknown): Promise<T> {
  return act(async () => {
    const reply = await nodeFetch!(`${sandboxUrl}__control/${action}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as T;
  });
}

export const standIn = {
  reset: () => control('POST', 'reset'),
  addFaults: (...faults: Fault[]) => control('POST', 'faults', faults),
  clearFaults: () => control('DELETE', 'faults'),
  requests: () => control<RecordedRequest[]>('GET', 'requests'),
  clearRequests: () => control('DELETE', 'requests'),
  lastRequest: () => control<RecordedRequest>('GET', 'last-request'),
  seed: (input: SeedInput = {}) => control<SeedResult>('POST', 'seed', input),
};

export type { RecordedRequest };
