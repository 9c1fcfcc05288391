// Declares the foreground service (type microphone) that keeps a capture alive on Android 13+,
// and drops the launcher activity the library's own manifest brings, which any app could open.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const SERVICES = [
  'com.supersami.foregroundservice.ForegroundService',
  'com.supersami.foregroundservice.ForegroundServiceTask',
];
const LIBRARY_ACTIVITY = 'com.supersami.foregroundservice.MainActivity';

module.exports = function withForegroundService(config) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.service = (app.service ?? []).filter((s) => !SERVICES.includes(s.$['android:name']));
    for (const name of SERVICES) {
      app.service.push({
        $: { 'android:name': name, 'android:foregroundServiceType': 'microphone' },
      });
    }
    app.activity = (app.activity ?? []).filter((a) => a.$['android:name'] !== LIBRARY_ACTIVITY);
    app.activity.push({ $: { 'android:name': LIBRARY_ACTIVITY, 'tools:node': 'remove' } });
    const meta = [
      ['com.supersami.foregroundservice.notification_channel_name', 'Recording'],
      [
        'com.supersami.foregroundservice.notification_channel_description',
        'Shown while Vellinor records.',
      ],
    ];
    app['meta-data'] = (app['meta-data'] ?? []).filter(
      (m) => !meta.some(([n]) => n === m.$['android:name']),
    );
    for (const [name, value] of meta) {
      app['meta-data'].push({ $: { 'android:name': name, 'android:value': value } });
    }
    return cfg;
  });
};
