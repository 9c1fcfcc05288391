/** The stand-in's pages, by the build setting that names each. */
const PAGE_SETTINGS = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'privacy',
  EXPO_PUBLIC_TERMS_URL: 'terms',
  EXPO_PUBLIC_VELLINOR_FEEDBACK_URL: 'feedback',
  EXPO_PUBLIC_INTEGRATIONS_HELP_URL: 'integrations',
  EXPO_PUBLIC_WEBVIEW_DEFAULT_URL: 'home',
} as const;

/**
 * Every address setting of the app pointed at the stand-in whose root is `rootUrl` (ending in
 * "/"): the two API groups and the pages.
 */
export function standInAddresses(rootUrl: string): Record<string, string> {
  const addresses: Record<string, string> = {
    EXPO_PUBLIC_MAIN_API_BASE_URL: `${rootUrl}api/`,
    EXPO_PUBLIC_AUTH_API_BASE_URL: `${rootUrl}auth/`,
  };
  for (const [setting, page] of Object.entries(PAGE_SETTINGS)) {
    addresses[setting] = `${rootUrl}pages/${page}`;
  }
  return addresses;
}

// `tsx backend/standInAddresses.ts <port>` prints them as shell assignments, for scripts.
if (require.main === module) {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port <= 0) {
    console.error('usage: standInAddresses <port>');
    process.exit(2);
  }
  for (const [key, value] of Object.entries(standInAddresses(`http://127.0.0.1:${port}/`))) {
    console.log(`export ${key}=${value}`);
  }
}
