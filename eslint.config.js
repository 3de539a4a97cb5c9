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
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_CLIENTS.map((name) => ({ name, message: 'Native clients are used only inside src/platform/.' })),
          patterns: NATIVE_CLIENTS.map((name) => ({ group: [`${name}/*`], message: 'Native clients are used only inside src/platform/.' })),
        },
      ],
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
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
