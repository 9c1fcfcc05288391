import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authMeGET, getLanguageOutputsGET, type LanguageOption } from '#/api';
import { renderAccountScreen } from '#/screens/account/testing/renderAccountScreen';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The favourite languages screen with the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
let seeded: Seeded;

const star = (id: number) => screen.getByTestId(`favorite-language-star-${id}`);

async function favouriteIds() {
  const reply = await getLanguageOutputsGET(
    { AUTH_TOKEN: seeded.token },
    { user_id: seeded.user_id },
  );
  return (reply.json as LanguageOption[]).filter((l) => l.favorited).map((l) => l.id);
}

async function languageRequests() {
  return (await standIn.requests())
    .filter((r) => r.path.startsWith('language_outputs'))
    .map((r) => r.path);
}

freshSandboxEachTest(async () => {
  seeded = await standIn.seed();
  await standIn.clearRequests();
});

describe('the favourite languages screen against the stand-in', () => {
  it('lists the languages for the user and stars one once the list is read again', async () => {
    const user = (await authMeGET({ AUTH_TOKEN: seeded.token })).json;
    await renderAccountScreen('FavoriteLanguagesScreen', { token: seeded.token, user });
    await screen.findByTestId('favorite-languages-list', {}, { timeout: 10000 });
    expect(screen.getByText('Japanese')).toBeTruthy();
    expect(star(2)).not.toBeChecked();
    // Compared before `favouriteIds` is called, since that call is logged under the same path.
    expect(await languageRequests()).toEqual([`language_outputs?user_id=${seeded.user_id}`]);

    fireEvent.press(star(2));
    // If both presses toggled, the second would undo the first; a checked star and `[2]` mean that
    // one took effect.
    fireEvent.press(star(2));
    await waitFor(() => expect(star(2)).toBeChecked());
    expect(await favouriteIds()).toEqual([2]);
  });

  it('asks without user_id when the user has no id', async () => {
    await renderAccountScreen('FavoriteLanguagesScreen', { token: seeded.token, user: null });
    await screen.findByTestId('favorite-languages-list', {}, { timeout: 10000 });
    expect(await languageRequests()).toEqual(['language_outputs']);
  });

  it('keeps the spinner while the list is refused, and the star when the toggle fails', async () => {
    await standIn.addFaults({
      route: 'GET language_outputs',
      kind: 'html500',
      status: 500,
      times: 1,
    });
    const user = { id: seeded.user_id };
    const { queryClient } = await renderAccountScreen('FavoriteLanguagesScreen', {
      token: seeded.token,
      user,
    });
    await waitFor(async () => expect(await languageRequests()).toHaveLength(1));
    // The log shows the request before the screen has handled the reply, and the spinner is there
    // until then anyway, so the check waits a little.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('favorite-languages-spinner')).toBeTruthy();

    // The fault was set for one request, so this read succeeds and the list replaces the spinner.
    await queryClient.refetchQueries();
    await screen.findByTestId('favorite-languages-list');
    await standIn.addFaults({ route: 'POST favorite_languages', kind: 'drop' });
    fireEvent.press(star(3));
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path === 'favorite_languages')).toBe(true),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(star(3)).not.toBeChecked();
    // The fault covers the POST route alone, so this GET still gets a real answer.
    expect(await favouriteIds()).toEqual([]);
  });
});
