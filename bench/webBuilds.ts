// Exports the app, the blank app (bench/blank-app) and the stack floor (bench/stack-floor-app)
// with the same command, and reads the sizes of what they ship.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
export const BUILDS = join(__dirname, 'builds');

export type Project = 'app' | 'blank' | 'floor';

const PROJECT_DIRS: Record<Project, string> = {
  app: ROOT,
  blank: join(__dirname, 'blank-app'),
  floor: join(__dirname, 'stack-floor-app'),
};

export function buildDir(project: Project, platform: 'web' | 'android'): string {
  return join(BUILDS, `${project}-${platform}`);
}

/** Runs `expo export` for one project and platform; gives the output folder. */
export function exportBuild(
  project: Project,
  platform: 'web' | 'android',
  env: Record<string, string> = {},
): string {
  const out = buildDir(project, platform);
  execFileSync(EXPO, ['export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: PROJECT_DIRS[project],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

export type WebBundleSizes = {
  /** The scripts the page loads at start (those of index.html). */
  entryBytes: number;
  entryGzipBytes: number;
  entryScripts: number;
  /** Every script of the build, the chunks loaded later included. */
  allBytes: number;
  chunks: number;
};

export function webBundleSizes(build: string): WebBundleSizes {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error(`no script in ${build}/index.html`);
  const scripts = filesUnder(join(build, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  const entryCode = Buffer.concat(entries.map((entry) => readFileSync(join(build, entry))));
  return {
    entryBytes: entryCode.length,
    entryGzipBytes: gzipSync(entryCode).length,
    entryScripts: entries.length,
    allBytes: scripts.reduce((sum, f) => sum + statSync(f).size, 0),
    chunks: scripts.length,
  };
}

/** Bytes of the Hermes bytecode the Android build ships. */
export function hermesBundleBytes(build: string): number {
  return filesUnder(join(build, '_expo', 'static', 'js', 'android'))
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
