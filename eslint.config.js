import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first: a folder's modules import from their own folder and from the folders it uses.
// Above all stands startup/, the composition root, which alone sees every layer. Tests may import what they
// test with.
const LAYERS = [
  { folder: 'platform', uses: [] },
  { folder: 'definition', uses: ['platform'] },
  { folder: 'utilities', uses: ['platform', 'definition'] },
  { folder: 'shell', uses: ['platform', 'definition', 'utilities'] },
  { folder: 'service', uses: ['platform', 'definition', 'utilities', 'shell'] },
  { folder: 'consent', uses: ['platform', 'definition', 'utilities', 'shell'] },
  { folder: 'ads', uses: ['platform', 'definition', 'utilities', 'shell', 'service', 'consent'] },
  { folder: 'search', uses: ['platform', 'definition', 'utilities', 'shell'] },
  { folder: 'screens', uses: ['platform', 'definition', 'utilities', 'shell', 'ads', 'search'] },
];
// Each folder uses only those listed before it, so no import circle can form between folders.
LAYERS.forEach(({ folder, uses }, index) => {
  const below = LAYERS.slice(0, index).map((layer) => layer.folder);
  const above = uses.filter((used) => !below.includes(used));
  if (above.length > 0) throw new Error(`Layers: ${folder}/ uses ${above.join(', ')}, not listed before it`);
});
const FOLDERS = [...LAYERS.map(({ folder }) => folder), 'startup', 'testing'];

const layerRules = LAYERS.map(({ folder, uses }) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: FOLDERS.filter((other) => other !== folder && !uses.includes(other)).map((other) => ({
          target: `./src/${folder}`,
          from: `./src/${other}`,
          message: `Layers: ${folder}/ may import only from ${[folder, ...uses].join('/, ')}/.`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'public', 'e2e/output', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Starting work without awaiting it is how this app runs navigations and launches; the guarded scope
      // catches what such work throws.
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      'no-console': 'error',
    },
  },
  ...layerRules,
  {
    // No module may reach itself through its imports. Type-only imports count, as do dynamic ones: a circle
    // through interfaces or a lazily loaded chunk tangles the modules for a reader as much as one that runs.
    // Folders that import each other are caught beside ESLint (server/lint/folderCircles.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    // Production code never leans on what only tests use; below startup/ the layer rules say so too.
    files: ['src/startup/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './src/testing', message: 'testing/ is for tests only.' }] },
      ],
    },
  },
  {
    // The log channels are the one place that writes to the console; the servers and tests log as they like.
    files: ['src/platform/log/log.ts', 'server/**', 'e2e/**', 'bench/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.js'], extends: [js.configs.recommended], languageOptions: { globals: globals.node } },
);
