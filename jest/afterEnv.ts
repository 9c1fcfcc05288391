import { format } from 'node:util';

// A console error that a test did not ask for fails it, as in the browser tests (an act(...)
// warning among them): a test that expects errors silences console.error itself, with
// jest.spyOn(console, 'error').mockImplementation(...).
const unexpectedErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(format(...args).split('\n')[0]);
  printError(...args);
};

function failOnUnexpectedErrors(when: string) {
  if (unexpectedErrors.length === 0) return;
  const lines = unexpectedErrors.splice(0).map((line) => `  ${line.slice(0, 300)}`);
  throw new Error(`unexpected console error ${when}:\n${lines.join('\n')}`);
}

beforeEach(() => failOnUnexpectedErrors('before this test (left by an earlier one)'));
// Registered before the testing library's own clean-up, which first waits a turn of the event
// loop: what a test drew is taken down at once, so a timer or reply it left running (an
// animation frame, a lazy screen) finds nothing to update.
let unmountAll: () => Promise<void> = async () => {};
afterEach(async () => {
  await unmountAll();
  failOnUnexpectedErrors('during this test');
});
afterAll(() => failOnUnexpectedErrors('after the last test'));

// Required here, after the hook above, so that hook runs first; held, so a test that resets
// the module registry still unmounts what it drew.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cleanupAsync, configure } = require('@testing-library/react-native');
unmountAll = cleanupAsync;
// findBy and waitFor give a busy machine generous time too; they end as soon as their check holds.
configure({ asyncUtilTimeout: 5000 });
