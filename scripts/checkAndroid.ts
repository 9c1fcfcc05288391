// Prebuilds the Android project into a temporary folder and checks what a release would carry:
// every resource the manifest and the XML resources name exists, the unused permissions are blocked, no
// media-playback service and no library activity other apps could open are left in, and the
// launcher icon is the app's own. Exits non-zero with one line per fault.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;
type Node = { $?: Attributes; [child: string]: unknown };

const ROOT = path.resolve(__dirname, '..');

export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
const MEDIA_PLAYBACK_PERMISSION = 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK';

// Resource types that live as named entries in values files; the rest are files.
const VALUE_TYPES = new Set([
  'color',
  'string',
  'style',
  'dimen',
  'bool',
  'integer',
  'array',
  'attr',
  'plurals',
]);

function children(node: unknown, name: string): Node[] {
  const list = (node as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? (list as Node[]) : [];
}

const isRemoved = (node: Node) => node.$?.['tools:node'] === 'remove';

/** A library manifest's short name (".Foo") made whole with its package. */
function fullName(name: string, pkg: string | undefined): string {
  return name.startsWith('.') && pkg ? pkg + name : name;
}

/** Every `@type/name` an XML file names, but the platform's own. */
export function referencesIn(xml: string): { type: string; name: string }[] {
  const found: { type: string; name: string }[] = [];
  for (const m of xml.matchAll(/@(?:\+)?([a-z]+)\/([A-Za-z0-9_.]+)/g)) {
    found.push({ type: m[1], name: m[2] });
  }
  return found;
}

/** Names defined in values files, as "type/name" ("style/Theme.App"). */
function definedValues(resDirs: string[]): Set<string> {
  const defined = new Set<string>();
  for (const res of resDirs) {
    for (const dir of listDirs(res).filter((d) => d.startsWith('values'))) {
      for (const file of fs.readdirSync(path.join(res, dir)).filter((f) => f.endsWith('.xml'))) {
        const xml = fs.readFileSync(path.join(res, dir, file), 'utf8');
        for (const m of xml.matchAll(/<([a-z-]+)\s+name="([^"]+)"/g)) {
          const type = m[1] === 'string-array' || m[1] === 'integer-array' ? 'array' : m[1];
          defined.add(`${type}/${m[2]}`);
        }
      }
    }
  }
  return defined;
}

function listDirs(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
}

function hasResourceFile(resDirs: string[], type: string, name: string): boolean {
  return resDirs.some((res) =>
    listDirs(res)
      .filter((d) => d === type || d.startsWith(`${type}-`))
      .some((d) => fs.readdirSync(path.join(res, d)).some((f) => f.split('.')[0] === name)),
  );
}

// Resources of Gradle libraries, whose archives are fetched at build time and so are not here
// to look in: AppCompat's (React Native's text field background names them) start with "abc_".
const GRADLE_LIBRARY_PREFIXES = ['abc_'];

/** Where a reference of this type and name is provided, among the resource folders given. */
function provides(all: string[], defined: Set<string>, type: string, name: string): boolean {
  // Ids are made where they are first named (`@+id/`); the platform's own are not ours.
  if (type === 'id' || type === 'android' || type === 'null') return true;
  if (GRADLE_LIBRARY_PREFIXES.some((prefix) => name.startsWith(prefix))) return true;
  if (VALUE_TYPES.has(type) && defined.has(`${type}/${name}`)) return true;
  // A colour can also be a file (res/color/), a value type never else.
  return (!VALUE_TYPES.has(type) || type === 'color') && hasResourceFile(all, type, name);
}

/**
 * Resources that the app manifest and the app's XML resources (values, adaptive icons,
 * drawables, layouts, ...) name, that nothing provides.
 */
export function missingResources(
  appRes: string,
  libraryRes: string[],
  manifestFile?: string,
): string[] {
  const all = [appRes, ...libraryRes];
  const defined = definedValues(all);
  const faults: string[] = [];
  const sources: { label: string; file: string }[] = [];
  if (manifestFile) sources.push({ label: path.basename(manifestFile), file: manifestFile });
  for (const dir of listDirs(appRes)) {
    for (const file of fs.readdirSync(path.join(appRes, dir)).filter((f) => f.endsWith('.xml'))) {
      sources.push({ label: `res/${dir}/${file}`, file: path.join(appRes, dir, file) });
    }
  }
  for (const { label, file } of sources) {
    for (const { type, name } of referencesIn(fs.readFileSync(file, 'utf8'))) {
      const fault = `${label} names @${type}/${name}, which no file provides`;
      if (!provides(all, defined, type, name) && !faults.includes(fault)) faults.push(fault);
    }
  }
  return faults;
}

/** Faults of the app manifest, given the manifests of the libraries merged into it. */
export function manifestFaults(
  app: Manifest,
  libraries: { name: string; manifest: Manifest }[],
): string[] {
  const faults: string[] = [];
  const permissions = children(app.manifest, 'uses-permission');
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((p) => p.$?.['android:name'] === name);
    if (!entries.some(isRemoved) || entries.some((p) => !isRemoved(p))) {
      faults.push(`the permission ${name} is not blocked`);
    }
  }
  if (
    permissions.some((p) => p.$?.['android:name'] === MEDIA_PLAYBACK_PERMISSION && !isRemoved(p))
  ) {
    faults.push(`the permission ${MEDIA_PLAYBACK_PERMISSION} is left in`);
  }
  const application = children(app.manifest, 'application')[0];
  const removed = (kind: string, name: string) =>
    children(application, kind).some((n) => n.$?.['android:name'] === name && isRemoved(n));
  const kept = (kind: string) => children(application, kind).filter((n) => !isRemoved(n));
  for (const service of kept('service')) {
    if ((service.$?.['android:foregroundServiceType'] ?? '').includes('mediaPlayback')) {
      faults.push(`the media-playback service ${service.$?.['android:name']} is left in`);
    }
  }
  for (const { name: library, manifest } of libraries) {
    const pkg = manifest.manifest.$?.package;
    const libApplication = children(manifest.manifest, 'application')[0];
    for (const service of children(libApplication, 'service')) {
      const name = fullName(service.$?.['android:name'] ?? '', pkg);
      const type = service.$?.['android:foregroundServiceType'] ?? '';
      if (type.includes('mediaPlayback') && !removed('service', name)) {
        faults.push(`the media-playback service ${name} of ${library} is left in`);
      }
    }
    for (const activity of children(libApplication, 'activity')) {
      const name = fullName(activity.$?.['android:name'] ?? '', pkg);
      if (activity.$?.['android:exported'] === 'true' && !removed('activity', name)) {
        faults.push(`the exported activity ${name} of ${library} is left in`);
      }
    }
  }
  return faults;
}

const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Faults of the launcher icon: the template's left in place, or no adaptive monochrome layer. */
export function launcherIconFaults(appRes: string, templateRes: string): string[] {
  const faults: string[] = [];
  for (const dir of listDirs(templateRes).filter((d) => d.startsWith('mipmap'))) {
    for (const file of fs.readdirSync(path.join(templateRes, dir))) {
      const ours = path.join(appRes, dir, file);
      if (fs.existsSync(ours) && digest(ours) === digest(path.join(templateRes, dir, file))) {
        faults.push(`res/${dir}/${file} is the template's launcher icon`);
      }
    }
  }
  const adaptive = path.join(appRes, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!fs.existsSync(adaptive)) faults.push('there is no adaptive launcher icon');
  else if (!fs.readFileSync(adaptive, 'utf8').includes('<monochrome')) {
    faults.push('the adaptive launcher icon has no monochrome layer');
  }
  return faults;
}

/** The project's files, as git knows them (committed or not, but not ignored). */
function projectFiles(): string[] {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  return out.split('\0').filter((f) => f && fs.existsSync(path.join(ROOT, f)));
}

function dependencyManifests(): { name: string; manifest: Promise<Manifest>; res: string }[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .map((name) => ({ name, main: path.join(ROOT, 'node_modules', name, 'android/src/main') }))
    .filter(({ main }) => fs.existsSync(path.join(main, 'AndroidManifest.xml')))
    .map(({ name, main }) => ({
      name,
      manifest: AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(main, 'AndroidManifest.xml'),
      ),
      res: path.join(main, 'res'),
    }));
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vellinor-android-'));
  try {
    for (const file of projectFiles()) {
      fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(scratch, file));
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
    console.log('prebuilding the Android project in', scratch);
    try {
      execFileSync(
        'npx',
        ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
        {
          cwd: scratch,
          stdio: 'pipe',
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        },
      );
    } catch (e) {
      const failed = e as { stdout?: Buffer; stderr?: Buffer };
      process.stderr.write(
        Buffer.concat([failed.stdout ?? Buffer.alloc(0), failed.stderr ?? Buffer.alloc(0)]),
      );
      throw new Error('the prebuild failed');
    }
    const main = path.join(scratch, 'android/app/src/main');
    const templateDir = path.join(scratch, 'template');
    fs.mkdirSync(templateDir);
    execFileSync('tar', [
      'xzf',
      path.join(ROOT, 'node_modules/expo/template.tgz'),
      '-C',
      templateDir,
      'package/android/app/src/main/res',
    ]);
    const libraries = dependencyManifests();
    const faults = [
      ...missingResources(
        path.join(main, 'res'),
        libraries.map((l) => l.res),
        path.join(main, 'AndroidManifest.xml'),
      ),
      ...manifestFaults(
        await AndroidConfig.Manifest.readAndroidManifestAsync(
          path.join(main, 'AndroidManifest.xml'),
        ),
        await Promise.all(
          libraries.map(async (l) => ({ name: l.name, manifest: await l.manifest })),
        ),
      ),
      ...launcherIconFaults(
        path.join(main, 'res'),
        path.join(templateDir, 'package/android/app/src/main/res'),
      ),
    ];
    if (faults.length > 0) {
      for (const fault of faults) console.error(`android: ${fault}`);
      process.exitCode = 1;
    } else {
      console.log('android: resources, permissions, services, activities and icon are sound');
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
