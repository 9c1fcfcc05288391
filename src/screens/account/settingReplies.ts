import { isOkStatus, type ApiResponse } from '#/api';
import { AppVariables } from '#/state/GlobalVariableContext';

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** The user record held in `USER`, or an empty one when there is none. */
export const userRecord = (user: unknown): Record<string, unknown> => asRecord(user) ?? {};

/** The updated user of a settings reply that made the change, else null. */
export function savedUserOf(reply: ApiResponse): Record<string, unknown> | null {
  const json = asRecord(reply.json);
  if (!isOkStatus(reply.status) || json?.status !== AppVariables.RESPONSE_API_SUCCESS) return null;
  return asRecord(json.user);
}
