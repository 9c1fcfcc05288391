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
