/*
 * Checks what a press does on two small pieces of the home screen, the update banner and the
 * offline warning. The banner cases mount the whole screen through the harness and raise the
 * banner by writing to the store, while the warning is rendered alone with plain props. The API
 * and the online check are mocked for both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformServices } from '#/shared/platform';

import { ModalOfflineWarningBlock } from './ModalOfflineWarningBlock';
import { renderHome, setStoreValue } from './testing/homeHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('#/api', () => require('#/api/testing/apiFakes').createApiFakes());
jest.mock('#/shared/functions/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Besides the console spies, this puts back the properties that renderHome swapped with
// jest.replaceProperty, so no fake device outlives its case.
afterEach(() => jest.restoreAllMocks());

describe('update banner', () => {
  it.each([
    ['an https store page', true, 'https://store.example/vellinor'],
    ['an http store page', false, 'http://store.example/vellinor'],
  ])('a tap on the banner with %s opens it: %s', async (_n, opens, store_url) => {
    await renderHome();
    const openURL = jest.spyOn(PlatformServices.linking, 'openURL').mockResolvedValue();
    // The store is written after renderHome, which installs the storages and mounts the screen
    // that shows the banner.
    setStoreValue('platformVersion', { platform: 'android', version: '1.5.0', store_url });
    setStoreValue('visibleBannerRecommendUpdate', true);
    fireEvent.press(screen.getByTestId('update-banner'));
    if (opens) expect(openURL).toHaveBeenCalledWith(store_url);
    else expect(openURL).not.toHaveBeenCalled();
    // Tapping does not lower the banner.
    expect(screen.getByTestId('update-banner')).toBeTruthy();
  });
});

describe('offline warning', () => {
  it.each(['offline-warning-close-button', 'offline-warning-modal-backdrop'])(
    '%s calls onClose and nothing else',
    (control) => {
      const onClose = jest.fn();
      render(<ModalOfflineWarningBlock visible onClose={onClose} />);
      fireEvent.press(screen.getByTestId(control));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('shows nothing while not visible', () => {
    render(<ModalOfflineWarningBlock />);
    expect(screen.queryByTestId('offline-warning')).toBeNull();
  });
});
