import { dropJunkEntries, type ListPath } from './replyLists';
import type { ApiResponse, ResponseHandlers } from './types';

/** The part of an HTTP reply that the frame reads. */
export type HttpReply = { status: number; statusText: string; text: () => Promise<string> };

export type ReadOptions = {
  /** Keeps the body out of the parse-failure log line (sign-in replies may hold secrets). */
  isSecretBody?: boolean;
  /** Texts never written to the log, such as the token the request was sent with. */
  secrets?: readonly (string | null | undefined)[];
  /** Lists of records in the reply, cleared of other entries before anyone reads it. */
  lists?: readonly ListPath[];
  /** Names the request in the log line about dropped entries. */
  name?: string;
};

/** A parser message longer than this is cut in the parse-failure log line. */
const LOGGED_MESSAGE_CHARS = 300;

/**
 * The parser's message without what it quotes of the body: everything from its first quote
 * to its last, where the quoted piece may itself hold quotes.
 */
export function withoutQuotes(message: string): string {
  return message.replace(/["'][^]*["']/, '[body text]');
}

/** The text with every secret taken out, then cut to a length a log line can hold. */
export function loggableText(
  text: string,
  secrets: ReadOptions['secrets'] = [],
  limit = Infinity,
): string {
  let shown = text;
  const given = secrets.filter((x): x is string => typeof x === 'string' && x.length > 0);
  // Longest first, so a "Bearer " token goes whole before its bare part is looked for.
  for (const secret of [...given].sort((a, b) => b.length - a.length)) {
    shown = shown.split(secret).join('[token removed]');
  }
  if (shown.length <= limit) return shown;
  return `${shown.slice(0, limit)}… [${shown.length - limit} more characters]`;
}

/** The token as sent, and without its "Bearer " scheme, as an echoing page may show either. */
export function tokenSecrets(token: unknown): string[] {
  if (typeof token !== 'string' || token === '') return [];
  const bare = token.replace(/^Bearer\s+/i, '');
  return bare !== token && bare !== '' ? [token, bare] : [token];
}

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
    const json: unknown = JSON.parse(text);
    const dropped = dropJunkEntries(json, options.lists);
    if (dropped > 0) {
      console.warn(
        `${options.name ?? 'Reply'}: left out ${dropped} list entries that are not records`,
      );
    }
    response.json = json as T;
  } catch (e) {
    // The body may hold a note or a secret: the line tells the status, the length and the
    // parser's message with what it quotes of the body taken out.
    const parserMessage =
      e instanceof Error ? (options.isSecretBody ? e.name : withoutQuotes(e.message)) : 'unknown';
    console.error(
      [
        'Failed to parse response text as JSON.',
        `Status: ${status}.`,
        `Length: ${text.length} characters.`,
        `Error: ${loggableText(parserMessage, options.secrets, LOGGED_MESSAGE_CHARS)}`,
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
