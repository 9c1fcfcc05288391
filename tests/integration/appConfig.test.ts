/*
 * Checks that the app config refuses to load for a published build when a needed address is
 * missing, and that it loads otherwise. withEnv calls the config function under a controlled set
 * of variables and puts the environment back afterwards. The last test runs the `expo config`
 * command in a process of its own, to show that the error stops the tool as well.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { PUBLISHED_BUILD_ADDRESSES as ADDRESSES } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const context = { config: {}, projectRoot: ROOT } as ConfigContext;

/**
 * `load` has to finish synchronously, since the environment is restored as soon as it returns or
 * throws.
 */
function withEnv(env: Record<string, string | undefined>, load: () => unknown) {
  const saved = { ...process.env };
  // Clears what the machine running the tests may have set, so a case sees just the values it
  // names.
  for (const name of ['EXPO_PUBLIC_APP_ENV', ...ADDRESSES]) delete process.env[name];
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to Node's process.env stores the text 'undefined', so such a name is
    // left unset instead.
    if (value !== undefined) process.env[name] = value;
  }
  try {
    return load();
  } finally {
    process.env = saved;
  }
}

const MAIN = { EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://api.example.com/api/' };
const AUTH = { EXPO_PUBLIC_AUTH_API_BASE_URL: 'https://api.example.com/auth/' };
const PAGES = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://example.com/terms',
  EXPO_PUBLIC_VELLINOR_FEEDBACK_URL: 'https://example.com/feedback',
  EXPO_PUBLIC_INTEGRATIONS_HELP_URL: 'https://example.com/integrations',
  EXPO_PUBLIC_WEBVIEW_DEFAULT_URL: 'https://example.com/',
};
const { EXPO_PUBLIC_TERMS_URL: _terms, ...PAGES_BUT_TERMS } = PAGES;

describe('the app config of a published build', () => {
  // The leading ^ ties the start of the message to the first missing name, so an address that is
  // set cannot be listed ahead of it. An empty text counts as missing, as the row with the empty
  // auth address shows.
  it.each([
    ['Production', PAGES, /^EXPO_PUBLIC_MAIN_API_BASE_URL and EXPO_PUBLIC_AUTH_API_BASE_URL must/],
    ['Production', { ...MAIN, ...PAGES }, /^EXPO_PUBLIC_AUTH_API_BASE_URL must be set/],
    ['Staging', { ...AUTH, ...PAGES }, /^EXPO_PUBLIC_MAIN_API_BASE_URL must be set/],
    [
      'Production',
      { ...MAIN, ...PAGES, EXPO_PUBLIC_AUTH_API_BASE_URL: '' },
      /^EXPO_PUBLIC_AUTH_API_BASE_URL must/,
    ],
    ['Production', { ...MAIN, ...AUTH, ...PAGES_BUT_TERMS }, /^EXPO_PUBLIC_TERMS_URL must be set/],
    [
      'Production',
      { ...MAIN, ...AUTH },
      new RegExp(
        '^EXPO_PUBLIC_PRIVACY_POLICY_URL, EXPO_PUBLIC_TERMS_URL, EXPO_PUBLIC_VELLINOR_FEEDBACK_URL, ' +
          'EXPO_PUBLIC_INTEGRATIONS_HELP_URL and EXPO_PUBLIC_WEBVIEW_DEFAULT_URL must be set',
      ),
    ],
  ])('%s with %j stops, naming what is missing', (appEnv, env, message) => {
    expect(() =>
      withEnv({ EXPO_PUBLIC_APP_ENV: appEnv, ...env }, () => appConfig(context)),
    ).toThrow(message);
  });

  // Development, no environment name and an empty one load without any address; Production loads
  // because all seven are given.
  it.each<[string | undefined, Record<string, string>]>([
    ['Development', {}],
    [undefined, {}],
    ['', {}],
    ['Production', { ...MAIN, ...AUTH, ...PAGES }],
  ])('%j with %j loads', (appEnv, env) => {
    const config = withEnv({ EXPO_PUBLIC_APP_ENV: appEnv, ...env }, () => appConfig(context));
    expect(config).toMatchObject({ name: 'Vellinor' });
  });

  it('stops `expo config` itself', async () => {
    // A copy, so deleting names from it does not alter this process.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_APP_ENV: 'Production' };
    for (const name of ADDRESSES) delete env[name];
    const result = await new Promise<{ failed: boolean; output: string }>((resolve) => {
      // Resolves on failure too, since failing is the expected result. Both output streams are
      // joined, so it does not matter which one carries the message.
      execFile(
        'npx',
        ['expo', 'config', '--type', 'public', '--json'],
        { cwd: ROOT, env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } },
        (error, stdout, stderr) => resolve({ failed: error !== null, output: stdout + stderr }),
      );
    });
    expect(result.failed).toBe(true);
    expect(result.output).toContain('EXPO_PUBLIC_MAIN_API_BASE_URL');
  });
});
