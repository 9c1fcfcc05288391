// Addresses the app reaches. Each can be set at build time through an EXPO_PUBLIC_* variable;
// the defaults point at the local stand-in backend.
const env = {
  MAIN_API_BASE_URL: process.env.EXPO_PUBLIC_MAIN_API_BASE_URL,
  AUTH_API_BASE_URL: process.env.EXPO_PUBLIC_AUTH_API_BASE_URL,
  PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  VELLINOR_FEEDBACK_URL: process.env.EXPO_PUBLIC_VELLINOR_FEEDBACK_URL,
  INTEGRATIONS_HELP_URL: process.env.EXPO_PUBLIC_INTEGRATIONS_HELP_URL,
  WEBVIEW_DEFAULT_URL: process.env.EXPO_PUBLIC_WEBVIEW_DEFAULT_URL,
  APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
};

const STAND_IN = 'http://127.0.0.1:4010';

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const Settings = {
  MAIN_API_BASE_URL: pick(env.MAIN_API_BASE_URL, `${STAND_IN}/api/`),
  AUTH_API_BASE_URL: pick(env.AUTH_API_BASE_URL, `${STAND_IN}/auth/`),
  PRIVACY_POLICY_URL: pick(env.PRIVACY_POLICY_URL, `${STAND_IN}/pages/privacy`),
  TERMS_URL: pick(env.TERMS_URL, `${STAND_IN}/pages/terms`),
  VELLINOR_FEEDBACK_URL: pick(env.VELLINOR_FEEDBACK_URL, `${STAND_IN}/pages/feedback`),
  INTEGRATIONS_HELP_URL: pick(env.INTEGRATIONS_HELP_URL, `${STAND_IN}/pages/integrations`),
  WEBVIEW_DEFAULT_URL: pick(env.WEBVIEW_DEFAULT_URL, `${STAND_IN}/pages/home`),
  /** The publication environment of this build; a stored value that differs resets the device variables. */
  APP_ENV: pick(env.APP_ENV, 'Development'),
} as const;
