import { standIn } from './standIn';

/**
 * Each test starts from an empty sandbox with the log silenced, and leaves no fault behind.
 * `seed` runs after the reset.
 */
export function freshSandboxEachTest(seed: () => Promise<void>) {
  beforeEach(async () => {
    await standIn.reset();
    await seed();
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(async () => {
    await standIn.clearFaults();
    jest.restoreAllMocks();
  });
}
