const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way, down this list of layers: a module takes from its own layer and the
// ones below it. Below capture the shared blocks; the store, which keeps what the backend
// client returns; the client; the theme; at the bottom the plain functions and the platform
// facade.
const LAYERS = [
  ['./src/app'],
  ['./src/navigation'],
  ['./src/screens'],
  ['./src/capture'],
  ['./src/shared/blocks'],
  ['./src/state'],
  ['./src/api'],
  ['./src/theme'],
  ['./src/shared/functions', './src/shared/platform'],
];
// The named exceptions to the order, as `target <- from: [files of from]`.
const UPWARD = {
  // A screen takes from navigation only its types and the way home.
  './src/screens <- ./src/navigation': ['./types.ts', './resetToHome.ts'],
  // The web page screen takes its route's props.
  './src/shared/blocks <- ./src/navigation': ['./types.ts'],
  // The platform facade wires the backend client and the recorder.
  './src/shared/platform <- ./src/api': ['./index.ts'],
  './src/shared/platform <- ./src/capture': ['./AudioRecordingManager.ts'],
  // The store names the capture's state type; the client's hooks read the store's values.
  './src/state <- ./src/capture': ['./recordState.ts'],
  './src/api <- ./src/state': ['./valuesContext.ts'],
};
const UPWARD_MESSAGE = {
  './src/navigation': 'A screen takes from navigation only its types and resetToHome.',
};
const layerZones = LAYERS.flatMap((targets, below) =>
  LAYERS.slice(0, below).flatMap((froms) =>
    targets.flatMap((target) =>
      froms.map((from) => ({
        target,
        from,
        except: UPWARD[`${target} <- ${from}`] ?? [],
        message: UPWARD_MESSAGE[from] ?? 'Imports run one way: this layer sits above the importer.',
      })),
    ),
  ),
);
// A screen folder takes from another only the blocks and functions that one lends.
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
const screenDir = (name) => `./src/screens/${name}`;
const importZones = [
  ...layerZones,
  ...SCREENS.flatMap((target) =>
    SCREENS.filter((from) => from !== target).map((from) => ({
      target: screenDir(target),
      from: screenDir(from),
      except: LENT[from],
      message: 'A screen folder takes from another only the blocks it lends.',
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
      // Imports in three groups (packages, the app's own, this folder's), each sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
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
