import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Imports from a folder of src/ that a layer may not use, named as relative paths reach it. */
const folder = (name) => `^(\\.\\.?/)+(.*/)?${name}(/|$)`;
const react = { regex: '^(react|react-dom)(/|$)', message: 'Keep this layer pure: no React.' };
const mui = { regex: '^@mui/', message: 'Keep this layer pure: no MUI.' };
const noFolders = (names, why) => names.map((name) => ({ regex: folder(name), message: why }));

/** Which layer may import which (see the README's map): each folder's rule keeps it out of the layers above it. */
const layers = {
  'src/models/**': [
    react,
    mui,
    ...noFolders(['platform', 'providers', 'screens', 'widgets', 'workers'], 'Models are pure records.'),
  ],
  'src/utils/**': [
    react,
    mui,
    ...noFolders(['platform', 'providers', 'screens', 'widgets', 'workers'], 'Helpers are pure functions.'),
  ],
  'src/sync/**': [
    react,
    mui,
    ...noFolders(['platform', 'providers', 'screens', 'widgets', 'workers'], 'Sync rules are pure functions.'),
  ],
  'src/providers/**': noFolders(['screens', 'widgets'], 'State objects know no screen or component.'),
  'src/widgets/**': noFolders(['screens'], 'Shared components know no screen: the root hands screens in.'),
  'src/platform/**': noFolders(
    ['providers', 'screens', 'widgets'],
    'A platform layer knows nothing of the app.',
  ),
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...Object.entries(layers).map(([files, patterns]) => ({
    files: [files],
    // Tests and the Node stand-ins may reach across layers to set a scene up or check it.
    ignores: ['**/*.test.{ts,tsx}', '**/*.node.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
);
