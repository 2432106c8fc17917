import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Every source file's restricted imports; a block below that sets the rule again for some files repeats these.
const IMPORT_PATTERNS = [
  { regex: 'platform/[^/]+/(web|native|fake)$', message: 'Use the platform registry.' },
  {
    regex: '^@mui/material/(Dialog|Drawer|SwipeableDrawer|Select|Menu|Popover|Modal)$',
    message: 'Use ui/dialogs/overlays: Back closes its overlays before it leaves the screen.',
  },
];

/**
 * The feature folders, each with what it may take from the others: the line screens run on the bid engine.
 * What one folder shows of another is composed above them, at the app root (the routes, the home shell).
 */
const FEATURES = {
  account: {},
  home: {},
  // The registry table lists the line screens' descriptors beside the markets'.
  bidding: { may: ['lines/bidScreens'] },
  lines: {
    may: ['bidding/engine/'],
  },
  records: {},
  wallet: {},
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The rule of one feature folder: a relative import that climbs into another feature folder is refused. */
function featureImports(name, { may = [] }) {
  const others = Object.keys(FEATURES).filter((other) => other !== name);
  const allowed = may.map(escape);
  const allowedHere = allowed.length ? `(?!(?:\\.\\./)+(?:${allowed.join('|')}))` : '';
  return {
    files: [`src/${name}/**/*.{ts,tsx}`],
    // Tests and the bad-reply probes drive screens as a user does, whichever folder holds them.
    ignores: ['**/*.test.{ts,tsx}', '**/*.probes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...IMPORT_PATTERNS,
            {
              regex: `^${allowedHere}(?:\\.\\./)+(?:${others.join('|')})(?:/|$)`,
              message: `A feature folder does not import another's internals: move what ${name} shares down into core/ or ui/ (or beside the bid engine).`,
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'e2e/artifacts', 'coverage', '.test-results'],
  },
  // The Android project (its copied web build included) and the tools the Android script installs.
  { ignores: ['android', '.tools'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Features reach platform adapters only through the registry.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: IMPORT_PATTERNS }],
    },
  },
  ...Object.entries(FEATURES).map(([name, rule]) => featureImports(name, rule)),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test/**', 'fake-service/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  { files: ['scripts/**/*.mjs', '*.js'], ...tseslint.configs.disableTypeChecked },
);
