import type { ApiResponse, ResponseHandlers } from './types';

/** The part of an HTTP reply that the frame reads. */
export type HttpReply = { status: number; statusText: string; text: () => Promise<string> };

export type ReadOptions = {
  /** Keeps the body out of the parse-failure log line (sign-in replies may hold secrets). */
  isSecretBody?: boolean;
};

export function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function classHandler<T>(status: number, handlers: ResponseHandlers<T>) {
  if (status < 200) return handlers.on1xx;
  if (status < 300) return handlers.on2xx;
  if (status < 400) return handlers.on3xx;
  if (status < 500) return handlers.on4xx;
  return handlers.on5xx;
}

/** Reads one reply whole into an ApiResponse and runs the given handlers in their order. */
export async function handleResponse<T = unknown>(
  reply: HttpReply,
  handlers: ResponseHandlers<T> = {},
  options: ReadOptions = {},
): Promise<ApiResponse<T>> {
  const { status, statusText } = reply;
  const text = await reply.text();
  const response: ApiResponse<T> = { status, statusText, text };
  try {
    response.json = JSON.parse(text) as T;
  } catch (e) {
    // The parser's message may quote the body, so a secret body keeps only the error's name.
    const message = e instanceof Error ? (options.isSecretBody ? e.name : e.message) : String(e);
    const shown = options.isSecretBody ? `[${text.length} characters withheld]` : text;
    console.error(
      [
        'Failed to parse response text as JSON.',
        `Error: ${message}`,
        `Text: ${JSON.stringify(shown)}`,
      ].join(' '),
    );
  }

  handlers.onData?.(response.json);
  if (status === 401) handlers.on401?.(response);
  if (status === 403) handlers.on403?.(response);
  if (status === 404) handlers.on404?.(response);
  classHandler(status, handlers)?.(response);
  return response;
}
