// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const NATIVE_CLIENTS = [
  'react-native-onesignal',
  '@code-push-next/react-native-code-push',
  'react-native-permissions',
  'react-native-google-mobile-ads',
  'react-native-youtube-iframe',
  'react-native-webview',
  'expo-image-picker',
  'expo-document-picker',
  'react-native-pdf-thumbnail',
  'pdfjs-dist',
  'expo-application',
  'expo-clipboard',
];

const NATIVE_CLIENT_RULES = {
  paths: NATIVE_CLIENTS.map((name) => ({ name, message: 'Native clients are used only inside src/platform/.' })),
  patterns: NATIVE_CLIENTS.map((name) => ({ group: [`${name}/*`], message: 'Native clients are used only inside src/platform/.' })),
};

// Adapters and services sit under the screens: they never import a screen, a component or the app.
const UPWARD_IMPORTS = {
  group: ['@/app', '@/app/**', '@/screens', '@/screens/**', '@/components', '@/components/**', '**/../app/**', '**/../screens/**', '**/../components/**'],
  message: 'src/platform/ and src/services/ import nothing from the app, its screens or its components.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'bench/.work/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', NATIVE_CLIENT_RULES],
    },
  },
  {
    // Node-side scripts: the demo site, test and benchmark harnesses, config files, Metro's redirects.
    files: ['demo/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', 'test/**/*.js', '*.config.js', 'metro/redirects.js', 'src/config/settings.js'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    // A test may check a service against what a screen makes of it.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { ...NATIVE_CLIENT_RULES, patterns: [...NATIVE_CLIENT_RULES.patterns, UPWARD_IMPORTS] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UPWARD_IMPORTS] }] },
  },
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
