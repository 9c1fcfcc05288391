import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellinor',
  slug: 'vellinor',
  version: '1.0.0',
  scheme: 'tarnwick',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vellinor.app',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.WAKE_LOCK',
      'android.permission.VIBRATE',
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
    ['expo-splash-screen', { backgroundColor: '#f7f0f0' }],
    ['expo-audio', { microphonePermission: 'Vellinor records your voice notes.' }],
    ['expo-notifications', { color: '#000000' }],
    './plugins/withForegroundService',
  ],
});
