/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

// What lint proves: the layers' order and the styles' one form. A breach fails `npm run lint`.
const ROOT = resolve(__dirname, '../..');
// The config is handed over as a value: jest cannot run the dynamic import ESLint loads it with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * One instance serves all the tests below, for the layer rule and the style rule alike; each call
 * passes its own text and path, so the cases don't depend on one another.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/**
 * Returns the messages that one rule gives for a text linted under a pretended path. The layer
 * rule is the default; the style tests pass no-restricted-syntax instead.
 */
async function refusalsOf(
  file: string,
  source: string,
  rule = 'import/no-restricted-paths',
): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: resolve(ROOT, file) });
  // The match is on the exact rule id. A syntax error is reported with a null id and so is dropped
  // here, which means a probe has to parse for an empty result to mean anything.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('import layers', () => {
  type Case = [string, string, string];
  // A tuple holds the layer's name for the title, the path the probe pretends to have, and its
  // single import. The path decides the layer, so it must lie in the folder under test.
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
    ['the theme', 'src/theme/probe.ts', "import { Icon } from '#/shared/blocks/Icon';"],
    [
      'the store',
      'src/state/probe.ts',
      "import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';",
    ],
    ['a plain function', 'src/shared/functions/probe.ts', "import { palettes } from '#/theme';"],
    [
      'the platform facade',
      'src/shared/platform/probe.ts',
      "import { userOf } from '#/state/user';",
    ],
    [
      'the platform facade',
      'src/shared/platform/probe.ts',
      "import { getNoteGET } from '#/api/mainApi';",
    ],
  ];
  it.each(refused)(
    'refuses %s an import from a layer above (%s: %s)',
    async (_name, file, source) => {
      // One import must give exactly one message: none means the layer is open, and two would mean
      // that overlapping restrictions both report it.
      expect(await refusalsOf(file, `${source}\n`)).toHaveLength(1);
    },
  );

  // Some pairs differ from a refused one only in the module: src/api may read valuesContext from
  // the state folder, but not user or variables. Widening an exception to the whole folder would
  // break the refused cases.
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
    ['the theme', 'src/theme/probe.ts', "import { isRecord } from '#/shared/functions/isRecord';"],
    ['a shared block', 'src/shared/blocks/probe.ts', "import { useStyles } from '#/theme';"],
    ['the platform facade', 'src/shared/platform/probe.ts', "import * as BackendApi from '#/api';"],
    [
      'the platform facade',
      'src/shared/platform/probe.ts',
      "import { createAudioRecordingManager } from '#/capture/AudioRecordingManager';",
    ],
  ];
  it.each(allowed)(
    'lets %s take a named exception or a layer below (%s: %s)',
    async (_name, file, source) => {
      expect(await refusalsOf(file, `${source}\n`)).toEqual([]);
    },
  );
});

describe('style rules', () => {
  // Builds a whole component module around one style expression. For '{ marginTop: 4 }' the return
  // line becomes <View style={{ marginTop: 4 }} />, the outer braces being JSX's own. The last
  // empty string ends the text with a newline.
  const component = (style: string) =>
    [
      "import { View } from 'react-native';",
      '',
      "import { defineStyles, useStyles } from '#/theme';",
      '',
      'const styleSheet = defineStyles({ card: { margin: 4 }, busy: { opacity: 0.5 } });',
      '',
      'export function Card({ isBusy }: { isBusy: boolean }) {',
      '  const styles = useStyles(styleSheet);',
      `  return <View style={${style}} />;`,
      '}',
      '',
    ].join('\n');
  // The .tsx ending matters, as the probes contain JSX.
  const styleRefusals = (source: string) =>
    refusalsOf('src/screens/home/Probe.tsx', source, 'no-restricted-syntax');

  // The four cases put the object at different depths: directly, in an array, behind && inside an
  // array, and in a branch of a conditional.
  it.each([
    ['an object', '{ marginTop: 4 }'],
    ['an object in a style list', '[styles.card, { marginTop: 4 }]'],
    ['an object under a condition in a style list', '[styles.card, isBusy && { opacity: 0.5 }]'],
    ['an object in a choice', 'isBusy ? { opacity: 0.5 } : styles.card'],
  ])('refuses %s written inline', async (_name, style) => {
    // Exactly one refusal also shows that the objects passed to defineStyles in the same module
    // are not counted, nor is styles.card beside the inline object.
    expect(await styleRefusals(component(style))).toHaveLength(1);
  });

  it('lets JSX read the resolved record', async () => {
    // Same list and condition as in a refused case, with styles.busy in place of the object
    // literal, so it is the literal that is refused and not the form around it.
    expect(await styleRefusals(component('[styles.card, isBusy && styles.busy]'))).toEqual([]);
  });

  it('points StyleSheet.create at defineStyles', async () => {
    const source =
      "import { StyleSheet } from 'react-native';\n\nexport const s = StyleSheet.create({ a: { margin: 1 } });\n";
    // Checks for a single message that names defineStyles, so its wording may change as long as it
    // still tells the reader what to use.
    expect(await styleRefusals(source)).toEqual([expect.stringContaining('defineStyles')]);
  });
});
