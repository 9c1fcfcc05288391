import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { getFoldersGET, getTagsGET } from '#/api';
import { NOT_CREATED_TEXT } from '#/screens/account/EntryManagementBlock';
import { renderAccountScreen } from '#/screens/account/testing/renderAccountScreen';
import { PlatformServices } from '#/shared/platform';
import { ActivityIndicatorStyles, TarnwickTheme } from '#/theme';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The folder and tag management screens with the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
let seeded: Seeded;

const values = () => ({ AUTH_TOKEN: seeded.token });
/**
 * Throws when the element is missing, so it also asserts presence; `isShown` is the one to use
 * where absence is a valid answer.
 */
const byId = (id: string) => screen.getByTestId(id);
const isShown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * What differs between the two screens, as the shared tests need it.
 */
type Twin = {
  route: 'FolderManagementScreen' | 'TagManagementScreen';
  /**
   * The names as the backend holds them, fetched through the API rather than read off the screen.
   */
  stored: () => Promise<string[]>;
  /**
   * A function, since the ids exist only after seeding, long after the table is built.
   */
  ids: () => number[];
  /**
   * How many impact haptics one successful create gives.
   */
  hapticsOnCreate: number;
  /**
   * Serves both the routes of the faults and the expected request paths, so it has to match the
   * backend's own path.
   */
  path: string;
  /**
   * The field that carries the name in a rename request: a tag rename sends {"tag_name":
   * "Renamed"}, a folder rename {"name": "Renamed"}.
   */
  key: string;
  /** The check mark of a rename hides the keyboard. */
  hidesKeyboardOnCheck: boolean;
  /** What scrolls: the whole screen, header included, or the list of rows alone. */
  scrolls: 'screen' | 'list';
  /**
   * The header text, used to tell whether the header lies inside the scrolling part.
   */
  label: string;
};

const TWINS: [string, Twin][] = [
  [
    'folders',
    {
      route: 'FolderManagementScreen',
      stored: async () =>
        ((await getFoldersGET(values())).json as { name: string }[]).map((f) => f.name),
      ids: () => seeded.folder_ids,
      hapticsOnCreate: 0,
      path: 'folders',
      key: 'name',
      hidesKeyboardOnCheck: true,
      scrolls: 'list',
      label: 'Folders',
    },
  ],
  [
    'tags',
    {
      route: 'TagManagementScreen',
      stored: async () =>
        ((await getTagsGET(values())).json as { tag_name: string }[]).map((t) => t.tag_name),
      ids: () => seeded.tag_ids,
      hapticsOnCreate: 1,
      path: 'tags',
      key: 'tag_name',
      hidesKeyboardOnCheck: false,
      scrolls: 'screen',
      label: 'Tags',
    },
  ],
];

// The counts in the tests rest on two entries per kind: three after a create, one after a delete.
freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ folders: ['Work', 'Home'], tags: ['alpha', 'beta'] });
  await standIn.clearRequests();
});

describe.each(TWINS)('managing %s against the stand-in', (_name, twin) => {
  const row = (id: number) => `${twin.route}-row-${id}`;
  // Waits for the create row, which stays away while the list fails to load. A test that spoils
  // the list request therefore can't use this helper.
  const open = async () => {
    const opened = await renderAccountScreen(twin.route, { token: seeded.token });
    await screen.findByTestId(`${twin.route}-create-row`, {}, { timeout: 10000 });
    return opened;
  };

  it('creates an entry with the text as typed, blanks included, and empties the input', async () => {
    const { haptics } = await open();
    expect(byId(`${twin.route}-create`)).toBeDisabled();
    // Two blanks are enough to enable the button: the text is not trimmed before the check.
    fireEvent.changeText(byId(`${twin.route}-create-input`), '  ');
    expect(byId(`${twin.route}-create`)).toBeEnabled();
    fireEvent.changeText(byId(`${twin.route}-create-input`), ' Ideas ');
    // Pressed twice with no wait between, so the second press comes while the first create is
    // running. The single new row and the three stored names below show that it added nothing.
    fireEvent.press(byId(`${twin.route}-create`));
    fireEvent.press(byId(`${twin.route}-create`));
    await waitFor(() => expect(byId(`${twin.route}-create-input`).props.value).toBe(''));
    // Exactly one element may show the text. This holds once the new row is there and the create
    // input has let go of it.
    await waitFor(() => expect(screen.getAllByDisplayValue(' Ideas ')).toHaveLength(1));
    expect(await twin.stored()).toHaveLength(3);
    expect(haptics.impact).toHaveBeenCalledTimes(twin.hapticsOnCreate);
  });

  it.each([
    ['cannot reach the backend', { kind: 'drop' as const }],
    ['is refused with an error page', { kind: 'html500' as const, status: 500 }],
    ['is refused with a message', { kind: 'message' as const, status: 422 }],
  ])('keeps the typed text and says so when the create request %s', async (_, fault) => {
    const toasts: string[] = [];
    jest.replaceProperty(PlatformServices, 'toasts', {
      show: (toast: { text1: string }) => toasts.push(toast.text1),
    });
    await open();
    // Read before the fault and the press, as the state that a failed create must leave unchanged.
    const before = await twin.stored();
    // With `times: 1` a repeated request would get through, and the extra name would show up in
    // the comparison with `before`.
    await standIn.addFaults({ route: `POST ${twin.path}`, times: 1, ...fault });
    fireEvent.changeText(byId(`${twin.route}-create-input`), 'Lost');
    fireEvent.press(byId(`${twin.route}-create`));
    await waitFor(() => expect(toasts).toEqual([NOT_CREATED_TEXT]));
    expect(byId(`${twin.route}-create-input`).props.value).toBe('Lost');
    expect(await twin.stored()).toEqual(before);
  });

  // Gives the rename requests as pairs of path and parsed body, in the recorded order. Reads made
  // through `stored()` are GETs and so don't disturb the comparison.
  const renames = async () =>
    (await standIn.requests())
      .filter((r) => r.method === 'PATCH')
      .map((r) => [r.path, JSON.parse(r.body)]);

  it('renames in place: one row in edit at a time, the other edit dropped unsent', async () => {
    await open();
    const [first, second] = twin.ids();
    fireEvent.press(byId(`${row(first)}-pencil`));
    expect(isShown(`${row(first)}-delete`)).toBe(false);
    fireEvent.changeText(byId(`${row(first)}-input`), 'never sent');
    // Starting the second edit ends the first one. Its input stays on the screen but is no longer
    // editable.
    fireEvent.press(byId(`${row(second)}-pencil`));
    expect(byId(`${row(first)}-input`).props.editable).toBe(false);
    fireEvent.changeText(byId(`${row(second)}-input`), 'Renamed');
    fireEvent.press(byId(`${row(second)}-check`));
    await waitFor(() => expect(isShown(`${row(second)}-pencil`)).toBe(true));
    expect(await twin.stored()).toContain('Renamed');
    // The whole list is compared: one PATCH for the second row, and none carrying "never sent".
    expect(await renames()).toEqual([[`${twin.path}/${second}`, { [twin.key]: 'Renamed' }]]);
  });

  it(`hides the keyboard on the check mark: ${twin.hidesKeyboardOnCheck}`, async () => {
    await open();
    const [first] = twin.ids();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(byId(`${row(first)}-pencil`));
    fireEvent.changeText(byId(`${row(first)}-input`), 'Renamed');
    fireEvent.press(byId(`${row(first)}-check`));
    // The end of the edit is awaited first, so that a call to `dismiss` made on the way is
    // counted.
    await waitFor(() => expect(isShown(`${row(first)}-pencil`)).toBe(true));
    // Only whether the keyboard was dismissed matters here, not how many times.
    expect(dismiss.mock.calls.length > 0).toBe(twin.hidesKeyboardOnCheck);
  });

  it(`scrolls the ${twin.scrolls}, with its own handling of a tap while the keyboard shows`, async () => {
    await open();
    // Both are queried without throwing, because just one of them exists on a given screen and the
    // absence of the other is checked too.
    const scroll = screen.queryByTestId(`${twin.route}-scroll`);
    const list = screen.queryByTestId(`${twin.route}-list`);
    if (twin.scrolls === 'screen') {
      // The header scrolls with the rows; a tap with the keyboard up only hides it.
      expect(list).toBeNull();
      expect(scroll!.props.keyboardShouldPersistTaps).toBe('never');
      expect(within(scroll!).getByText(twin.label)).toBeTruthy();
      expect(within(scroll!).getByTestId(row(twin.ids()[0]))).toBeTruthy();
    } else {
      // The header stays; the rows scroll under it and take a tap with the keyboard up.
      expect(scroll).toBeNull();
      expect(list!.props.keyboardShouldPersistTaps).toBe('always');
      expect(within(list!).queryByText(twin.label)).toBeNull();
      expect(within(list!).getByTestId(row(twin.ids()[0]))).toBeTruthy();
    }
  });

  it('sends an emptied name, and ends the edit whatever the backend answers', async () => {
    await open();
    const [first] = twin.ids();
    fireEvent.press(byId(`${row(first)}-pencil`));
    fireEvent.changeText(byId(`${row(first)}-input`), '');
    fireEvent.press(byId(`${row(first)}-check`));
    await waitFor(() => expect(isShown(`${row(first)}-pencil`)).toBe(true));
    // The empty name goes out as it is, for example {"name": ""} for a folder; the screen does not
    // hold it back.
    expect(await renames()).toEqual([[`${twin.path}/${first}`, { [twin.key]: '' }]]);
  });

  it('stays in edit with the typed text when the rename cannot reach the backend', async () => {
    await open();
    const [first] = twin.ids();
    await standIn.addFaults({ route: `PATCH ${twin.path}/*`, kind: 'drop' });
    fireEvent.press(byId(`${row(first)}-pencil`));
    fireEvent.changeText(byId(`${row(first)}-input`), 'Kept');
    fireEvent.press(byId(`${row(first)}-check`));
    await waitFor(async () => expect(await renames()).toHaveLength(1));
    // The request is recorded before the screen has dealt with the dropped connection. Without
    // this pause the checks below could pass on the state before the failure was handled.
    await new Promise((r) => setTimeout(r, 100));
    expect(isShown(`${row(first)}-check`)).toBe(true);
    expect(byId(`${row(first)}-input`).props.value).toBe('Kept');
  });

  it('deletes an entry at once, with no question', async () => {
    await open();
    const [first] = twin.ids();
    fireEvent.press(byId(`${row(first)}-delete`));
    await waitFor(() => expect(isShown(row(first))).toBe(false));
    expect(await twin.stored()).toHaveLength(1);
  });

  it.each([
    ['refused', { kind: 'html500', status: 500 }],
    ['dropped', { kind: 'drop' }],
  ] as const)(
    'shows the plain spinner and no create row while the list is %s',
    async (_name, fault) => {
      await standIn.addFaults({ route: `GET ${twin.path}`, ...fault });
      // Rendered directly, because `open()` would wait for a create row that must not appear here.
      await renderAccountScreen(twin.route, { token: seeded.token });
      await waitFor(async () => expect((await standIn.requests()).length).toBeGreaterThan(0));
      // Polled, so a spinner that wears the named look at first still passes once it is plain.
      // `flatten` gives undefined for a missing style, and the matcher needs an object, hence the
      // `?? {}`.
      await waitFor(() =>
        expect(
          StyleSheet.flatten(byId(`${twin.route}-spinner`).props.style) ?? {},
        ).not.toMatchObject(ActivityIndicatorStyles(TarnwickTheme)['Activity Indicator'].style),
      );
      expect(isShown(`${twin.route}-create-row`)).toBe(false);
    },
  );
});

// Stands outside the shared tests because it is checked for folders alone: the row text opens the
// edit there, as the pencil does.
it('starts a folder edit on a press on the row text', async () => {
  await renderAccountScreen('FolderManagementScreen', { token: seeded.token });
  const [folder] = seeded.folder_ids;
  fireEvent.press(
    await screen.findByTestId(`FolderManagementScreen-row-${folder}-text`, {}, { timeout: 10000 }),
  );
  expect(isShown(`FolderManagementScreen-row-${folder}-check`)).toBe(true);
});
