/*
 * Tests the checks from scripts/checkAndroid against a small prebuilt project written to a
 * temporary folder. The project starts as an in-memory map of file paths to text plus two manifest
 * strings, gets written to disk, and then goes through the three checks, whose messages are joined
 * into one list. The sound project must give an empty list. Each other case changes one thing in a
 * fresh copy and expects exactly one message, so a check that misses a fault or reports an extra
 * one fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  BLOCKED_PERMISSIONS,
  launcherIconFaults,
  manifestFaults,
  missingResources,
} from '../../scripts/checkAndroid';

/**
 * The keys of files are paths relative to the project folder. The two manifests are kept apart so
 * that a case can edit them as plain strings.
 */
type Project = { files: Record<string, string>; app: string; library: string };

/**
 * Built from the list the script itself exports, so a permission added there is also blocked here
 * and the sound project stays sound.
 */
const blocked = BLOCKED_PERMISSIONS.map(
  (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
).join('');
/**
 * The app manifest needs this namespace for its tools:node attributes; the library manifest has
 * none and declares only the android one.
 */
const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';

/** A prebuilt project with none of the faults; each case below spoils one thing. */
function soundProject(): Project {
  return {
    files: {
      'res/values/styles.xml':
        '<resources><style name="Splash"><item name="icon">@drawable/splashscreen_logo</item>' +
        '<item name="bg">@color/splash</item><item name="x">@android:color/white</item></style></resources>',
      'res/values/colors.xml':
        '<resources><color name="splash">#fff</color><color name="accent">#000</color></resources>',
      'res/drawable-hdpi/splashscreen_logo.png': 'logo',
      'res/mipmap-anydpi-v26/ic_launcher.xml':
        '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/>' +
        '<monochrome android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
      'res/mipmap-hdpi/ic_launcher.webp': 'our icon',
      'res/mipmap-hdpi/ic_launcher_foreground.webp': 'our layer',
      'res/drawable-hdpi/notification_icon.png': 'icon',
      'res/drawable/rn_edit_text_material.xml':
        '<inset><selector><item android:drawable="@drawable/edit_text_line"/></selector></inset>',
      'res/drawable/edit_text_line.xml': '<shape><solid android:color="@color/line"/></shape>',
      'res/color/line.xml': '<selector><item android:color="@color/accent"/></selector>',
      'res/layout/row.xml': '<LinearLayout><TextView android:id="@+id/title"/></LinearLayout>',
      'template/mipmap-hdpi/ic_launcher.webp': 'template icon',
    },
    app:
      `<manifest ${ANDROID} ${TOOLS}>${blocked}<application android:icon="@mipmap/ic_launcher">` +
      '<meta-data android:name="icon" android:resource="@drawable/notification_icon"/>' +
      '<service android:name="a.Recorder" android:foregroundServiceType="microphone"/>' +
      '<activity android:name="com.lib.MainActivity" tools:node="remove"/></application></manifest>',
    library:
      `<manifest ${ANDROID} package="com.lib"><application>` +
      '<activity android:name=".MainActivity" android:exported="true"/>' +
      '<activity android:name=".Private" android:exported="false"/></application></manifest>',
  };
}

/**
 * Writes the project to its own new folder, so cases cannot see each other's files, and returns
 * the messages of all three checks.
 */
async function faultsOf(project: Project): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  try {
    for (const [file, text] of Object.entries(project.files)) {
      // Keys such as res/values/styles.xml need their parent folders first; with recursive set, a
      // folder that already exists is no error.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // The manifests sit beside res, which is why a fault in this one is reported under the plain
    // name app.xml.
    fs.writeFileSync(path.join(dir, 'app.xml'), project.app);
    fs.writeFileSync(path.join(dir, 'library.xml'), project.library);
    const read = (f: string) => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, f));
    const res = path.join(dir, 'res');
    // Both manifest reads are awaited inside the array, so the checks are done with the folder
    // before the finally block deletes it.
    return [
      ...missingResources(res, [], path.join(dir, 'app.xml')),
      ...manifestFaults(await read('app.xml'), [
        { name: 'lib', manifest: await read('library.xml') },
      ]),
      ...launcherIconFaults(res, path.join(dir, 'template')),
    ];
  } finally {
    // Runs after a failed check too, so no temporary folder is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the check of the prebuilt Android project', () => {
  it('finds nothing in a sound project', async () => {
    await expect(faultsOf(soundProject())).resolves.toEqual([]);
  });

  it.each<[string, (p: Project) => void, string]>([
    [
      'a values file names a missing drawable',
      (p) => delete p.files['res/drawable-hdpi/splashscreen_logo.png'],
      'res/values/styles.xml names @drawable/splashscreen_logo, which no file provides',
    ],
    [
      'a values file names a missing colour',
      (p) =>
        (p.files['res/values/styles.xml'] = p.files['res/values/styles.xml'].replace(
          '@color/splash',
          '@color/gone',
        )),
      'res/values/styles.xml names @color/gone, which no file provides',
    ],
    [
      'the manifest names a missing drawable',
      (p) => delete p.files['res/drawable-hdpi/notification_icon.png'],
      'app.xml names @drawable/notification_icon, which no file provides',
    ],
    [
      'a drawable names a missing drawable',
      (p) => delete p.files['res/drawable/edit_text_line.xml'],
      'res/drawable/rn_edit_text_material.xml names @drawable/edit_text_line, which no file provides',
    ],
    [
      'a colour file names a missing colour',
      (p) =>
        (p.files['res/values/colors.xml'] =
          '<resources><color name="splash">#fff</color></resources>'),
      'res/color/line.xml names @color/accent, which no file provides',
    ],
    [
      'a permission is not blocked',
      (p) => (p.app = p.app.replace(/(RECEIVE_BOOT_COMPLETED") tools:node="remove"/, '$1')),
      'the permission android.permission.RECEIVE_BOOT_COMPLETED is not blocked',
    ],
    [
      'a media-playback service is left in',
      (p) => (p.app = p.app.replace('"microphone"', '"mediaPlayback"')),
      'the media-playback service a.Recorder is left in',
    ],
    [
      "a library's exported activity is left in",
      (p) => (p.app = p.app.replace(/<activity [^>]*\/>/, '')),
      'the exported activity com.lib.MainActivity of lib is left in',
    ],
    [
      "the launcher icon is the template's",
      (p) => (p.files['res/mipmap-hdpi/ic_launcher.webp'] = 'template icon'),
      "res/mipmap-hdpi/ic_launcher.webp is the template's launcher icon",
    ],
    [
      'the adaptive icon has no monochrome layer',
      (p) =>
        (p.files['res/mipmap-anydpi-v26/ic_launcher.xml'] =
          '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>'),
      'the adaptive launcher icon has no monochrome layer',
    ],
  ])('reports when %s', async (_case, spoil, fault) => {
    // The changes mutate the project in place, so every case needs a new one.
    const project = soundProject();
    spoil(project);
    await expect(faultsOf(project)).resolves.toEqual([fault]);
  });
});
