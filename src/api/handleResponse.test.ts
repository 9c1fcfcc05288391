/*
 * Checks that a reply which is not JSON leaves one log line with status, length and error, and
 * none of its body. A real endpoint function runs against a mocked fetch, so the token takes the
 * same way to the log filter as in use. The caller must still get the text unchanged.
 */
import { getFoldersGET } from '#/api';

const TOKEN = 'Bearer 9f3c1d2e7a6b5c4d3e2f1a0b';

/** An HTML error page, as a proxy writes it, echoing the request headers it got. */
function echoPage(headers: Record<string, string>, padding = 0): string {
  const lines = Object.entries(headers)
    .map(([name, value]) => `<li>${name}: ${value}</li>`)
    .join('');
  // slice(7) cuts off "Bearer " (7 characters), so the page can show the token both whole and
  // bare.
  return `<html><body><h1>502 Bad Gateway</h1><ul>${lines}</ul><p>token ${TOKEN.slice(7)}</p>${'x'.repeat(padding)}</body></html>`;
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ends inside a string, so parsing fails with note text already read.
 */
const NOTE_CUT_OFF =
  '{"items":[{"id":4,"title":"Plans for Mira","body":"Call the bank about the loa';

describe('the parse-failure log line', () => {
  it.each([
    [
      'a page echoing the token',
      () => echoPage({ Authorization: TOKEN }),
      ['9f3c1d2e', 'Bad Gateway'],
    ],
    ['a long page', () => echoPage({}, 50_000), ['xxxxxxxx', 'Bad Gateway']],
    ['a cut-off notes reply', () => NOTE_CUT_OFF, ['Plans for Mira', 'Call the bank', 'items']],
    ['a plain text', () => 'Mira said no', ['Mira']],
  ])('tells the status, the length and the error, never the body (%s)', async (_n, body, words) => {
    const text = body();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () =>
          ({ status: 502, statusText: 'Bad Gateway', text: async () => text }) as Response,
      );
    const response = await getFoldersGET({ AUTH_TOKEN: TOKEN }, {});
    expect(response.text).toBe(text);
    expect(errorLog).toHaveBeenCalledTimes(1);
    const line = errorLog.mock.calls[0].map(String).join(' ');
    expect(line).toMatch(
      new RegExp(
        `^Failed to parse response text as JSON\\. Status: 502\\. Length: ${text.length} characters\\. Error: \\w`,
      ),
    );
    for (const word of words) expect(line).not.toContain(word);
    // The 50,000-character page would break this bound if its body reached the line.
    expect(line.length).toBeLessThan(500);
  });
});
