/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.js', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // The import aliases of tsconfig.json: @/ is src/, @test/ the tests' shared helpers.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // After the test framework, so that the common set-up can add its own after-each step.
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Many tests go through the demo site over HTTP, some with answers of megabytes: on a busy
  // machine Jest's 5 s per test was met by load alone.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-.*|@react-native-async-storage/.*|@code-push-next/.*|@expo/react-native-action-sheet))',
  ],
};
