import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FolderManagementScreen } from '#/screens/account/FolderManagementScreen';
import { SettingScreen } from '#/screens/account/SettingScreen';
import { homeNavigation, renderHome } from '#/screens/home/testing/homeHarness';

import { standIn } from './testing/standIn';

// The home screen's folder tabs after folders are managed from the settings screen.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
let seeded: Seeded;

const byId = (id: string) => screen.getByTestId(id);
const isShown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(async () => {
  await standIn.reset();
  // The test takes `folder_ids` in this order: first "Work", then "Home".
  seeded = await standIn.seed({ folders: ['Work', 'Home'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the home folder tabs follow folder management', () => {
  const tab = (id: number) => `folder-tab-${id}`;

  // Leaves the test on the home screen with its tabs loaded; the two other screens are just
  // registered so that navigation can reach them.
  async function openFolderManagementFromHome() {
    await renderHome({
      token: seeded.token,
      screens: { SettingScreen, FolderManagementScreen },
    });
    await screen.findByTestId(tab(seeded.folder_ids[0]), {}, { timeout: 10000 });
  }

  it('shows a created and a renamed folder as tabs, and leaves a deleted selected tab for "All Notes"', async () => {
    await openFolderManagementFromHome();
    const [work, home] = seeded.folder_ids;
    fireEvent.press(byId(tab(work)));
    await waitFor(() => expect(byId(tab(work)).props.accessibilityState.selected).toBe(true));

    homeNavigation.navigate('SettingScreen');
    fireEvent.press(await screen.findByTestId('setting-manage-folders'));
    await screen.findByTestId('FolderManagementScreen-create-row', {}, { timeout: 10000 });
    fireEvent.changeText(byId('FolderManagementScreen-create-input'), 'Ideas');
    fireEvent.press(byId('FolderManagementScreen-create'));
    await screen.findByDisplayValue('Ideas');
    fireEvent.press(byId(`FolderManagementScreen-row-${home}-pencil`));
    fireEvent.changeText(byId(`FolderManagementScreen-row-${home}-input`), 'House');
    fireEvent.press(byId(`FolderManagementScreen-row-${home}-check`));
    // The pencil is back once the rename has ended, so the delete below doesn't start in the
    // middle of an edit.
    await waitFor(() => expect(isShown(`FolderManagementScreen-row-${home}-pencil`)).toBe(true));
    fireEvent.press(byId(`FolderManagementScreen-row-${work}-delete`));
    await waitFor(() => expect(isShown(`FolderManagementScreen-row-${work}`)).toBe(false));

    // Two steps back, one for each screen opened above; the route check confirms that home is on
    // top again.
    fireEvent.press(byId('common-header-back'));
    fireEvent.press(await screen.findByTestId('setting-back'));
    await waitFor(() => expect(homeNavigation.getCurrentRoute()?.name).toBe('HomeScreen'));
    const tabs = await screen.findByTestId('folder-tabs');
    // The search stays within the tab bar, so the same word elsewhere on a screen can't satisfy
    // it.
    await waitFor(() => expect(within(tabs).queryByText('Ideas')).not.toBeNull());
    expect(within(tabs).queryByText('House')).not.toBeNull();
    expect(within(tabs).queryByText('Home')).toBeNull();
    expect(isShown(tab(work))).toBe(false);
    // The tab gives way once the loaded folders reach the library, a render after the tabs.
    await waitFor(() => expect(byId('folder-tab-23').props.accessibilityState.selected).toBe(true));
  });
});
