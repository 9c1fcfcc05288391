import {
  authMeGET,
  getFoldersGET,
  getLanguageInputsGET,
  getLanguageOutputsGET,
  getPlatformVersionGET,
} from '#/api';
import { convertLanguageToOptions } from '#/shared/functions/convertLanguageToOptions';
import { convertToFolderOptions } from '#/shared/functions/convertToFolderOptions';
import { waitMilliseconds } from '#/shared/functions/waitMilliseconds';
import type { GlobalValues, useSetValue } from '#/state/GlobalVariableContext';
import { type LoadTicket, signOut, type StartLoad } from '#/state/loadGuard';
import { isSignedIn, userOfOkReply } from '#/state/user';

import { checkAppVersions } from './checkAppVersions';

/**
 * Runs each time the home screen gains focus. The version check never holds up the rest;
 * signed in, the user, the first notes page and the option lists follow, and the first
 * failure among these ends the load.
 */
export async function runFocusLoad(
  values: GlobalValues,
  setValue: ReturnType<typeof useSetValue>,
  loadFirstPage: () => Promise<void>,
  load: LoadTicket,
  startLoad: StartLoad,
): Promise<void> {
  try {
    const versions = await getPlatformVersionGET(values, {});
    checkAppVersions(setValue, versions.json);
  } catch (e) {
    console.warn('Version check skipped: ', e);
  }
  try {
    if (!isSignedIn(values)) return;
    const me = await authMeGET(values, {});
    // A reply read for a session that has ended since (a logout) is dropped.
    if (!load.isCurrent()) return;
    if (me.status === 401) {
      // The backend no longer takes the stored token: sign out as logout does, keeping the
      // kept recordings, so the landing and "sign up / login" show.
      console.warn('Session ended: the backend refused the stored token');
      signOut(setValue, startLoad);
      return;
    }
    // Only a user record is stored: an error reply keeps the one held, and the load goes on.
    const user = userOfOkReply(me);
    if (user !== null) load.writeUser(user);
    else console.warn(`authMeGET: no user record in the reply (${me.status}), the one held stays`);
    await waitMilliseconds({ milliseconds: 100 });
    if (!load.isCurrent()) return;
    await loadFirstPage();
    const inputs = await getLanguageInputsGET(values, {});
    if (!load.isCurrent()) return;
    setValue({ key: 'languageInputs', value: convertLanguageToOptions(inputs.json) });
    const outputs = await getLanguageOutputsGET(values, {});
    if (!load.isCurrent()) return;
    setValue({ key: 'languageOutputs', value: convertLanguageToOptions(outputs.json) });
    const folders = await getFoldersGET(values, {});
    if (!load.isCurrent()) return;
    setValue({ key: 'folderOptions', value: convertToFolderOptions(folders.json) });
  } catch (e) {
    console.error(e);
  }
}
