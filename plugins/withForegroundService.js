// Declares the foreground service (type microphone) that keeps a capture alive on Android 13+.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const SERVICES = [
  'com.supersami.foregroundservice.ForegroundService',
  'com.supersami.foregroundservice.ForegroundServiceTask',
];

module.exports = function withForegroundService(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.service = (app.service ?? []).filter((s) => !SERVICES.includes(s.$['android:name']));
    for (const name of SERVICES) {
      app.service.push({
        $: { 'android:name': name, 'android:foregroundServiceType': 'microphone' },
      });
    }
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
