/*
 * Runs a local HTTP server that plays the app's backend, with its data split into sandboxes chosen
 * by a path prefix. A request goes by its path to the API handler, a control route, a page or a
 * stored file. API and file requests are recorded, then may have a fault played on them, and after
 * that get their normal answer. Sandbox states are created on first use and, like the file map
 * they share, live in memory only.
 */
import { randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type ControlScope, handleControl } from './control';
import { type Fault, takeFault, withJunkEntry } from './faults';
import { applyCors, BodyTooLargeError, readBody, sendJson, sendText } from './http';
import { renderPage } from './pages';
import { type Route, type RouteContext, ROUTES, type StoredFile } from './routes';
import {
  createTenantState,
  type PlatformVersionRow,
  type RecordedRequest,
  type TenantState,
} from './state';

export type { SeedInput, SeedResult } from './seed';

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
  /**
   * The port really bound, which matters when the option was 0.
   */
  port: number;
  host: string;
  /**
   * Resolves once the server has closed; open connections are cut, not waited for.
   */
  close: () => Promise<void>;
};

/** Marks the line that carries a one-time code, so it stands out in a busy terminal. */
export const CODE_MARK = '>>>';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.vellinor.app';
/**
 * "/t/a1/api/users" splits into "a1" and "/api/users". "/t/a1" lacks the second slash, does not
 * match, and is handled as a path of the default sandbox.
 */
const TENANT = /^\/t\/([A-Za-z0-9_-]{1,64})(\/.*)$/;
/**
 * Caps the body text kept per record; bodyLength still tells the full length in characters.
 */
const RECORDED_BODY_CHARS = 4096;
const KEPT_REQUESTS = 200;

/**
 * Gives the placeholder values of a matching route, or undefined. "styles/:style_id" against
 * styles and 7 gives style_id "7", still a string; a pattern without placeholders gives an empty
 * object, which counts as a match.
 */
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

/**
 * Gives null for an empty body, invalid JSON, arrays and plain values. It must not throw, since it
 * runs before the body has been checked.
 */
function bodyKeysOf(text: string): string[] | null {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : null;
  } catch {
    return null;
  }
}

/**
 * Default body for html500 faults and for file faults that answer, so a client can meet HTML where
 * it expected something else.
 */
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
  // Stays empty until the server listens, because the port may not be known earlier. Handlers read
  // it per request, so they see the final value.
  let rootUrl = '';

  const tenant = (id: string) => {
    let state = tenants.get(id);
    if (!state) {
      state = createTenantState(platformVersion);
      // Starting faults go to the default sandbox alone. They are copied, so a change to a queued
      // fault does not reach the caller's options; if that sandbox is forgotten and made anew, it
      // gets them again.
      if (id === '' && options.faults) state.faults.push(...options.faults.map((f) => ({ ...f })));
      tenants.set(id, state);
    }
    return state;
  };

  const sendOtp = (state: TenantState) => (email: string) => {
    // The upper bound is exclusive, so codes run from 0 to 999999, and padding turns 42 into
    // "000042".
    const code = options.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Stored under the lower-case address, so a lookup must lower-case it too. A newer code
    // replaces the older one.
    state.otpCodes.set(email.toLowerCase(), code);
    // Stands in for the e-mail that would carry the code: a line of its own that stands out.
    log(`${CODE_MARK} one-time code for ${email}: ${code}`);
  };

  function record(state: TenantState, entry: Omit<RecordedRequest, 'seq'>) {
    // The number keeps rising while old entries fall out: after 250 requests from a fresh state,
    // the list holds 51 to 250.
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
    // A delay waits and then goes on to the normal answer. Drop ends without a reply, and the
    // other kinds all become an error body sent as HTML.
    if (fault?.kind === 'delay') await holdReply(fault.ms);
    else if (fault?.kind === 'drop') {
      req.socket.destroy();
      // 0 means that no status was sent; the request log skips it.
      return 0;
    } else if (fault) {
      const status = fault.status ?? 500;
      sendText(res, status, fault.body ?? HTML_ERROR, 'text/html; charset=utf-8');
      return status;
    }
    // Accepts just the key shapes that storeFile makes, and strips "files/" to get the map key.
    // The map is common to all sandboxes; the prefix decides which records and faults apply.
    const file = /^files\/((?:audio|images)\/[0-9a-f]+\.(?:mp3|png))$/.exec(rest);
    const stored = file && method === 'GET' ? files.get(file[1]) : undefined;
    if (!stored) {
      sendJson(res, 404, { message: 'Not found' });
      return 404;
    }
    sendText(res, 200, stored.bytes, stored.contentType);
    return 200;
  }

  // Returns the status sent, or 0 for a dropped connection. The order of checks shows in the
  // replies: path before body before sign-in, so an unknown path gives 404 even with a bad token.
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
        // Asks for the connection to end with this reply instead of being kept for further
        // requests.
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { message: 'Request body too large' });
        return 413;
      }
      // Other read errors go to the catch in the server callback, which answers 500.
      throw e;
    }
    const text = raw.toString('utf8');
    const header = (name: string) => {
      const value = req.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    // Recorded before faults and checks, so requests that end in a drop, 401 or 404 are listed as
    // well. The recorded path includes the query string, while faults are looked up without it.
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
    // Handles the faults that act before the route runs. "late" and "junk" match no case here and
    // change the handler's reply further down.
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
      // Splitting comes before decoding, so an encoded slash stays inside its segment. A broken
      // escape such as "%zz" makes decoding throw, hence the 400.
      segments = rest.split('/').map((s) => decodeURIComponent(s));
    } catch {
      sendJson(res, 400, { message: 'Malformed path' });
      return 400;
    }
    let params: Record<string, string> | undefined;
    // The callback also fills params; find stops at the first match, so they belong to the chosen
    // route. Where patterns overlap, the order in ROUTES decides.
    const route = ROUTES.find(
      (r) => r.group === group && (params = matchRoute(r, method, segments)) !== undefined,
    );
    if (!route || !params) {
      sendJson(res, 404, { message: `No endpoint ${method} ${rest}` });
      return 404;
    }

    // An empty body becomes an empty object, so handlers can read fields without a check. JSON
    // such as null or [] is refused below, as it has no named fields.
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
    // "Bearer abc", "bearer abc" and plain "abc" all give "abc". An empty result counts as no
    // token.
    const token = authorization?.replace(/^Bearer\s+/i, '').trim();
    const userId = token ? state.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : state.users.get(userId);
    // A bad token is refused even on an open route, while a request without one passes there.
    if ((route.auth || token) && !user) {
      sendJson(res, 401, { message: 'Unauthorized' });
      return 401;
    }

    // On an open route called without a token, user is undefined at run time despite its type, so
    // such handlers must not read it.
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
    // The handler has already changed the state when the wait begins. The JSON copy freezes the
    // reply first, so changes by other requests during the wait do not show in it; null replaces
    // undefined, which could not be parsed back.
    if (fault?.kind === 'late') {
      json = JSON.parse(JSON.stringify(json ?? null));
      await holdReply(fault.ms);
    }
    if (fault?.kind === 'junk') json = withJunkEntry(json, fault.field);
    sendJson(res, reply.status ?? 200, json);
    return reply.status ?? 200;
  }

  // Control routes work on the same states and files as the API. After forget, the next use of
  // that id starts with a new state.
  const controlScope: ControlScope = { tenant, forget: (id) => tenants.delete(id), files };

  const server = createServer((req, res) => {
    const started = Date.now();
    // Runs before any branch, so preflight and error replies pass through it too.
    applyCors(req, res, options.corsOrigins ?? []);
    // req.url normally holds just path and query, so URL needs a base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const tenantMatch = TENANT.exec(url.pathname);
    const id = tenantMatch ? tenantMatch[1] : '';
    const path = tenantMatch ? tenantMatch[2] : url.pathname;
    const finish = (status: number) => {
      if (status && options.logRequests) {
        log(`${req.method} ${url.pathname} ${status} ${Date.now() - started} ms`);
      }
    };

    // Answered before routing, so preflights are neither recorded nor able to use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // createServer does not wait for a promise, so the catch below has to take the errors of all
    // branches.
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
        await handleControl(req, res, controlScope, id, control[1], url.searchParams);
        return;
      }
      const page = /^\/pages\/([a-z]+)$/.exec(path);
      // An unknown page name leaves html undefined and falls through to the 404.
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
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failed reply.
      if (!res.headersSent) sendJson(res, 500, { message: 'Stand-in error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Without this, a port already in use would raise an unhandled error event instead of
    // rejecting the start.
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  // Wildcard addresses are for binding, not for calling, so the shown address uses loopback.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  rootUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}/`;
  log(`listening on ${rootUrl} (main API ${rootUrl}api/, sign-in API ${rootUrl}auth/)`);

  return {
    url: rootUrl,
    port: address.port,
    host,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so the next call ends them; otherwise a held reply
        // could delay it.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
