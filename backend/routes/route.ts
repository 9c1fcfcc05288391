import { randomBytes } from 'node:crypto';

import type { TenantState, UserRow } from '../state';

export type StoredFile = { contentType: string; bytes: Buffer };

export type RouteContext = {
  state: TenantState;
  /** The signed-in user; set on every route that needs sign-in. */
  user: UserRow;
  body: Record<string, unknown>;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The address, ending in "/", of the stand-in (or its sandbox) for the files it serves. */
  rootUrl: string;
  files: Map<string, StoredFile>;
  sendOtp: (email: string) => void;
};

export type RouteReply = { status?: number; json: unknown };

export type Route = {
  group: 'api' | 'auth';
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  pattern: string;
  auth: boolean;
  handle: (ctx: RouteContext) => RouteReply;
};

const RESERVED_FOLDERS = new Set([0, 23, 24]);

export const fail = (status: number, message: string): RouteReply => ({
  status,
  json: { message },
});
export const ok = (json: unknown): RouteReply => ({ json });

export function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function toIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(toId);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export function ownNote(ctx: RouteContext, value: unknown) {
  const note = ctx.state.notes.get(toId(value) ?? -1);
  return note && note.userId === ctx.user.id ? note : undefined;
}

export function ownRow<T extends { userId: number }>(
  ctx: RouteContext,
  rows: Map<number, T>,
  value: unknown,
) {
  const row = rows.get(toId(value) ?? -1);
  return row && row.userId === ctx.user.id ? row : undefined;
}

/** A folder id the user may file notes under: one of their folders, a reserved id, or null. */
export function folderIdFor(ctx: RouteContext, value: unknown): { id: number | null } | undefined {
  if (value === null) return { id: null };
  const id = toId(value);
  if (id === undefined) return undefined;
  if (RESERVED_FOLDERS.has(id) || ownRow(ctx, ctx.state.folders, id)) return { id };
  return undefined;
}

/** Keeps a file the stand-in serves under files/; gives its id. */
export function storeFile(
  files: Map<string, StoredFile>,
  kind: 'audio' | 'images',
  bytes: Buffer,
  type: string,
) {
  const id = randomBytes(12).toString('hex');
  const ext = kind === 'audio' ? 'mp3' : 'png';
  files.set(`${kind}/${id}.${ext}`, { contentType: type, bytes });
  return id;
}
