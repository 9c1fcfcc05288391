import { getFoldersGET } from '#/api';

import { LOGGED_BODY_CHARS } from './handleResponse';

const TOKEN = 'Bearer 9f3c1d2e7a6b5c4d3e2f1a0b';
const BARE = '9f3c1d2e7a6b5c4d3e2f1a0b';

/** An HTML error page, as a proxy writes it, echoing the request headers it got. */
function echoPage(headers: HeadersInit | undefined, padding = 0): string {
  const lines = Object.entries((headers ?? {}) as Record<string, string>)
    .map(([name, value]) => `<li>${name}: ${value}</li>`)
    .join('');
  return `<html><body><h1>502 Bad Gateway</h1><ul>${lines}</ul><p>token ${BARE}</p>${'x'.repeat(padding)}</body></html>`;
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function serve(padding: number) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const body = echoPage(init?.headers, padding);
    return { status: 502, statusText: 'Bad Gateway', text: async () => body } as Response;
  });
}

describe('the parse-failure log line', () => {
  it.each([
    ['a short page', 0],
    ['a very long page', 50_000],
  ])('never holds the token of the request (%s)', async (_n, padding) => {
    serve(padding);
    const response = await getFoldersGET({ AUTH_TOKEN: TOKEN }, {});
    expect(response.text).toContain(TOKEN);
    expect(errorLog).toHaveBeenCalledTimes(1);
    const line = errorLog.mock.calls[0][0] as string;
    expect(line).toMatch(/^Failed to parse response text as JSON\. Error: .+ Text: "/);
    expect(line).not.toContain(BARE);
    expect(line).toContain('[token removed]');
    expect(line.length).toBeLessThan(3 * LOGGED_BODY_CHARS + 200);
  });

  it('keeps a short body that holds no token whole', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () =>
          ({ status: 500, statusText: 'Error', text: async () => '<html>oops</html>' }) as Response,
      );
    await getFoldersGET({ AUTH_TOKEN: TOKEN }, {});
    const line = errorLog.mock.calls[0][0] as string;
    expect(line.endsWith(`Text: ${JSON.stringify('<html>oops</html>')}`)).toBe(true);
  });
});
