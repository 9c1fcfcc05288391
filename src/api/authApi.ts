import { buildClient } from './client';
import { authEndpoints } from './endpoints';

/** The client of the authentication API group (one-time-code sign-in). */
const client = buildClient(authEndpoints);

export const { authMagicOTPGET, magicLoginOTPPOST } = client.requests;

export const { useAuthMagicOTPGET, useMagicLoginOTPPOST } = client.hooks;

export const { FetchAuthMagicOTPGET, FetchMagicLoginOTPPOST } = client.components;
