import {
  authMagicOTPGET,
  authMeGET,
  bannerbearCreateImagePOST,
  deleteAccountPOST,
  generateSummaryPOST,
  generateTranscriptionPOST,
  getNotesGET,
  getPlatformVersionGET,
  getPublicAudioUrlGET,
  getTagsForNoteGET,
  loginPOST,
  magicLoginOTPPOST,
  signUpPOST,
  updateAutomaticWebhookPATCH,
  updateCompressionPATCH,
  updateManuallyTriggeredWebhookPATCH,
  updateSupersummaryStylePATCH,
} from '#/api';
import { Settings } from '#/shared/functions/settings';

import { OTP_CODE, sandboxUrl, standIn } from './testing/standIn';
import { standInAddresses } from '../../backend/standInAddresses';

/**
 * Base64 turns every 3 bytes into 4 characters, so the body sent is about a third larger than the
 * recording.
 */
const audioUrl = (bytes: Buffer) => `data:audio/mpeg;base64,${bytes.toString('base64')}`;

describe('signing in at the stand-in', () => {
  it('signs in with the code it mailed, and the raw token then works', async () => {
    await authMagicOTPGET({}, { email: 'otp@example.com' });
    // Reads the mailed code through the sandbox's control route, which has no helper on `standIn`,
    // hence the plain fetch.
    const otp = await (await fetch(`${sandboxUrl}__control/otp?email=otp@example.com`)).json();
    expect(otp.code).toBe(OTP_CODE);

    // The wrong code goes first, so the next call also shows that a failed attempt does not use up
    // the mailed code.
    const wrong = await magicLoginOTPPOST({}, { otp: 'nope', email: 'otp@example.com' });
    expect(wrong.json).toEqual({ message: expect.any(String) });
    const right = await magicLoginOTPPOST({}, { otp: OTP_CODE, email: 'otp@example.com' });
    const token = (right.json as { auth_token: string }).auth_token;
    // The token is passed exactly as received, without the "Bearer " prefix that the password test
    // adds; both forms have to be accepted.
    const me = await authMeGET({ AUTH_TOKEN: token });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ email: 'otp@example.com' });
  });

  it('signs up and logs in by password, with "Bearer " and the token', async () => {
    const up = await signUpPOST({}, { email: 'pw@example.com', password: 'pw-1' });
    expect(up.json).toMatchObject({
      authToken: expect.any(String),
      user: { email: 'pw@example.com' },
    });
    // A second sign-up with a taken address must answer a message and nothing else: `toEqual`
    // would fail if a token or user came along with it.
    expect((await signUpPOST({}, { email: 'pw@example.com', password: 'x' })).json).toEqual({
      message: expect.any(String),
    });
    expect((await loginPOST({}, { email: 'pw@example.com', password: 'bad' })).json).toEqual({
      message: expect.any(String),
    });
    const login = await loginPOST({}, { email: 'pw@example.com', password: 'pw-1' });
    const bearer = `Bearer ${(login.json as { authToken: string }).authToken}`;
    expect((await authMeGET({ AUTH_TOKEN: bearer })).status).toBe(200);
  });

  // The first column just fills in the test title. Empty and null are separate rows because a
  // client may build a different header for each.
  it.each([
    ['a wrong token', 'Bearer wrong'],
    ['an empty token', ''],
    ['no token', null],
  ])('answers 401 to %s', async (_, token) => {
    expect((await authMeGET({ AUTH_TOKEN: token })).status).toBe(401);
  });

  it('deletes the account with the text "successfully deleted", after which the token fails', async () => {
    // Seeding returns a ready token, so this test needs no sign-up or login of its own.
    const { token } = await standIn.seed({ email: 'leaving@example.com', notes: 2 });
    expect((await deleteAccountPOST({ AUTH_TOKEN: token })).json).toBe('successfully deleted');
    expect((await authMeGET({ AUTH_TOKEN: token })).status).toBe(401);
  });
});

describe('what the app reads back', () => {
  let token: string;
  // One user serves the whole group, so settings changed by one test are still changed in the
  // next. A new test here should set the values it relies on.
  beforeAll(async () => {
    token = (await standIn.seed({ email: 'reader@example.com', notes: 5 })).token;
  });

  it('pages notes newest first', async () => {
    // With 5 notes and 2 per page, the pages hold 2, 2 and 1 titles. "Note 1" comes first, so the
    // seed's numbering runs from newest to oldest.
    const page = async (n: number) =>
      (
        (await getNotesGET({ AUTH_TOKEN: token }, { page: n, per_page: 2 })).json as {
          items: { title: string }[];
        }
      ).items.map((note) => note.title);
    expect([await page(1), await page(2), await page(3)]).toEqual([
      ['Note 1', 'Note 2'],
      ['Note 3', 'Note 4'],
      ['Note 5'],
    ]);
  });

  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before `beforeAll` has set `token`. The last column holds the name under which the setting is
  // read back, which differs from the name it is sent under.
  it.each<[string, () => Promise<{ json?: unknown }>, Record<string, unknown>]>([
    [
      'compression as n_compression',
      () => updateCompressionPATCH({ AUTH_TOKEN: token }, { compression: 30 }),
      { n_compression: 30 },
    ],
    [
      'supersummary_style as super_summary_style',
      () => updateSupersummaryStylePATCH({ AUTH_TOKEN: token }, { supersummary_style: 'Bullets' }),
      { super_summary_style: 'Bullets' },
    ],
    [
      'manuall_triggered_webhooks as manually_triggered_webhook',
      () =>
        updateManuallyTriggeredWebhookPATCH(
          { AUTH_TOKEN: token },
          { manual_triggered_webhook: true },
        ),
      { manually_triggered_webhook: true },
    ],
  ])('gives a setting sent as %s back with "success"', async (_, call, field) => {
    expect((await call()).json).toMatchObject({ status: 'success', user: field });
  });

  it('stores a webhook address sent as null as no address', async () => {
    const values = { AUTH_TOKEN: token };
    // A real address is stored first, so that the null sent next has something to clear.
    await updateAutomaticWebhookPATCH(values, {
      webhook_url_flag: true,
      webhook_url: 'https://hooks.example/one',
    });
    const cleared = await updateAutomaticWebhookPATCH(values, {
      webhook_url_flag: false,
      webhook_url: null,
    });
    expect(cleared.json).toMatchObject({ status: 'success', user: { webhook_url: null } });
    // Reading the user again in a separate request shows that the null was stored and not just
    // echoed in the update's reply.
    expect((await authMeGET(values)).json).toMatchObject({ webhook_url: null });
  });

  it('refuses an unknown length with a status other than "success"', async () => {
    // 45 is refused, whereas the settings test above has 30 accepted. The refusal is read from
    // `status` in the JSON body, not from the HTTP status.
    const reply = await updateCompressionPATCH({ AUTH_TOKEN: token }, { compression: 45 });
    expect((reply.json as { status: string }).status).not.toBe('success');
  });

  it('lists an "android" version', async () => {
    const versions = (await getPlatformVersionGET({})).json;
    // `toContainEqual` finds the entry at any position, so further platforms may be listed, but
    // the entry itself may have no extra fields.
    expect(versions).toContainEqual({
      platform: 'android',
      version: expect.any(String),
      store_url: expect.stringMatching(/^https:/),
    });
  });
});

describe('generation', () => {
  let token: string;
  beforeAll(async () => {
    token = (await standIn.seed({ email: 'maker@example.com' })).token;
  });

  it('transcribes an upload into a new note whose audio it serves', async () => {
    const bytes = Buffer.from('ID3 pretend mpeg bytes');
    const reply = await generateTranscriptionPOST(
      { AUTH_TOKEN: token },
      { audio_file: audioUrl(bytes) },
    );
    const { transcription_text, note } = reply.json as {
      transcription_text: string;
      note: { id: number };
    };
    // The text states the decoded size: these 22 bytes travel as 32 base64 characters, and the
    // transcription must say "22 bytes".
    expect(transcription_text).toContain(`${bytes.length} bytes`);

    const { public_url } = (await getPublicAudioUrlGET({ AUTH_TOKEN: token }, { note_id: note.id }))
      .json as { public_url: string };
    // This fetch carries no token, so the address must work on its own, as it has to for an audio
    // player that is handed just a URL.
    const served = await fetch(public_url);
    expect(served.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('answers a message when the upload is not a base64 data URL', async () => {
    // The string has no data URL prefix. The exact match also rules out a note or transcription in
    // the reply.
    const reply = await generateTranscriptionPOST({ AUTH_TOKEN: token }, { audio_file: 'hello' });
    expect(reply.json).toEqual({ message: expect.any(String) });
  });

  it('takes a 15-minute upload of about 19 MB in one body', async () => {
    // 15 minutes are 900 seconds, and 900 × 16,000 bytes per second (128 kbit/s) gives 14,400,000
    // bytes. As base64 that is 19,200,000 characters, so a smaller body limit on the server would
    // fail here.
    const bytes = Buffer.alloc(14_400_000, 7);
    const reply = await generateTranscriptionPOST(
      { AUTH_TOKEN: token },
      { audio_file: audioUrl(bytes) },
    );
    expect((reply.json as { transcription_text: string }).transcription_text).toContain(
      '14400000 bytes',
    );
  });

  it('rewrites with the style, length, level and language visible in the note', async () => {
    // The rewrite needs the id of an existing note, so a tiny upload creates one first.
    const { note } = (
      await generateTranscriptionPOST(
        { AUTH_TOKEN: token },
        { audio_file: audioUrl(Buffer.from('abc')) },
      )
    ).json as { note: { id: number } };
    const reply = await generateSummaryPOST(
      { AUTH_TOKEN: token },
      {
        transcript: 'we met and planned the launch',
        note_id: note.id,
        style: 'Formal',
        rewrite_intensity: 'High',
        length: 90,
        language: 'German',
      },
    );
    // The same id must come back: the rewrite updates the note it was given and does not add
    // another.
    expect(reply.json).toMatchObject({ id: note.id, title: expect.any(String) });
    const { body } = reply.json as { body: string };
    // Each option has to appear in the body, so one that the client drops or misnames on the way
    // fails the test. The transcript's own words must survive too.
    for (const shown of ['Formal', '90', 'High', 'German', 'planned the launch'])
      expect(body).toContain(shown);
  });

  it('renders a shareable image as a PNG it serves', async () => {
    const reply = await bannerbearCreateImagePOST(
      { AUTH_TOKEN: token },
      { title: 'T', body: 'B', type: 'instagram' },
    );
    const { image_url } = reply.json as { image_url: string };
    expect(image_url.startsWith(Settings.MAIN_API_BASE_URL.split('/t/')[0])).toBe(true);
    const png = Buffer.from(await (await fetch(image_url)).arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", which are bytes 1
    // to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves a seeded recording under the sandbox, and an error status on demand', async () => {
    const seeded = await standIn.seed({ email: 'audio@example.com', notes: 1, audio: true });
    await standIn.clearRequests();
    const { public_url } = (
      await getPublicAudioUrlGET({ AUTH_TOKEN: seeded.token }, { note_id: seeded.note_ids[0] })
    ).json as { public_url: string };
    expect(public_url.startsWith(sandboxUrl)).toBe(true);
    expect((await fetch(public_url)).status).toBe(200);
    // `status` overrides the 500 that the kind's name suggests, and `times: 1` uses the fault up
    // after one request. The three fetches therefore give 200, 404 and 200.
    await standIn.addFaults({ route: 'GET files/*', kind: 'html500', status: 404, times: 1 });
    expect((await fetch(public_url)).status).toBe(404);
    expect((await fetch(public_url)).status).toBe(200);
    const logged = (await standIn.requests()).filter((r) => r.group === 'files');
    // The faulted request is logged like the other two, which makes three entries. Logged paths
    // are relative to the sandbox, so its address is cut off before comparing.
    expect(logged.map((r) => r.path)).toEqual(Array(3).fill(public_url.slice(sandboxUrl.length)));
  });
});

describe('tags offered for a note', () => {
  it("are the user's tags that the note does not carry yet", async () => {
    const seeded = await standIn.seed({
      email: 'tags@example.com',
      notes: 1,
      tags: ['a', 'b', 'c'],
    });
    const reply = await getTagsForNoteGET(
      { AUTH_TOKEN: seeded.token },
      { note_id: seeded.note_ids[0] },
    );
    // The seeded note carries the first tag.
    expect((reply.json as { id: number }[]).map((t) => t.id)).toEqual(seeded.tag_ids.slice(1));
  });
});

describe('the web app may call in', () => {
  it('answers a preflight from a loopback origin with the headers the client sends', async () => {
    // Node's fetch sends no preflight by itself, so the test spells out the OPTIONS request that a
    // browser would send before the real one.
    const reply = await fetch(`${sandboxUrl}api/notes`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    // The exact origin is expected back, not a wildcard.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});

describe('a build pointed at the stand-in', () => {
  const addresses = standInAddresses(sandboxUrl);

  it('has every address setting of the app, each under the stand-in', () => {
    const addressSettings = Object.keys(Settings)
      .filter((key) => key.endsWith('_URL'))
      .map((key) => `EXPO_PUBLIC_${key}`);
    expect(Object.keys(addresses).sort()).toEqual(addressSettings.sort());
    for (const address of Object.values(addresses))
      expect(address.startsWith(sandboxUrl)).toBe(true);
  });

  // The API base addresses are left out because they are prefixes for calls, not pages to open.
  // The table can be built during collection since `sandboxUrl` is already set when the module
  // loads.
  it.each(Object.entries(standInAddresses(sandboxUrl)).filter(([key]) => !key.includes('_API_')))(
    '%s opens a page the stand-in serves',
    async (_setting, address) => {
      const reply = await fetch(address);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toMatch(/<h1>.+<\/h1>/);
    },
  );
});
