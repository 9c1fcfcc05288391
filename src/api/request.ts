import { Settings } from '#/shared/functions/settings';

import { cleanHeaders, renderPath, renderQueryString } from './encoding';
import type { ArgName, BodyKey, EndpointSpec, TimeLimitGroup } from './endpoints';
import { handleResponse, tokenSecrets } from './handleResponse';
import { buildJsonBody } from './jsonBody';
import type { ApiResponse, ResponseHandlers } from './types';

/** The part of the global values record that requests read. */
export type RequestValues = { readonly AUTH_TOKEN?: unknown };

type Args = Readonly<Partial<Record<ArgName, unknown>>>;

function baseUrl(spec: EndpointSpec): string {
  const base = spec.group === 'main' ? Settings.MAIN_API_BASE_URL : Settings.AUTH_API_BASE_URL;
  return base.replace(/\/+$/, '');
}

function argOf(args: Args, key: BodyKey): [wire: string, value: unknown] {
  const [name, wire] = typeof key === 'string' ? [key, key] : key;
  return [wire, args[name]];
}

function hasBody(spec: EndpointSpec): boolean {
  return spec.method === 'POST' || spec.method === 'PATCH' || spec.body !== undefined;
}

/** The request's JSON body, or undefined when the endpoint sends none. */
export function buildRequestBody(spec: EndpointSpec, args: Args = {}): string | undefined {
  if (!hasBody(spec)) return undefined;
  return buildJsonBody((spec.body ?? []).map((key) => argOf(args, key)));
}

/** Address, headers and body of one request, as the HTTP client takes them. */
export async function buildRequest(
  name: string,
  spec: EndpointSpec,
  values: RequestValues | undefined,
  args: Args = {},
): Promise<{ url: string; init: RequestInit }> {
  const query: Record<string, unknown> = {};
  for (const key of spec.query ?? []) {
    if (args[key] !== undefined) query[key] = args[key];
  }
  const path = renderPath(name, spec.path, args);
  const url = `${baseUrl(spec)}/${path}` + (await renderQueryString(query, 'brackets'));

  const token = spec.auth ? values?.AUTH_TOKEN : undefined;
  const headers = cleanHeaders({
    Accept: 'application/json',
    Authorization: token === undefined || token === null ? undefined : String(token),
    'Content-Type': 'application/json',
  });

  const init: RequestInit = { headers };
  if (spec.method !== 'GET') init.method = spec.method;
  const body = buildRequestBody(spec, args);
  if (body !== undefined) init.body = body;
  return { url, init };
}

/**
 * How long a request may take, reply body included, by its group: a request still without
 * its reply then fails as one that did not complete. Uploads and generation normally take
 * well under a minute.
 */
export const requestTimeLimits: Record<TimeLimitGroup, number> = {
  standard: 2 * 60_000,
  generation: 10 * 60_000,
};

export class RequestTimeoutError extends Error {
  constructor(name: string, ms: number) {
    super(`${name}: no reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Sends one request and reads its reply; fails only when the request does not complete,
 * a reply that does not arrive within its time limit included.
 */
export async function callEndpoint<R>(
  name: string,
  spec: EndpointSpec,
  values: RequestValues | undefined,
  args?: Args,
  handlers?: ResponseHandlers<R>,
): Promise<ApiResponse<R>> {
  const { url, init } = await buildRequest(name, spec, values, args);
  const ms = requestTimeLimits[spec.timeLimit ?? 'standard'];
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(name, ms);
      reject(error);
      controller.abort(error);
    }, ms);
  });
  const exchange = (async () => {
    const reply = await fetch(url, { ...init, signal: controller.signal });
    return handleResponse<R>(reply, handlers, {
      isSecretBody: spec.secret === true,
      secrets: tokenSecrets(values?.AUTH_TOKEN),
      lists: spec.lists,
      name,
    });
  })();
  // The exchange's own failure after the limit is already answered by the timeout.
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
