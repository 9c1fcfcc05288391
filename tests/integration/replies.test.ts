import { getFoldersGET, getNoteGET, magicLoginOTPPOST, type ResponseHandlers } from '#/api';

import { standIn } from './testing/standIn';

const HANDLER_NAMES = [
  'onData',
  'on401',
  'on403',
  'on404',
  'on1xx',
  'on2xx',
  'on3xx',
  'on4xx',
  'on5xx',
] as const;

/** Handlers that note each call, one for every name but those left out. */
function recordingHandlers(without: readonly string[] = []) {
  // One array takes the calls of all handlers, so it also keeps the order between them, which the
  // cases compare.
  const calls: [string, unknown][] = [];
  const handlers = Object.fromEntries(
    HANDLER_NAMES.filter((name) => !without.includes(name)).map((name) => [
      name,
      (arg: unknown) => void calls.push([name, arg]),
    ]),
  ) as ResponseHandlers;
  return { calls, handlers };
}

let token: string;
let errorLog: jest.SpyInstance;

/** Spies on every method of the console, so a secret written through any of them shows. */
function everyConsoleMethod(): () => string {
  // A method that is already a mock, such as console.error after beforeEach, is reused, so
  // errorLog and the text gathered here see the same calls. Call this before the code under test,
  // since a method records nothing until it is spied on.
  const spies = (Object.keys(console) as (keyof Console)[])
    .filter((name) => typeof console[name] === 'function')
    .map((name) =>
      jest.isMockFunction(console[name])
        ? (console[name] as unknown as jest.Mock)
        : (jest.spyOn(console, name as 'log').mockImplementation(() => {}) as unknown as jest.Mock),
    );
  const text = (arg: unknown): string => {
    if (typeof arg === 'string') return arg;
    // The stack and message of an Error are not enumerable, so JSON.stringify alone would leave
    // them out; it is added for any extra fields.
    if (arg instanceof Error) return `${arg.stack ?? ''} ${arg.message} ${JSON.stringify(arg)}`;
    // JSON.stringify throws on circular values and gives undefined for undefined or a function;
    // both fall back to String.
    try {
      return JSON.stringify(arg) ?? String(arg);
    } catch {
      return String(arg);
    }
  };
  // The spies are read when the returned function is called, so it covers everything logged up to
  // that moment.
  return () => spies.map((spy) => spy.mock.calls.flat().map(text).join(' ')).join('\n');
}

beforeAll(async () => {
  token = (await standIn.seed({ email: 'replies@example.com' })).token;
});
beforeEach(async () => {
  await standIn.clearFaults();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Case = {
  name: string;
  faults?: Parameters<typeof standIn.addFaults>;
  call: (handlers: ResponseHandlers) => Promise<unknown>;
  status: number;
  text: string | RegExp;
  /**
   * The marker 'absent' means the response has no `json` key at all, which is not the same as a
   * `json` of null. The union collapses to unknown, so the compiler does not check the marker's
   * spelling.
   */
  json: 'absent' | unknown;
  /**
   * The exact names in the order they are called, from onData through the exact status to its
   * class.
   */
  handlers: string[];
  /** Handlers the caller does not give. */
  without?: string[];
  logsParseFailure: boolean;
};

/**
 * The dot matches no line break, so the doctype and the error words must stand on the same line.
 */
const HTML = /^<!doctype html>.*Internal Server Error/;

/** A 403 with a JSON message. */
const FORBIDDEN: Omit<Case, 'name' | 'handlers'> = {
  faults: [{ route: 'GET folders', kind: 'message', status: 403, message: 'Forbidden', times: 1 }],
  // The token is read inside the arrow because this object is built before beforeAll has set it.
  call: (h) => getFoldersGET({ AUTH_TOKEN: token }, {}, h),
  status: 403,
  text: '{"message":"Forbidden"}',
  json: { message: 'Forbidden' },
  logsParseFailure: false,
};

const CASES: Case[] = [
  {
    name: 'a 404 with a JSON message',
    call: (h) => getNoteGET({ AUTH_TOKEN: token }, { note_id: 999999 }, h),
    status: 404,
    text: '{"message":"Note not found"}',
    json: { message: 'Note not found' },
    handlers: ['onData', 'on404', 'on4xx'],
    logsParseFailure: false,
  },
  {
    name: 'a 500 with an HTML page',
    faults: [{ route: 'GET folders', kind: 'html500', times: 1 }],
    call: (h) => getFoldersGET({ AUTH_TOKEN: token }, {}, h),
    status: 500,
    text: HTML,
    json: 'absent',
    handlers: ['onData', 'on5xx'],
    logsParseFailure: true,
  },
  {
    name: 'an empty 204',
    faults: [{ route: 'GET folders', kind: 'non-json', status: 204, body: '', times: 1 }],
    // An empty body is not valid JSON, so even this success logs a parse failure, yet on2xx still
    // runs.
    call: (h) => getFoldersGET({ AUTH_TOKEN: token }, {}, h),
    status: 204,
    text: '',
    json: 'absent',
    handlers: ['onData', 'on2xx'],
    logsParseFailure: true,
  },
  {
    name: 'the body null',
    faults: [{ route: 'GET folders', kind: 'non-json', body: 'null', times: 1 }],
    // The text null is valid JSON: the `json` key exists and holds null, and nothing is logged.
    call: (h) => getFoldersGET({ AUTH_TOKEN: token }, {}, h),
    status: 200,
    text: 'null',
    json: null,
    handlers: ['onData', 'on2xx'],
    logsParseFailure: false,
  },
  {
    name: 'a refused token',
    call: (h) => getFoldersGET({ AUTH_TOKEN: 'Bearer wrong' }, {}, h),
    status: 401,
    text: '{"message":"Unauthorized"}',
    json: { message: 'Unauthorized' },
    handlers: ['onData', 'on401', 'on4xx'],
    logsParseFailure: false,
  },
  {
    name: 'a 403',
    ...FORBIDDEN,
    handlers: ['onData', 'on403', 'on4xx'],
  },
  {
    name: 'a 403 to a caller without a 403 handler',
    ...FORBIDDEN,
    handlers: ['onData', 'on4xx'],
    without: ['on403'],
  },
  {
    name: 'a 300 with a JSON body is no success',
    faults: [{ route: 'GET folders', kind: 'non-json', status: 300, body: '[]', times: 1 }],
    call: (h) => getFoldersGET({ AUTH_TOKEN: token }, {}, h),
    status: 300,
    text: '[]',
    json: [],
    handlers: ['onData', 'on3xx'],
    logsParseFailure: false,
  },
];

describe('reading a reply', () => {
  it.each(CASES)('$name', async (c) => {
    if (c.faults) await standIn.addFaults(...c.faults);
    const { calls, handlers } = recordingHandlers(c.without);
    const response = (await c.call(handlers)) as Record<string, unknown>;

    expect(response.status).toBe(c.status);
    expect(response.text).toEqual(
      typeof c.text === 'string' ? c.text : expect.stringMatching(c.text),
    );
    // The key itself is tested, because toEqual would treat a `json` of undefined like a missing
    // one.
    if (c.json === 'absent') expect('json' in response).toBe(false);
    else expect(response.json).toEqual(c.json);

    expect(calls.map(([name]) => name)).toEqual(c.handlers);
    // onData comes first and gets the parsed body; the handlers after it get the very response
    // object the caller receives.
    expect(calls[0][1]).toEqual(c.json === 'absent' ? undefined : c.json);
    for (const [, arg] of calls.slice(1)) expect(arg).toBe(response);

    if (c.logsParseFailure) {
      expect(errorLog).toHaveBeenCalledTimes(1);
      const line = errorLog.mock.calls[0][0] as string;
      expect(line).toMatch(/^Failed to parse response text as JSON\. Status: \d+\. Length: \d+ /);
      const body = String(response.text);
      // The line gives the size of the body in place of its content; the empty 204 yields "Status:
      // 204. Length: 0 characters."
      expect(line).toContain(`Status: ${response.status}. Length: ${body.length} characters.`);
      // Every string contains the empty string, so this check would fail for an empty body.
      if (body !== '') expect(line).not.toContain(body);
    } else {
      expect(errorLog).not.toHaveBeenCalled();
    }
  });

  it('fails with the exception of a handler that throws', async () => {
    const boom = new Error('handler failed');
    // toBe demands the same Error object, so the client must not wrap it.
    await expect(
      getFoldersGET(
        { AUTH_TOKEN: token },
        {},
        {
          on2xx: () => {
            throw boom;
          },
        },
      ),
    ).rejects.toBe(boom);
  });

  it('fails on a dropped connection without a handler or a log line', async () => {
    await standIn.addFaults({ route: 'GET folders', kind: 'drop', times: 1 });
    const { calls, handlers } = recordingHandlers();
    await expect(getFoldersGET({ AUTH_TOKEN: token }, {}, handlers)).rejects.toThrow(
      'fetch failed',
    );
    expect(calls).toEqual([]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('keeps an unreadable sign-in reply out of the log', async () => {
    const secret = 'auth_token=s3cr3t-value';
    await standIn.addFaults({
      route: 'POST auth/magic-login_otp',
      kind: 'non-json',
      body: secret,
      times: 1,
    });
    const logged = everyConsoleMethod();
    const response = await magicLoginOTPPOST({}, { otp: '1', email: 'a@b.c' });
    expect(response.text).toBe(secret);
    expect(errorLog).toHaveBeenCalledTimes(1);
    // Searching for a fragment also catches a body that was logged only in part.
    expect(logged()).not.toContain('s3cr3t');
  });
});

describe('the log never holds the token', () => {
  it('logs no "Authorization" value on a parse failure or a dropped connection', async () => {
    const secretToken = 'Bearer never-log-me';
    // Each fault serves one request: the first call gets the HTML page, the second the dropped
    // connection.
    await standIn.addFaults(
      { route: 'GET folders', kind: 'html500', times: 1 },
      { route: 'GET folders', kind: 'drop', times: 1 },
    );
    const logged = everyConsoleMethod();
    await getFoldersGET({ AUTH_TOKEN: secretToken }, {});
    // The rejection is turned into a value so that its text can be searched along with the log.
    const failure = await getFoldersGET({ AUTH_TOKEN: secretToken }, {}).catch((e: unknown) => e);
    // Without some logged text the check below would pass on an empty log and prove nothing.
    expect(logged()).toMatch(/./);
    expect(logged() + String(failure) + JSON.stringify(failure)).not.toContain('never-log-me');
  });
});
