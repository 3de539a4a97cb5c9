const { EVERYWHERE } = require('./metro/redirects');

// A library module that every bundle takes from elsewhere (metro/redirects.js) is taken from
// there in the tests as well, so they run the code the app runs.
const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const redirected = Object.fromEntries(EVERYWHERE.map(({ request, target }) => [`^${literally(request)}$`, target]));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.js', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // The import aliases of tsconfig.json: @/ is src/, @test/ the tests' shared helpers.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1', ...redirected },
  // After the test framework, so that the common set-up can add its own after-each step.
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Many tests go through the demo site over HTTP, some with answers of megabytes: on a busy
  // machine Jest's 5 s per test was met by load alone.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  // flash-list comes as its TypeScript sources (above), which need compiling as the app's do.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-.*|@react-native-async-storage/.*|@code-push-next/.*|@expo/react-native-action-sheet|@shopify/flash-list))',
  ],
};
