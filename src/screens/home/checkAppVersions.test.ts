/*
 * Checks how the installed version and a platform versions reply turn into a banner, an alert or
 * no prompt, and which store addresses may be opened. The platform services, the alert and the
 * console are replaced by spies, so a case consists of an installed version, a reply and the calls
 * they lead to. Comparing the full list of `setValue` calls also proves their order and that no
 * further call was made.
 */
import { Alert } from 'react-native';

import { PlatformServices } from '#/shared/platform';

import { checkAppVersions, openStoreUrl } from './checkAppVersions';

const STORE = 'https://store.example/app';

/**
 * Call this before the code under test, since it sets the installed version and silences the
 * alert, the opener and the warnings. A null stands for a version the platform cannot tell.
 */
function setup(installed: string | null) {
  jest.spyOn(PlatformServices.application, 'versionName').mockReturnValue(installed);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const openURL = jest.spyOn(PlatformServices.linking, 'openURL').mockResolvedValue();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Hands back the value it was given; the tests look at its calls, not at this result.
  const setValue = jest.fn(({ value }) => value);
  return { alert, openURL, warn, setValue };
}

/**
 * The default address applies when the argument is left out or undefined, but not for null, so the
 * 'no address' case really sends null.
 */
const android = (version: unknown, store_url: unknown = STORE) => ({
  platform: 'android',
  version,
  store_url,
});

// Puts the spied functions back, so one case's installed version or rejected opener does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

type Outcome = 'banner' | 'alert' | 'current';

describe('checkAppVersions', () => {
  // The pre-release row shows the two steps apart: 2.0.0-beta.1 sorts below 2.0.0, so it counts as
  // older, yet both majors are 2, so the banner is raised and not the alert.
  it.each<[string, string, string, Outcome]>([
    ['equal', '1.4.2', '1.4.2', 'current'],
    ['older patch', '1.4.2', '1.4.3', 'banner'],
    ['older minor', '1.4.2', '1.5.0', 'banner'],
    ['older major', '1.4.2', '2.0.0', 'alert'],
    ['newer minor', '1.4.2', '1.3.9', 'current'],
    ['newer major', '2.0.0', '1.9.9', 'current'],
    ['pre-release of the same major', '2.0.0-beta.1', '2.0.0', 'banner'],
  ])('%s: installed %s, listed %s', (_name, installed, listed, outcome) => {
    const { alert, setValue } = setup(installed);
    const entry = android(listed);
    // The ios entry stands first and is far newer. If it were taken by mistake, each row would end
    // in the alert.
    checkAppVersions(setValue, [{ platform: 'ios', version: '9.9.9' }, entry]);

    if (outcome === 'current') {
      expect(setValue.mock.calls).toEqual([
        [{ key: 'visibleBannerRecommendUpdate', value: false }],
      ]);
      expect(alert).not.toHaveBeenCalled();
    } else if (outcome === 'banner') {
      // The entry is stored before the banner is shown, so the banner has its version data by the
      // time it appears.
      expect(setValue.mock.calls).toEqual([
        [{ key: 'platformVersion', value: entry }],
        [{ key: 'visibleBannerRecommendUpdate', value: true }],
      ]);
      expect(alert).not.toHaveBeenCalled();
    } else {
      // A major lag goes to the alert alone and leaves the banner values as they were.
      expect(setValue).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'Update Available',
        'We released a new version of the app. Please update for an improved experience.',
        [expect.objectContaining({ text: 'Update Now' })],
        { cancelable: false },
      );
    }
  });

  it('only the first android entry counts', () => {
    const { setValue } = setup('1.4.2');
    // The second entry, 1.9.0, would raise the banner; the lowered banner proves that 1.4.2 was
    // used.
    checkAppVersions(setValue, [android('1.4.2'), android('1.9.0')]);
    expect(setValue.mock.calls).toEqual([[{ key: 'visibleBannerRecommendUpdate', value: false }]]);
  });

  // Each row breaks one link of the chain: the shape of the reply, the android entry, the listed
  // version or the installed one.
  it.each<[string, unknown, string | null]>([
    ['an error record', { message: 'Internal error' }, '1.4.2'],
    ['no reply body', undefined, '1.4.2'],
    ['a listed version semver cannot read', [android('one point five')], '1.4.2'],
    ['a listed version that is no text', [android(15)], '1.4.2'],
    ['an unknown installed version', [android('1.5.0')], null],
    ['an installed version semver cannot read', [android('1.5.0')], 'dev build'],
    ['no android entry', [{ platform: 'ios', version: '2.0.0' }], '1.4.2'],
  ])('skips %s without a change and without throwing', (_name, reply, installed) => {
    const { alert, setValue, warn } = setup(installed);
    expect(() => checkAppVersions(setValue, reply)).not.toThrow();
    expect(setValue).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('logs "Platform version not found" when no entry is android', () => {
    const { setValue, warn } = setup('1.4.2');
    checkAppVersions(setValue, []);
    expect(warn).toHaveBeenCalledWith('Platform version not found');
  });

  it.each<[string, unknown, boolean]>([
    ['an https address', STORE, true],
    ['an http address', 'http://store.example/app', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an intent address', 'intent://x#Intent;end', false],
    ['no address', null, false],
  ])('"Update Now" with %s opens it only when https', (_name, storeUrl, opens) => {
    const { alert, openURL, setValue } = setup('1.4.2');
    // Listing 2.0.0 against 1.4.2 forces the alert, whose third argument holds the buttons;
    // pressing the first runs the address check.
    checkAppVersions(setValue, [android('2.0.0', storeUrl)]);
    const buttons = alert.mock.calls[0][2] as { onPress: () => void }[];
    buttons[0].onPress();
    if (opens) expect(openURL).toHaveBeenCalledWith(storeUrl);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('openStoreUrl logs a failing opener instead of throwing', async () => {
    const { openURL } = setup('1.0.0');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('no browser'));
    openStoreUrl(STORE);
    // The rejection is handled in a later microtask. Waiting for a zero timer lets that handler
    // run before the log is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalled();
  });
});
