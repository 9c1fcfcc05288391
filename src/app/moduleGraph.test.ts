import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Metro warns of every require cycle in the app's own modules when the app starts; a cycle
// can also hand a module an export that is not set yet. Walk the imports the bundler follows
// from the entry, as each platform resolves them, and find none.

const ROOT = resolve(__dirname, '../..');
const PLATFORM_EXTENSIONS = {
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts'],
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts'],
  // The compiler knows no platform: a web file's `./name` is the contract beside it.
  types: ['.tsx', '.ts'],
};
type Platform = Exclude<keyof typeof PLATFORM_EXTENSIONS, 'types'>;

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/gm;

/** The runtime imports of a module: type-only ones are dropped by the compiler. */
function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const [, typeOnly, clause, spec] of source.matchAll(IMPORT)) {
    if (typeOnly) continue;
    const named = clause?.match(/^\{([^}]*)\}$/s)?.[1];
    if (named !== undefined) {
      const names = named
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    found.push(spec);
  }
  return found;
}

/** Every import of a module, type-only ones too, as the compiler reads them. */
function allImportsOf(source: string): string[] {
  return [...source.matchAll(IMPORT)].map(([, , , spec]) => spec);
}

function resolveModule(from: string, spec: string, platform: Platform | 'types'): string | null {
  let base: string;
  if (spec.startsWith('#/')) base = join(ROOT, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null; // a package
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of PLATFORM_EXTENSIONS[platform]) {
      if (existsSync(candidate + ext)) return candidate + ext;
    }
  }
  return null;
}

function findCycles(entries: string[], platform: Platform | 'types'): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      cycles.push([...path.slice(at), file].map((f) => relative(ROOT, f)));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    const source = readFileSync(file, 'utf8');
    for (const spec of platform === 'types' ? allImportsOf(source) : importsOf(source)) {
      const next = resolveModule(file, spec, platform);
      if (next) visit(next);
    }
    path.pop();
    done.add(file);
  };
  entries.forEach(visit);
  return cycles;
}

/** Every module file and package the bundler reads with the entry, dynamic imports left out. */
function readAtStart(entry: string, platform: Platform) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const next = resolveModule(file, spec, platform);
      if (next) visit(next);
      else if (!spec.startsWith('.') && !spec.startsWith('#/')) packages.add(spec);
    }
  };
  visit(entry);
  return { files: [...files].map((f) => relative(ROOT, f)), packages: [...packages] };
}

describe('module graph', () => {
  it('reads runtime imports and skips type-only ones', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "import './side-effect';",
    ].join('\n');
    expect(importsOf(source)).toEqual(['./a', './e', './g', './side-effect']);
  });

  it.each(['android', 'web'] as const)('has no require cycle from the entry on %s', (platform) => {
    const entry = join(ROOT, 'index.ts');
    expect(findCycles([entry], platform).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('has no import cycle among the modules of src, type-only imports included', () => {
    const modules = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|(^|\/)testing\//.test(f))
      .map((f) => join(ROOT, 'src', f));
    expect(modules.length).toBeGreaterThan(250);
    expect(findCycles(modules, 'types').map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('on the web, start-up reads no screen but home, no overlay, nor expo-audio, qs or the toasts', () => {
    const onDemand = readFileSync(join(ROOT, 'src/screens/onDemandModules.ts'), 'utf8');
    const lazyFiles = [...onDemand.matchAll(/require\('#\/([^']+)'\)/g)].map(([, path]) => {
      const file = resolveModule(ROOT, `#/${path}`, 'web');
      if (!file) throw new Error(`cannot resolve ${path}`);
      return relative(ROOT, file);
    });
    expect(lazyFiles.length).toBeGreaterThan(15);
    const { files, packages } = readAtStart(join(ROOT, 'index.ts'), 'web');
    expect(files.filter((f) => lazyFiles.includes(f))).toEqual([]);
    const root = (spec: string) =>
      spec
        .split('/')
        .slice(0, spec.startsWith('@') ? 2 : 1)
        .join('/');
    const heavy = [
      'expo-audio',
      'qs',
      '@react-native-community/slider',
      'react-native-toast-message',
    ];
    expect(packages.filter((spec) => heavy.includes(root(spec)))).toEqual([]);
    // The walk does reach what start-up needs.
    expect(files).toContain('src/screens/home/HomeScreen.tsx');
    expect(packages).toContain('@react-navigation/native');
  });
});
