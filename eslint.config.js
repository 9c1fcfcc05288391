const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: app over navigation over the screens, the screens over capture, and
// capture over the shared layers (shared, theme, state, api). A screen folder takes from
// another only the blocks and functions that one lends.
const SCREENS = ['home', 'note', 'account'];
const LENT = {
  home: [],
  note: [
    './RewriteLevelAndStyleBlock.tsx',
    './RewriteATextNoteViewBlock.tsx',
    './RewriteLevelBlock.tsx',
  ],
  account: ['./ModalAccountBlock.tsx', './shouldShowSaveThisStyle.ts'],
};
// Below the screens: the platform facade wires the backend client and the recorder, the store
// names the capture's state type and the web page screen takes its route's props.
const LOWER_EXCEPT = {
  './src/capture': {
    './src/shared': ['./AudioRecordingManager.ts'],
    './src/state': ['./recordState.ts'],
  },
  './src/navigation': { './src/shared': ['./types.ts'] },
};
const screenDir = (name) => `./src/screens/${name}`;
const importZones = [
  { target: './src/navigation', from: './src/app' },
  ...['./src/capture', './src/screens'].map((target) => ({ target, from: './src/app' })),
  { target: './src/capture', from: './src/screens' },
  ...SCREENS.flatMap((target) =>
    SCREENS.filter((from) => from !== target).map((from) => ({
      target: screenDir(target),
      from: screenDir(from),
      except: LENT[from],
      message: 'A screen folder takes from another only the blocks it lends.',
    })),
  ),
  ...['./src/shared', './src/theme', './src/state', './src/api'].flatMap((target) =>
    ['./src/screens', './src/app', './src/navigation', './src/capture'].map((from) => ({
      target,
      from,
      except: LOWER_EXCEPT[from]?.[target] ?? [],
    })),
  ),
];

// Styles are named in one record hoisted beside the component and resolved where used; no style
// values are written inline.
const INLINE_STYLE = 'Name the style in the hoisted styles record and resolve it where used.';
const styleRules = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'JSXAttribute[name.name=/[sS]tyle$/] > JSXExpressionContainer > ObjectExpression',
      message: INLINE_STYLE,
    },
    {
      selector:
        ':matches(CallExpression[callee.name=/^(resolve|dress)$/], CallExpression[callee.property.name=/^(resolve|dress)$/]) > ObjectExpression > Property[value.type=/^(Literal|UnaryExpression|TemplateLiteral)$/]',
      message: INLINE_STYLE,
    },
    {
      selector:
        'JSXAttribute[name.name=/[sS]tyle$/] > JSXExpressionContainer > :matches(ArrayExpression, LogicalExpression, ConditionalExpression) ObjectExpression',
      message: INLINE_STYLE,
    },
    {
      selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
      message:
        "Type the styles record with defineStyles from '#/theme': the width step throws StyleSheet.create's web compile away.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^#/theme/', message: "The theme is imported from '#/theme'." }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones }], ...styleRules },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/builds/*',
    ],
  },
]);
