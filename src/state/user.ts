import { isOkStatus } from '#/api/handleResponse';
import { USER_LISTS, dropJunkEntries } from '#/api/replyLists';
import type { ApiResponse, User } from '#/api/types';
import { isRecord } from '#/shared/isRecord';

import { AppVariables, type GlobalValues, type StoredUser } from './variables';

/** The signed-in user's record, or null when nobody is signed in. */
export function userOf(values: Pick<GlobalValues, 'USER'>): User | null {
  const user = values.USER;
  return typeof user === 'object' && user !== null ? user : null;
}

/** The user record a reply holds (the lists of which the client has cleared), else null. */
export function userInReply(json: unknown): User | null {
  return isRecord(json) ? (json as User) : null;
}

/**
 * A user record read back from the device: "" and null stay, any other non-record becomes
 * "", and the record's lists keep only their records.
 */
export function storedUserOf(value: unknown): StoredUser {
  if (value === null) return null;
  if (!isRecord(value)) return '';
  dropJunkEntries(value, USER_LISTS);
  return value as User;
}

/** The user record of a settings reply that made the change, else null. */
export function savedUserOf(reply: ApiResponse): User | null {
  if (!isOkStatus(reply.status) || !isRecord(reply.json)) return null;
  const { status, user } = reply.json;
  return status === AppVariables.RESPONSE_API_SUCCESS ? userInReply(user) : null;
}

/** A session token is stored: the user is signed in. */
export function isSignedIn(values: Pick<GlobalValues, 'AUTH_TOKEN'>): boolean {
  return typeof values.AUTH_TOKEN === 'string' && values.AUTH_TOKEN.length > 0;
}
