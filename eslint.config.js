const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, lowest first. A layer imports only the layers below it: the core (api,
// platform, models, state) knows no widget, list, feature or shell; widgets know no list or
// feature; the shared list pieces know no feature; only the shell, on top, composes the features.
const FEATURES = ['accounts', 'objects', 'drops', 'rewards', 'home'];
// The theme's tokens, metrics and fonts are readable by every layer (the web alert draws with them).
const THEME = ['!**/widgets/theme', '!**/widgets/metrics', '!**/widgets/fonts'];
// Another feature's screen that a stack or the object sheet holds.
const SHARED_SCREENS = [
  '!**/accounts/Contact',
  '!**/accounts/Cgu',
  '!**/drops/ReadyToBeDropped',
  '!**/rewards/ScoreDetails',
  '!**/rewards/ScoreHistory',
];

const RESOLVED_EXTENSIONS = ['.android', '.ios', '.web', '.native', ''].flatMap((platform) =>
  ['.js', '.jsx', '.ts', '.tsx', '.d.ts'].map((extension) => platform + extension),
);

const under = (folder) => [`**/${folder}/*`, `**/${folder}/**`];

// The same patterns as a regular expression over an import path, for `import()` (which
// no-restricted-imports does not look at): screens loaded when first shown go through it. The
// selector syntax allows no slash inside a regular expression: \x2F stands for it.
const SLASH = '\\x2F';
const globSource = (glob) =>
  glob
    .split('/')
    .map((part, index, parts) => {
      if (part === '**') return index < parts.length - 1 ? `(?:.*${SLASH})?` : '.*';
      const text = part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, `[^${SLASH}]*`);
      return index < parts.length - 1 ? text + SLASH : text;
    })
    .join('');
const anyOf = (globs) => `/^(?:${globs.map(globSource).join('|')})$/`;
const dynamicImportRule = (message, group) => {
  const refused = group.filter((glob) => !glob.startsWith('!'));
  const allowed = group.filter((glob) => glob.startsWith('!')).map((glob) => glob.slice(1));
  const selector =
    `ImportExpression[source.value=${anyOf(refused)}]` +
    (allowed.length > 0 ? `:not(ImportExpression[source.value=${anyOf(allowed)}])` : '');
  return ['error', { selector, message }];
};
const layerRule = (message, group) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
  'no-restricted-syntax': dynamicImportRule(message, group),
});
const layer = (files, message, group) => ({
  files,
  ignores: ['**/__tests__/**'],
  rules: layerRule(message, group),
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'test-results/*'] },
  {
    // `@/…` stands for src/ (tsconfig.json's paths): the import rules, the cycle rule among them,
    // resolve it as they resolve a relative path, platform siblings first as Expo's own settings do.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: RESOLVED_EXTENSIONS },
        node: { extensions: RESOLVED_EXTENSIONS },
      },
    },
  },
  {
    files: ['**/__tests__/**', 'src/testing/**', 'jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-console': 'error', 'import/no-cycle': 'error' },
  },
  layer(
    ['src/core/**'],
    'The core imports no widget, list, feature or shell module.',
    [...under('widgets'), ...THEME, ...under('lists'), ...under('shell'), ...FEATURES.flatMap(under)],
  ),
  layer(
    ['src/widgets/**'],
    'A widget imports the core, never a list, a feature or the shell.',
    [...under('lists'), ...under('shell'), ...FEATURES.flatMap(under)],
  ),
  layer(
    ['src/lists/**'],
    'The shared list pieces import the core and widgets, never a feature or the shell.',
    [...under('shell'), ...FEATURES.flatMap(under)],
  ),
  ...FEATURES.map((feature) =>
    layer(
      [`src/${feature}/**`],
      "A feature imports the core, widgets and lists; of another feature only a screen that its stacks hold.",
      [...under('shell'), ...FEATURES.filter((other) => other !== feature).flatMap(under), ...SHARED_SCREENS],
    ),
  ),
  {
    files: ['fake-api/**', 'e2e/**', 'scripts/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
