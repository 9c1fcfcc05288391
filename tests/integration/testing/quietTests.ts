import { standIn } from './standIn';

/**
 * Each test starts from an empty sandbox with the log silenced, and leaves no fault behind.
 * `seed` runs after the reset.
 */
export function freshSandboxEachTest(seed: () => Promise<void>) {
  beforeEach(async () => {
    // Silenced first: a request the last test's screen left under way may answer (and log)
    // while the sandbox is reset.
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    await standIn.reset();
    await seed();
  });
  afterEach(async () => {
    await standIn.clearFaults();
    jest.restoreAllMocks();
  });
}
