/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

// The layers' order is lint's to prove: an import against it fails `npm run lint`.
const ROOT = resolve(__dirname, '../..');
// The config is handed over as a value: jest cannot run the dynamic import ESLint loads it with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the rules come from
 * overrideConfig alone. The cwd makes the config's relative paths count from the project root.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a source text as if it stood at the given project path and returns the messages of the
 * layer rule.
 */
async function refusalsOf(file: string, source: string): Promise<string[]> {
  // The probe file need not exist: filePath only tells ESLint which config entries and layer
  // apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: resolve(ROOT, file) });
  // Other rules may object to a probe too, for example to its unused import, and must not count
  // here.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('import layers', () => {
  type Case = [string, string, string];
  const refused: Case[] = [
    ['the theme', 'src/theme/probe.ts', "import { useValues } from '#/state/valuesContext';"],
    ['the backend client', 'src/api/probe.ts', "import { userOf } from '#/state/user';"],
    [
      'the backend client',
      'src/api/probe.ts',
      "import { defaultValues } from '#/state/variables';",
    ],
    [
      'the store',
      'src/state/probe.ts',
      "import { activeRecorder } from '#/capture/recorderControl';",
    ],
    [
      'capture',
      'src/capture/probe.ts',
      "import { navigationRef } from '#/navigation/RootAppNavigator';",
    ],
    ['a screen', 'src/screens/home/probe.ts', "import { routes } from '#/navigation/routes';"],
  ];
  // Jest fills the three %s from the tuple in order: name, file, source. The name serves the title
  // only.
  it.each(refused)(
    'refuses %s an import from a layer above (%s: %s)',
    async (_name, file, source) => {
      expect(await refusalsOf(file, `${source}\n`)).toHaveLength(1);
    },
  );

  // Exceptions are narrow: a screen may take resetToHome from navigation, yet routes from the same
  // folder is refused above.
  const allowed: Case[] = [
    [
      'a screen',
      'src/screens/home/probe.ts',
      "import type { RootScreenProps } from '#/navigation/types';",
    ],
    [
      'a screen',
      'src/screens/home/probe.ts',
      "import { resetToHome } from '#/navigation/resetToHome';",
    ],
    [
      'the store',
      'src/state/probe.ts',
      "import type { RecordState } from '#/capture/recordState';",
    ],
    [
      'the backend client',
      'src/api/probe.ts',
      "import { useValues } from '#/state/valuesContext';",
    ],
    ['the theme', 'src/theme/probe.ts', "import { isRecord } from '#/shared/isRecord';"],
  ];
  it.each(allowed)(
    'lets %s take a named exception or a layer below (%s: %s)',
    async (_name, file, source) => {
      // Comparing with an empty list, not a length, prints the refusal's text when a case fails.
      expect(await refusalsOf(file, `${source}\n`)).toEqual([]);
    },
  );
});
