export * from './mainApi';
export * from './authApi';
export { cleanHeaders, encodeQueryParam, isUrlEncoded, renderQueryString } from './encoding';
export { handleResponse, isOkStatus } from './handleResponse';
export { queryKeys, QUERY_LABELS, type QueryLabel } from './queryKeys';
export { QueryUseContext } from './queryUse';
export { authEndpoints, mainEndpoints } from './endpoints';
export type { ArgsOf, ReplyOf } from './endpoints';
export { RequestTimeoutError, requestTimeLimits, type RequestValues } from './request';
export type {
  ChildRecord,
  FetchProps,
  MutationHookOptions,
  QueryHookOptions,
  RefreshOptions,
} from './hooks';
export * from './types';
