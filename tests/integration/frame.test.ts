import {
  authMagicOTPGET,
  deleteNoteDELETE,
  generateSummaryPOST,
  getFoldersGET,
  getLanguageInputsGET,
  getLanguageOutputsGET,
  getNoteGET,
  getNotesGET,
  getPlatformVersionGET,
  getPublicAudioUrlGET,
  loginPOST,
  magicLoginOTPPOST,
  requestTimeLimits,
  RequestTimeoutError,
  searchNotesGET,
  signUpPOST,
  updateAutomaticWebhookPATCH,
  updateSpecialWordsPATCH,
} from '#/api';

import { standIn } from './testing/standIn';

describe('the "Authorization" header', () => {
  // Columns are the case, the token given and the header expected. An empty string still produces
  // a header, whereas null and undefined produce none, so a plain truthiness test on the token
  // would break the first row.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['an empty token as an empty header', '', ''],
    ['no header for a null token', null, undefined],
    ['no header for an absent token', undefined, undefined],
    ['a "Bearer" token unchanged', 'Bearer abc.def', 'Bearer abc.def'],
    ['a one-time-code token unchanged', 'raw-token', 'raw-token'],
  ])('sends %s', async (_, token, sent) => {
    await getFoldersGET({ AUTH_TOKEN: token });
    const seen = await standIn.lastRequest();
    expect(seen.path).toBe('folders');
    expect(seen.headers.authorization).toBe(sent);
  });

  // These calls drop the token even when one is passed in, and the full header comparison below
  // would catch it.
  it.each<[string, () => Promise<unknown>]>([
    ['auth/login', () => loginPOST({ AUTH_TOKEN: 'Bearer t' }, { email: 'a@b.c', password: 'p' })],
    [
      'auth/signup',
      () => signUpPOST({ AUTH_TOKEN: 'Bearer t' }, { email: 'a@b.c', password: 'p' }),
    ],
    ['language_inputs', () => getLanguageInputsGET({ AUTH_TOKEN: 'Bearer t' })],
    ['platform_version', () => getPlatformVersionGET({ AUTH_TOKEN: 'Bearer t' })],
    ['auth/magic-otp', () => authMagicOTPGET({ AUTH_TOKEN: 'Bearer t' }, { email: 'a@b.c' })],
    [
      'auth/magic-login_otp',
      () => magicLoginOTPPOST({ AUTH_TOKEN: 't' }, { otp: '1', email: 'a@b.c' }),
    ],
  ])('is never sent to %s, whatever the token', async (path, call) => {
    await call();
    const seen = await standIn.lastRequest();
    // The query is cut off because `auth/magic-otp` carries the e-mail address there.
    expect(seen.path.split('?')[0]).toBe(path);
    expect(seen.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('goes with a GET and a body-less DELETE beside "Content-Type", and neither has a body', async () => {
    await getNoteGET({ AUTH_TOKEN: 'Bearer t' }, { note_id: 1 });
    await deleteNoteDELETE({ AUTH_TOKEN: 'Bearer t' }, { note_id: 1 });
    // The calls were awaited in turn, so the last two entries are the GET and then the DELETE.
    const [get, del] = (await standIn.requests()).slice(-2);
    for (const seen of [get, del]) {
      expect(seen.headers).toEqual({
        accept: 'application/json',
        authorization: 'Bearer t',
        'content-type': 'application/json',
      });
      expect(seen.bodyLength).toBe(0);
    }
  });
});

describe('path ids', () => {
  // The rows fit one rule: an id that is already exactly what `encodeURIComponent` would produce
  // stays as it is, anything else is encoded whole. `a%2Fb` decodes to `a/b` and encodes back to
  // itself, so it is kept. `%2f` comes back as `%2F`, which differs, so its percent sign is
  // encoded to `%252f`. `50%` can't be decoded and becomes `50%25`.
  it.each<[unknown, string]>([
    [42, 'notes/42'],
    ['a b', 'notes/a%20b'],
    ['a%2Fb', 'notes/a%2Fb'],
    ['50%', 'notes/50%25'],
    ['%2f', 'notes/%252f'],
    ['%E0%A4%A', 'notes/%25E0%25A4%25A'],
    ['%2E%2E', 'notes/%252E%252E'],
    ['%2e%2e', 'notes/%252e%252e'],
    ['x%20y/../../folders', 'notes/x%2520y%2F..%2F..%2Ffolders'],
  ])('%p goes out as %s', async (id, path) => {
    await getNoteGET({ AUTH_TOKEN: 't' }, { note_id: id as string });
    expect((await standIn.lastRequest()).path).toBe(path);
  });

  // An empty id would leave the path without its last segment, and URL parsing resolves "." and
  // ".." away, so the DELETE would go to another path. The call rejects before anything is sent.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
  ])('an id that is %s is refused and nothing is sent', async (_, id) => {
    await standIn.clearRequests();
    await expect(deleteNoteDELETE({ AUTH_TOKEN: 't' }, { note_id: id as string })).rejects.toThrow(
      /deleteNoteDELETE: path id note_id/,
    );
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('query strings', () => {
  // Blanks become `%20` and a plus sign becomes `%2B`, since a bare plus in a query is often read
  // as a blank. With no keys left, the question mark goes too.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'page and per_page in order',
      () => getNotesGET({}, { page: 1, per_page: 200 }),
      'notes?page=1&per_page=200',
    ],
    ['an absent key left out', () => getNotesGET({}, { per_page: 200 }), 'notes?per_page=200'],
    ['all keys absent', () => getNotesGET({}, {}), 'notes'],
    [
      'blanks and letters outside ASCII',
      () => searchNotesGET({}, { search_term: 'grüne Äpfel & mehr' }),
      'notes-search?search_term=gr%C3%BCne%20%C3%84pfel%20%26%20mehr',
    ],
    ['no search term', () => searchNotesGET({}, {}), 'notes-search'],
    [
      'an e-mail address',
      () => authMagicOTPGET({}, { email: 'jo+notes@example.com' }),
      'auth/magic-otp?email=jo%2Bnotes%40example.com',
    ],
    ['no e-mail address', () => authMagicOTPGET({}, {}), 'auth/magic-otp'],
    ['no user_id', () => getLanguageOutputsGET({}, {}), 'language_outputs'],
    ['no note_id', () => getPublicAudioUrlGET({}, {}), 'get_public_audio_url'],
  ])('%s', async (_, call, path) => {
    await call();
    expect((await standIn.lastRequest()).path).toBe(path);
  });
});

describe('JSON bodies', () => {
  // Compared as raw strings, so key order and spelling count as well: the option
  // `webhook_url_flag` goes out as `webhook_URL_flag`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'absent options are left out, null ones sent as null',
      () =>
        generateSummaryPOST(
          {},
          { transcript: 't', note_id: 3, rewrite_intensity: null, language: null },
        ),
      '{"transcript":"t","note_id":3,"rewrite_intensity":null,"language":null}',
    ],
    [
      'the automatic-webhook switch alone sends the address as null',
      () => updateAutomaticWebhookPATCH({}, { webhook_url_flag: false, webhook_url: null }),
      '{"webhook_URL_flag":false,"webhook_url":null}',
    ],
    ['a setting that is not set sends {}', () => updateSpecialWordsPATCH({}, {}), '{}'],
  ])('%s', async (_, call, body) => {
    await call();
    expect((await standIn.lastRequest()).body).toBe(body);
  });
});

/** The timers started from now on whose delay `isWatched` picks, while they are pending. */
function watchTimers(isWatched: (delay: number | undefined) => boolean): Set<unknown> {
  const pending = new Set<unknown>();
  // The real functions are taken before the spies replace them; calling the globals inside the
  // mocks would recurse without end.
  const start = globalThis.setTimeout;
  const stop = globalThis.clearTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    callback: (...a: unknown[]) => void,
    delay?: number,
    ...rest: unknown[]
  ) => {
    // A timer leaves the set when it fires or is cleared. The callback can use `handle` because a
    // timer never fires before `setTimeout` has returned.
    const handle = start(() => {
      pending.delete(handle);
      callback(...rest);
    }, delay);
    if (isWatched(delay)) pending.add(handle);
    return handle;
  }) as typeof setTimeout);
  jest.spyOn(globalThis, 'clearTimeout').mockImplementation((handle) => {
    pending.delete(handle);
    stop(handle);
  });
  return pending;
}

describe('time limits', () => {
  beforeEach(() => {
    // Wide margins on both sides of each limit: a busy machine can be slow by hundreds of ms.
    jest.replaceProperty(requestTimeLimits, 'standard', 400);
    jest.replaceProperty(requestTimeLimits, 'generation', 2000);
  });
  // Restores the real limits and timer functions. The faults have no `times`, so without clearing,
  // the 1200 ms delay on `GET folders` would still apply in the next row, which expects an answer.
  afterEach(async () => {
    jest.restoreAllMocks();
    await standIn.clearFaults();
  });

  // With limits of 400 and 2000 ms, a list delayed by 1200 fails, a rewrite delayed by 1000 passes
  // 400 but stays under 2000 and answers, and one delayed by 3500 fails.
  it.each<[string, string, () => Promise<unknown>, number, boolean]>([
    ['a list past the standard limit fails', 'GET folders', () => getFoldersGET({}), 1200, true],
    ['a list within it answers', 'GET folders', () => getFoldersGET({}), 0, false],
    [
      'a rewrite past the standard limit but within its own answers',
      'POST generate_summary',
      () => generateSummaryPOST({}, { transcript: 't', note_id: 1 }),
      1000,
      false,
    ],
    [
      'a rewrite past its own limit fails',
      'POST generate_summary',
      () => generateSummaryPOST({}, { transcript: 't', note_id: 1 }),
      3500,
      true,
    ],
  ])('%s, and leaves no time-limit timer behind', async (_, route, call, ms, fails) => {
    await standIn.addFaults({ route, kind: 'delay', ms });
    const limits = [requestTimeLimits.standard, requestTimeLimits.generation];
    // Must be in place before the call starts its timer. A timer without a delay is looked up as
    // -1, which matches neither limit.
    const pendingLimits = watchTimers((delay) => limits.includes(delay ?? -1));
    // Turns a rejection into a value, so an error of another kind shows up in the assertion.
    const outcome = call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    if (fails) await expect(outcome).resolves.toBeInstanceOf(RequestTimeoutError);
    else await expect(outcome).resolves.toBe('answered');
    // In the undelayed row the reply comes well before 400 ms, so a timer not cleared would still
    // be in the set.
    expect(pendingLimits.size).toBe(0);
  });
});
