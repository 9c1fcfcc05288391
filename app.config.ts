import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app falls back to the local stand-in backend for an address left unset: right for
// development, never for a build that is published.
export const PUBLISHED_BUILD_ADDRESSES = [
  'EXPO_PUBLIC_MAIN_API_BASE_URL',
  'EXPO_PUBLIC_AUTH_API_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_VELLINOR_FEEDBACK_URL',
  'EXPO_PUBLIC_INTEGRATIONS_HELP_URL',
  'EXPO_PUBLIC_WEBVIEW_DEFAULT_URL',
] as const;

/** "a", "a and b", "a, b and c". */
function listed(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

function checkPublishedBuildAddresses(env: NodeJS.ProcessEnv) {
  const appEnv = env.EXPO_PUBLIC_APP_ENV;
  if (!appEnv || appEnv === 'Development') return;
  const missing = PUBLISHED_BUILD_ADDRESSES.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `${listed(missing)} must be set for a build with EXPO_PUBLIC_APP_ENV=${appEnv}: ` +
        'an address left unset would point the app at the local stand-in backend.',
    );
  }
}

const THEME_BACKGROUND = '#f7f0f0';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkPublishedBuildAddresses(process.env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Vellinor',
  slug: 'vellinor',
  version: '1.0.0',
  scheme: 'tarnwick',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/AppIcon.png',
  android: {
    package: 'com.vellinor.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/AppIconForeground.png',
      monochromeImage: './assets/images/AppIconMonochrome.png',
      backgroundColor: THEME_BACKGROUND,
    },
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.WAKE_LOCK',
      'android.permission.VIBRATE',
    ],
    // Asked for by the template and by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // The app has no file-based routes; naming the folder Expo's tools would take for them
  // anyway keeps `expo start` from announcing it on every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        backgroundColor: THEME_BACKGROUND,
        image: './assets/images/SplashLogo.png',
        imageWidth: 200,
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: 'Vellinor records your voice notes.',
        // A capture goes on with the screen off; nothing plays from the lock screen.
        enableBackgroundRecording: true,
        enableBackgroundPlayback: false,
      },
    ],
    // The small icon of notifications, the recording one included (`notification_icon`).
    ['expo-notifications', { color: '#000000', icon: './assets/images/NotificationIcon.png' }],
    './plugins/withForegroundService',
  ],
});
