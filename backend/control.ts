import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFaults } from './faults';
import { isLoopback, readBody, sendJson } from './http';
import type { StoredFile } from './routes';
import { seed } from './seed';
import type { TenantState } from './state';

/** What the control routes reach of the running stand-in. */
export type ControlScope = {
  /** The sandbox's state, made when first asked for. */
  tenant: (id: string) => TenantState;
  /** Forgets a sandbox's state. */
  forget: (id: string) => void;
  files: Map<string, StoredFile>;
};

/** The __control/ routes of a sandbox: reset, seed, one-time codes, faults, requests, versions. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  scope: ControlScope,
  id: string,
  action: string,
  query: URLSearchParams,
) {
  if (!isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 403, { message: 'Control routes answer loopback callers only' });
    return;
  }
  const method = req.method ?? 'GET';
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  const input = text ? JSON.parse(text) : {};
  const state = scope.tenant(id);
  const key = `${method} ${action}`;
  switch (key) {
    case 'POST reset':
      scope.forget(id);
      scope.tenant(id);
      return sendJson(res, 200, { status: 'reset' });
    case 'GET faults':
      return sendJson(res, 200, state.faults);
    case 'POST faults':
      state.faults.push(...parseFaults(input));
      return sendJson(res, 200, state.faults);
    case 'DELETE faults':
      state.faults.length = 0;
      return sendJson(res, 200, []);
    case 'GET otp': {
      const email = (query.get('email') ?? '').toLowerCase();
      const code = state.otpCodes.get(email);
      return code
        ? sendJson(res, 200, { email, code })
        : sendJson(res, 404, { message: 'No code sent to this address' });
    }
    case 'GET requests':
      return sendJson(res, 200, state.requests);
    case 'DELETE requests':
      state.requests.length = 0;
      return sendJson(res, 200, []);
    case 'GET last-request': {
      const last = state.requests[state.requests.length - 1];
      return last ? sendJson(res, 200, last) : sendJson(res, 404, { message: 'No request yet' });
    }
    case 'POST platform-version': {
      const entry = state.platformVersions.find((v) => v.platform === 'android')!;
      if (typeof input.version === 'string') entry.version = input.version;
      if (typeof input.store_url === 'string') entry.store_url = input.store_url;
      return sendJson(res, 200, state.platformVersions);
    }
    case 'POST seed':
      return sendJson(res, 200, seed(state, input, scope.files));
    default:
      return sendJson(res, 404, { message: `No control route ${key}` });
  }
}
