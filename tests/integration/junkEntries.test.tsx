import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  authMeGET,
  createManualWebhookPOST,
  createNoteTagAssociationPOST,
  createStylePOST,
  createTagPOST,
  updateManuallyTriggeredWebhookPATCH,
  type User,
} from '#/api';
import { FavoriteStylesScreen } from '#/screens/account/FavoriteStylesScreen';
import {
  type AccountRoute,
  renderAccountScreen,
  store,
} from '#/screens/account/testing/renderAccountScreen';
import { renderScreen } from '#/screens/note/testing/renderBlock';
import {
  installStorages,
  raiseSheet,
  renderNoteDetail,
} from '#/screens/note/testing/renderNoteDetail';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// Every list reply the screens read, answered with a null entry first: the screens show the
// good entries, their header and their way back.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * Filled by the setup before each test and undefined while the module loads, so module-level code
 * may read it only inside functions that run later.
 */
let seeded: Seeded;
/** A tag that no note carries. */
let freeTagId: number;
/**
 * A function, because the token is known only after seeding.
 */
const values = () => ({ AUTH_TOKEN: seeded.token });
/**
 * Asks the backend, so it has to run before a fault on GET auth/me is armed; otherwise the record
 * handed to the screen would carry the null entry too.
 */
const me = async () => (await authMeGET(values())).json as User;

type JunkCase = {
  /** The list request answered with a null entry. */
  route: string;
  /**
   * Names the list inside the reply that gets the null entry. It is set for GET auth/me, whose
   * reply is a user record holding lists.
   */
  field?: string;
  open: (user: User) => Promise<unknown>;
  /** Finds a good entry of the list. */
  good: () => Promise<unknown>;
  /** The test id of the screen's way back. */
  back: string;
};

/**
 * Takes the route while the table is built and reads the token when the inner function runs, which
 * is after seeding.
 */
const account = (route: AccountRoute) => (user: User) =>
  renderAccountScreen(route, { token: seeded.token, user });
/**
 * Opens the tag area and types "al". That fits "also", the tag no note carries, so it can appear
 * as a candidate when the good entries are looked up.
 */
async function openNoteTags(noteId: number) {
  installStorages({}, { AUTH_TOKEN: JSON.stringify(seeded.token) });
  await renderNoteDetail({ note_id: noteId });
  await raiseSheet();
  fireEvent.press(await screen.findByTestId('note-add-tags', {}, { timeout: 10000 }));
  fireEvent.changeText(await screen.findByTestId('note-tag-input', {}, { timeout: 10000 }), 'al');
}
/**
 * Takes a function rather than a string: the ids come from `seeded`, and building the string while
 * the table is created would read it before it is set.
 */
const byId = (testID: () => string) => () => screen.findByTestId(testID(), {}, { timeout: 10000 });

const CASES: [string, JunkCase][] = [
  [
    'folders on the folder screen',
    {
      route: 'GET folders',
      open: account('FolderManagementScreen'),
      good: byId(() => `FolderManagementScreen-row-${seeded.folder_ids[0]}`),
      back: 'common-header-back',
    },
  ],
  [
    'tags on the tag screen',
    {
      route: 'GET tags',
      open: account('TagManagementScreen'),
      good: byId(() => `TagManagementScreen-row-${seeded.tag_ids[0]}`),
      back: 'common-header-back',
    },
  ],
  [
    'webhooks on the integrations screen',
    {
      route: 'GET manual_webhooks',
      open: (user) => account('IntegrationManagementScreen')(user),
      // Looked up by the name given in the setup, because the setup keeps no id for the webhook.
      good: () => screen.findByText('Zap', {}, { timeout: 10000 }),
      back: 'common-header-back',
    },
  ],
  [
    'output languages on the favourite languages screen',
    {
      route: 'GET language_outputs',
      open: account('FavoriteLanguagesScreen'),
      good: byId(() => 'favorite-language-1'),
      back: 'common-header-back',
    },
  ],
  [
    'input languages on the settings screen',
    {
      route: 'GET language_inputs',
      open: account('SettingScreen'),
      good: byId(() => 'setting-input-language-card'),
      back: 'setting-back',
    },
  ],
  [
    'favourite languages of the user on the settings screen',
    {
      route: 'GET auth/me',
      field: 'favorite_languages',
      open: account('SettingScreen'),
      good: byId(() => 'quick-selection-card'),
      back: 'setting-back',
    },
  ],
  [
    'styles on the writing styles screen',
    {
      route: 'GET styles',
      open: (user) =>
        renderScreen(FavoriteStylesScreen, undefined, 'FavoriteStylesScreen', {
          user,
          token: seeded.token,
        }),
      good: () => screen.findByText('Plain', {}, { timeout: 10000 }),
      back: 'common-header-back',
    },
  ],
  [
    "the note's tags on the note page",
    {
      route: 'GET note_tag_association',
      // The setup links the first seeded tag to this note, so that tag must show among the note's
      // own tags.
      open: () => openNoteTags(seeded.note_ids[0]),
      good: byId(() => `note-tag-${seeded.tag_ids[0]}`),
      back: 'note-back',
    },
  ],
  [
    'the tags a note can take on the note page',
    {
      route: 'GET tags/for_note',
      open: () => openNoteTags(seeded.note_ids[0]),
      good: byId(() => `note-tag-candidate-${freeTagId}`),
      back: 'note-back',
    },
  ],
];

// Seeding comes first, since the later calls sign in with the token it returns.
freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ notes: 2, folders: ['Work'], tags: ['alpha'] });
  await updateManuallyTriggeredWebhookPATCH(values(), { manual_triggered_webhook: true });
  await createManualWebhookPOST(values(), {
    webhook_name: 'Zap',
    webhook_url: 'https://z.example',
  });
  await createStylePOST(values(), { title: 'Plain', text: 'Write it plainly' });
  // The `!` makes a reply without a tag throw here, so the setup fails rather than a test looking
  // for an undefined id.
  freeTagId = (await createTagPOST(values(), { tag_name: 'also' })).json!.tag.id;
  await createNoteTagAssociationPOST(values(), {
    note_id: seeded.note_ids[0],
    tag_id: seeded.tag_ids[0],
  });
  // Drops the setup's own requests from the record, so that the tests don't count them.
  await standIn.clearRequests();
});

describe('a null entry in a list reply', () => {
  it.each(CASES)('leaves out only that entry: %s', async (_name, junk) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = await me();
    // Armed after `me()`, so the user record given to the screen is whole and the null entry can
    // come only from the screen's own request.
    await standIn.addFaults({ route: junk.route, kind: 'junk', field: junk.field });
    await junk.open(user);
    await junk.good();
    // The query is cut off before comparing: a path such as "note_tag_association?..." has to
    // equal the route "GET note_tag_association".
    await waitFor(async () =>
      expect(
        (await standIn.requests()).some(
          (r) => `${r.method} ${r.path.split('?')[0]}` === junk.route,
        ),
      ).toBe(true),
    );
    expect(screen.getByTestId(junk.back)).toBeTruthy();
    expect(screen.queryByTestId('route-error')).toBeNull();
    // The number is part of the check: one null entry went in, so one entry is reported as left
    // out.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/left out 1 list entries/));
  });

  it('keeps only the records of the lists in the user record it stores', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = await me();
    await standIn.addFaults({ route: 'GET auth/me', kind: 'junk', field: 'favorite_styles' });
    await account('SettingScreen')(user);
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path === 'auth/me')).toBe(true),
    );
    // Polled, since the record is read from the store while the screen is still working. An array
    // has to be there before the check below can search it for null.
    await waitFor(() =>
      expect(Array.isArray((store.values.USER as User).favorite_styles)).toBe(true),
    );
    expect((store.values.USER as User).favorite_styles).not.toContain(null);
  });
});
