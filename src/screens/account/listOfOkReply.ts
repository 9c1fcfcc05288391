import { type ApiResponse, isOkStatus } from '#/api';

/** The list an ok list reply holds; null while none is held or the load failed or was refused. */
export function listOfOkReply<T>(data: ApiResponse | undefined): T[] | null {
  if (!data || !isOkStatus(data.status) || !Array.isArray(data.json)) return null;
  return data.json as T[];
}
