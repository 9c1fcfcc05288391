import { isOkStatus } from '#/api/handleResponse';
import { dropJunkEntries, USER_LISTS } from '#/api/replyLists';
import type { ApiResponse, User } from '#/api/types';
import { isRecord } from '#/shared/functions/isRecord';

import { AppVariables, type GlobalValues, type StoredUser } from './variables';

/** The signed-in user's record, or null when nobody is signed in. */
export function userOf(values: Pick<GlobalValues, 'USER'>): User | null {
  const user = values.USER;
  return typeof user === 'object' && user !== null ? user : null;
}

type Check = (value: unknown) => boolean;

const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

/** The fields of a user record the app reads, each with the type it reads it as. */
const USER_FIELDS: Record<string, Check> = {
  id: isNumber,
  email: isText,
  language_input_id: orNull(isNumber),
  language_output_id: orNull(isNumber),
  language_output: orNull(isRecord),
  n_compression: isNumber,
  n_rewrite_intensity: isText,
  n_current_style: orNull(isText),
  n_rewrite_style: orNull(isText),
  super_summary_style: orNull(isText),
  n_special_words: orNull(isText),
  n_quick_lang: isFlag,
  n_style_picker: isFlag,
  manually_triggered_webhook: isFlag,
  webhook_url: orNull(isText),
  webhook_URL_flag: isFlag,
  default_folder_id: orNull(isNumber),
  styles: Array.isArray,
  favorite_styles: Array.isArray,
  favorite_languages: Array.isArray,
  current_style: orNull(isRecord),
};

/** Fields of one entry of a list: an entry holding a field of another type loses that field. */
const STYLE_FIELDS: Record<string, Check> = { id: isNumber, title: isText, text: isText };
const LANGUAGE_FIELDS: Record<string, Check> = { id: isNumber, language: isText };

function dropWrongFields(record: Record<string, unknown>, fields: Record<string, Check>): void {
  for (const [field, check] of Object.entries(fields)) {
    if (field in record && !check(record[field])) delete record[field];
  }
}

type Entry = Record<string, Record<string, unknown>>;

/** A favourites list keeps the entries that hold a record under `field`, that record checked. */
function keepEntriesHolding(
  user: Record<string, unknown>,
  list: string,
  field: string,
  fields: Record<string, Check>,
): void {
  const entries = user[list];
  if (!Array.isArray(entries)) return;
  const kept = (entries as Entry[]).filter((entry) => isRecord(entry[field]));
  for (const entry of kept) dropWrongFields(entry[field], fields);
  user[list] = kept;
}

/**
 * A user record as the app may read it: a field the app reads that holds another type is
 * dropped, and the lists keep their records only. Not a record: null. Works on the value
 * given (a parsed reply or a device entry, which nobody else holds).
 */
export function checkedUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  dropJunkEntries(value, USER_LISTS);
  dropWrongFields(value, USER_FIELDS);
  for (const style of (value.styles as Record<string, unknown>[] | undefined) ?? []) {
    dropWrongFields(style, STYLE_FIELDS);
  }
  keepEntriesHolding(value, 'favorite_styles', 'style', STYLE_FIELDS);
  keepEntriesHolding(value, 'favorite_languages', 'language_output', LANGUAGE_FIELDS);
  if (isRecord(value.language_output)) dropWrongFields(value.language_output, LANGUAGE_FIELDS);
  if (isRecord(value.current_style) && !isText(value.current_style.text)) {
    delete value.current_style.text;
  }
  return value as User;
}

/**
 * A value for `USER` (as the device gives it back too): "" and null stay, a record is checked
 * as a reply's is, anything else becomes "".
 */
export function checkedStoredUser(value: unknown): StoredUser {
  if (value === null || value === '') return value;
  return checkedUser(value) ?? '';
}

/** The user record a reply holds, checked field by field, else null. */
export function userInReply(json: unknown): User | null {
  return checkedUser(json);
}

/** The user record of a 2xx reply, else null. */
export function userOfOkReply(reply: ApiResponse): User | null {
  return isOkStatus(reply.status) ? userInReply(reply.json) : null;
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
