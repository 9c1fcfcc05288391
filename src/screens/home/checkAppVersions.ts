import { Alert } from 'react-native';

import type { PlatformVersion } from '#/api/types';
import { isRecord } from '#/shared/functions/isRecord';
import { PlatformServices } from '#/shared/platform';
import type { SetValue } from '#/state/GlobalVariableContext';

/** Opens a store page in the system; only https addresses leave the app. */
export function openStoreUrl(storeUrl: unknown): void {
  if (typeof storeUrl !== 'string' || !/^https:\/\/[^\s]+$/i.test(storeUrl)) {
    console.warn('Store address is not an https address; not opened');
    return;
  }
  PlatformServices.linking.openURL(storeUrl).catch((e) => console.error(e));
}

function majorOf(version: string): number {
  return Number(version.split('.')[0]);
}

/**
 * Compares the installed version with the "android" entry of the platform versions: a major
 * lag asks for an update, a smaller lag raises the update banner, an up-to-date app lowers
 * it. A reply it can't read is skipped with a warning and changes nothing.
 */
export function checkAppVersions(setValue: SetValue, versionsReply: unknown): void {
  if (!Array.isArray(versionsReply)) {
    console.warn('Platform versions reply is not a list; version check skipped');
    return;
  }
  const entry = (versionsReply as unknown[]).find(
    (item): item is PlatformVersion => isRecord(item) && item.platform === 'android',
  );
  if (!entry) {
    console.warn('Platform version not found');
    return;
  }

  const { versions, application } = PlatformServices;
  const installed = application.versionName();
  const listed = entry.version;
  const installedValid = typeof installed === 'string' ? versions.valid(installed) : null;
  const listedValid = typeof listed === 'string' ? versions.valid(listed) : null;
  if (!installedValid || !listedValid) {
    console.warn('Unreadable app version; version check skipped');
    return;
  }

  if (versions.compare(installedValid, listedValid) >= 0) {
    setValue({ key: 'visibleBannerRecommendUpdate', value: false });
    return;
  }

  if (majorOf(installedValid) !== majorOf(listedValid)) {
    Alert.alert(
      'Update Available',
      'We released a new version of the app. Please update for an improved experience.',
      [{ text: 'Update Now', onPress: () => openStoreUrl(entry.store_url) }],
      { cancelable: false },
    );
    return;
  }

  setValue({ key: 'platformVersion', value: entry });
  setValue({ key: 'visibleBannerRecommendUpdate', value: true });
}
