import { randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseFaults, takeFault, withJunkEntry, type Fault } from './faults';
import { applyCors, BodyTooLargeError, isLoopback, readBody, sendJson, sendText } from './http';
import { renderPage } from './pages';
import { ROUTES, storeFile, type Route, type RouteContext, type StoredFile } from './routes';
import {
  createNote,
  createTenantState,
  createUser,
  findUserByEmail,
  linkTag,
  signIn,
  type PlatformVersionRow,
  type RecordedRequest,
  type TenantState,
} from './state';

export type StandInOptions = {
  /** Port to listen on; 0 picks a free one. Default 4010. */
  port?: number;
  /** Address to bind; default 127.0.0.1. Control routes answer loopback callers only. */
  host?: string;
  /** Fixed one-time code for every sign-in (tests); a random code otherwise. */
  otpCode?: string;
  /** No log lines at all. */
  quiet?: boolean;
  /** A log line for every API request too (off: only codes, errors and the address). */
  logRequests?: boolean;
  /** Faults played from the start (default sandbox). */
  faults?: Fault[];
  /** Version of the "android" platform entry. */
  androidVersion?: string;
  /** Further web origins allowed to call in, beside loopback ones. */
  corsOrigins?: string[];
};

export type StandIn = {
  /** The stand-in's root address, ending in "/": the API groups are under api/ and auth/. */
  url: string;
  port: number;
  host: string;
  close: () => Promise<void>;
};

/** Marks the line that carries a one-time code, so it stands out in a busy terminal. */
export const CODE_MARK = '>>>';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.vellinor.app';
const TENANT = /^\/t\/([A-Za-z0-9_-]{1,64})(\/.*)$/;
const RECORDED_BODY_CHARS = 4096;
const KEPT_REQUESTS = 200;

function matchRoute(route: Route, method: string, segments: string[]) {
  if (route.method !== method) return undefined;
  const parts = route.pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
}

/** A delay fault's wait; it does not keep the process alive once the server has closed. */
function holdReply(ms = 1000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function bodyKeysOf(text: string): string[] | null {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : null;
  } catch {
    return null;
  }
}

const HTML_ERROR =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

/** Starts the local stand-in backend: both API groups, files, pages and test controls. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => {} : (line: string) => console.log(`[stand-in] ${line}`);
  const platformVersion: PlatformVersionRow = {
    platform: 'android',
    version: options.androidVersion ?? '1.0.0',
    store_url: STORE_URL,
  };
  const tenants = new Map<string, TenantState>();
  const files = new Map<string, StoredFile>();
  let rootUrl = '';

  const tenant = (id: string) => {
    let state = tenants.get(id);
    if (!state) {
      state = createTenantState(platformVersion);
      if (id === '' && options.faults) state.faults.push(...options.faults.map((f) => ({ ...f })));
      tenants.set(id, state);
    }
    return state;
  };

  const sendOtp = (state: TenantState) => (email: string) => {
    const code = options.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.otpCodes.set(email.toLowerCase(), code);
    // Stands in for the e-mail that would carry the code: a line of its own that stands out.
    log(`${CODE_MARK} one-time code for ${email}: ${code}`);
  };

  function record(state: TenantState, entry: Omit<RecordedRequest, 'seq'>) {
    state.requestSeq += 1;
    state.requests.push({ seq: state.requestSeq, ...entry });
    if (state.requests.length > KEPT_REQUESTS) state.requests.shift();
  }

  /** A file the stand-in made, served under the sandbox's files/ with its faults played. */
  async function handleFile(
    req: IncomingMessage,
    res: ServerResponse,
    state: TenantState,
    rest: string,
  ): Promise<number> {
    const method = req.method ?? 'GET';
    const header = req.headers.authorization;
    record(state, {
      group: 'files',
      method,
      path: rest,
      headers: { authorization: Array.isArray(header) ? header.join(', ') : header },
      body: '',
      bodyLength: 0,
      bodyKeys: null,
    });
    const fault = takeFault(state.faults, method, rest);
    if (fault?.kind === 'delay') await holdReply(fault.ms);
    else if (fault?.kind === 'drop') {
      req.socket.destroy();
      return 0;
    } else if (fault) {
      const status = fault.status ?? 500;
      sendText(res, status, fault.body ?? HTML_ERROR, 'text/html; charset=utf-8');
      return status;
    }
    const file = /^files\/((?:audio|images)\/[0-9a-f]+\.(?:mp3|png))$/.exec(rest);
    const stored = file && method === 'GET' ? files.get(file[1]) : undefined;
    if (!stored) {
      sendJson(res, 404, { message: 'Not found' });
      return 404;
    }
    sendText(res, 200, stored.bytes, stored.contentType);
    return 200;
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    state: TenantState,
    group: 'api' | 'auth',
    rest: string,
    search: string,
    filesUrl: string,
  ) {
    const method = req.method ?? 'GET';
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { message: 'Request body too large' });
        return 413;
      }
      throw e;
    }
    const text = raw.toString('utf8');
    const header = (name: string) => {
      const value = req.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    record(state, {
      group,
      method,
      path: rest + search,
      headers: {
        accept: header('accept'),
        'content-type': header('content-type'),
        authorization: header('authorization'),
      },
      body: text.slice(0, RECORDED_BODY_CHARS),
      bodyLength: text.length,
      bodyKeys: bodyKeysOf(text),
    });

    const fault = takeFault(state.faults, method, rest);
    if (fault) {
      switch (fault.kind) {
        case 'delay':
          await holdReply(fault.ms);
          break;
        case 'drop':
          req.socket.destroy();
          return 0;
        case 'html500':
          sendText(res, fault.status ?? 500, HTML_ERROR, 'text/html; charset=utf-8');
          return fault.status ?? 500;
        case 'message':
          sendJson(res, fault.status ?? 200, { message: fault.message ?? 'Something went wrong' });
          return fault.status ?? 200;
        case 'non-json':
          sendText(res, fault.status ?? 200, fault.body ?? 'OK, but not JSON');
          return fault.status ?? 200;
      }
    }

    let segments: string[];
    try {
      segments = rest.split('/').map((s) => decodeURIComponent(s));
    } catch {
      sendJson(res, 400, { message: 'Malformed path' });
      return 400;
    }
    let params: Record<string, string> | undefined;
    const route = ROUTES.find(
      (r) => r.group === group && (params = matchRoute(r, method, segments)) !== undefined,
    );
    if (!route || !params) {
      sendJson(res, 404, { message: `No endpoint ${method} ${rest}` });
      return 404;
    }

    let body: Record<string, unknown> = {};
    if (text.length > 0) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        sendJson(res, 400, { message: 'The body is not valid JSON' });
        return 400;
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        sendJson(res, 400, { message: 'The body must be a JSON object' });
        return 400;
      }
      body = parsed as Record<string, unknown>;
    }

    // A request that sends "Authorization" is checked; routes that need sign-in also require it.
    const authorization = header('authorization');
    const token = authorization?.replace(/^Bearer\s+/i, '').trim();
    const userId = token ? state.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : state.users.get(userId);
    if ((route.auth || token) && !user) {
      sendJson(res, 401, { message: 'Unauthorized' });
      return 401;
    }

    const ctx: RouteContext = {
      state,
      user: user!,
      body,
      query: new URLSearchParams(search),
      params,
      rootUrl: filesUrl,
      files,
      sendOtp: sendOtp(state),
    };
    const reply = route.handle(ctx);
    let json: unknown = reply.json;
    if (fault?.kind === 'late') {
      json = JSON.parse(JSON.stringify(json ?? null));
      await holdReply(fault.ms);
    }
    if (fault?.kind === 'junk') json = withJunkEntry(json, fault.field);
    sendJson(res, reply.status ?? 200, json);
    return reply.status ?? 200;
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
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
    const state = tenant(id);
    const key = `${method} ${action}`;
    switch (key) {
      case 'POST reset':
        tenants.delete(id);
        tenant(id);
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
        return sendJson(res, 200, seed(state, input, files));
      default:
        return sendJson(res, 404, { message: `No control route ${key}` });
    }
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    applyCors(req, res, options.corsOrigins ?? []);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const tenantMatch = TENANT.exec(url.pathname);
    const id = tenantMatch ? tenantMatch[1] : '';
    const path = tenantMatch ? tenantMatch[2] : url.pathname;
    const finish = (status: number) => {
      if (status && options.logRequests) {
        log(`${req.method} ${url.pathname} ${status} ${Date.now() - started} ms`);
      }
    };

    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    (async () => {
      const api = /^\/(api|auth)\/(.+)$/.exec(path);
      // Files made in a sandbox are addressed under it, so its faults play on them.
      const filesUrl = id ? `${rootUrl}t/${id}/` : rootUrl;
      if (api) {
        finish(
          await handleApi(
            req,
            res,
            tenant(id),
            api[1] as 'api' | 'auth',
            api[2],
            url.search,
            filesUrl,
          ),
        );
        return;
      }
      const control = /^\/__control\/([a-z-]+)$/.exec(path);
      if (control) {
        await handleControl(req, res, id, control[1], url.searchParams);
        return;
      }
      const page = /^\/pages\/([a-z]+)$/.exec(path);
      const html = page ? renderPage(page[1]) : undefined;
      if (html) {
        sendText(res, 200, html, 'text/html; charset=utf-8');
        return;
      }
      if (path.startsWith('/files/')) {
        finish(await handleFile(req, res, tenant(id), path.slice(1)));
        return;
      }
      sendJson(res, 404, { message: 'Not found' });
    })().catch((e) => {
      log(`error on ${req.method} ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Stand-in error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  rootUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}/`;
  log(`listening on ${rootUrl} (main API ${rootUrl}api/, sign-in API ${rootUrl}auth/)`);

  return {
    url: rootUrl,
    port: address.port,
    host,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type SeedInput = {
  email?: string;
  password?: string;
  notes?: number;
  folders?: string[];
  tags?: string[];
  /** Gives every note a recording that get_public_audio_url serves. */
  audio?: boolean;
};

/** Half a second of a 440 Hz tone (8 kHz, 8-bit mono WAV) for a seeded note's recording. */
function toneWav(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++)
    data[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + samples, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples, 40);
  return Buffer.concat([head, data]);
}
const SEEDED_AUDIO = toneWav();

/** Makes (or reuses) a signed-in user with folders, tags and numbered notes. */
export type SeedResult = ReturnType<typeof seed>;

function seed(state: TenantState, input: SeedInput, files: Map<string, StoredFile>) {
  const email = input.email ?? 'seed@example.com';
  const user =
    findUserByEmail(state, email) ?? createUser(state, email, input.password ?? 'password');
  const folderIds = (input.folders ?? []).map((name) => {
    const folder = { id: state.newFolderId(), userId: user.id, name };
    state.folders.set(folder.id, folder);
    return folder.id;
  });
  const tagIds = (input.tags ?? []).map((tag_name) => {
    const tag = { id: state.newId(), userId: user.id, tag_name };
    state.tags.set(tag.id, tag);
    return tag.id;
  });
  const count = Math.min(Math.max(0, Math.floor(input.notes ?? 0)), 5000);
  const now = Date.now();
  const noteIds: number[] = [];
  for (let i = 1; i <= count; i++) {
    const transcript = `Transcript of seeded note ${i}.`;
    const note = createNote(state, user.id, {
      title: `Note ${i}`,
      body: `Body of seeded note ${i}.`,
      original_transcript: transcript,
      created_at: new Date(now - i * 60_000).toISOString(),
      folder_id: folderIds.length ? folderIds[(i - 1) % folderIds.length] : null,
      audioId: input.audio ? storeFile(files, 'audio', SEEDED_AUDIO, 'audio/wav') : null,
    });
    if (tagIds.length) linkTag(state, note.id, tagIds[(i - 1) % tagIds.length]);
    noteIds.push(note.id);
  }
  return {
    email,
    user_id: user.id,
    token: signIn(state, user),
    note_ids: noteIds,
    folder_ids: folderIds,
    tag_ids: tagIds,
  };
}
