// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * This is itself a list of config objects; defineConfig flattens it into the exported one.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off rules that conflict with Prettier.
 * It stands after the Expo config because later entries win.
 */
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * Patterns follow gitignore rules, where a later line starting with ! takes a name back out. So
 * expo-video is refused and expo-image allowed, while expo-image-picker is still refused because
 * the exception matches only the exact name. An exception placed before expo-* would have no
 * effect.
 */
const NATIVE_MODULES = {
  group: [
    'expo-*',
    '!expo-image',
    '!expo-linear-gradient',
    '!expo-status-bar',
    '@react-native-async-storage/*',
    'react-native-webview',
    'react-native-view-shot',
    'html-to-image',
  ],
  message: 'Reach native modules through src/platform/<kit>.',
};

// Order matters: when two entries match a file and set the same rule, the later one's options
// replace the earlier ones and are not merged. A file in src/core matches both
// no-restricted-imports entries, so the last has to list NATIVE_MODULES again or that folder would
// lose the ban on native modules. An entry holding only ignores excludes those paths from linting
// altogether, whereas ignores beside files only narrows that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'jest.setup.js',
      'jest.reporter.js',
      'jest.testLog.js',
      'jest.afterEnv.js',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    // Build-time config and Node scripts read the environment by name; only app code is inlined.
    files: ['app.config.ts', 'scripts/**', 'devserver/**', 'e2e/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
      // Floors import downwards only: a circle means a layer knows of one above it.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Route names come from `Routes`, whose entries type each route's parameters; colours from
    // `AppColors`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/**',
      'src/platform/**',
      'src/common/values/**',
      '**/__tests__/**',
      '**/__fixtures__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='toNamed'] > :matches(Literal, TemplateLiteral).arguments:first-child",
          message: 'Name the route from Routes (@/common/routes/names).',
        },
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message: 'Take the colour from AppColors (@/common/values).',
        },
      ],
    },
  },
  {
    // Native modules only behind src/platform/<kit>; drawing libraries are used where they draw.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE_MODULES] }] },
  },
  {
    // The framework layer is the ground floor.
    files: ['src/core/**'],
    ignores: ['src/core/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NATIVE_MODULES,
            {
              group: ['@/common/*', '@/pages/*', '@/global', '@/httpListeners', '@/app'],
              message: 'src/core stands on nothing above it.',
            },
          ],
        },
      ],
    },
  },
]);
