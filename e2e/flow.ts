import type { Page } from 'playwright-core';

export type FlowContext = {
  page: Page;
  appUrl: string;
  /** The stand-in backend's root, ending in "/". */
  backendUrl: string;
  otpCode: string;
  pageErrors: string[];
  screenshot: (name: string) => Promise<void>;
};

export type Flow = {
  name: string;
  run: (ctx: FlowContext) => Promise<void>;
  /**
   * Console errors this flow provokes on purpose (a fault it injects), each matched by a
   * pattern; any other console error fails the flow.
   */
  expectedConsoleErrors?: RegExp[];
};

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Polls `probe` every 100 ms until it gives a value, or fails after `ms` naming `what`. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | false>,
  ms = 10000,
) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
