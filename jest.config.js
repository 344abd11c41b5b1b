/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@expo/vector-icons/(MaterialCommunityIcons|MaterialIcons|FontAwesome5|createIconSet)$':
      '<rootDir>/test/mocks/vectorIconSet/$1.js',
  },
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|color(-string|-convert|-name)?/)',
  ],
};

/** Node-side tests of the development back end and the scripts around it. */
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // The same alias as the app, so these tests can use the app's own readers and models.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.[cm]?[jt]s$': 'babel-jest' },
  // A few of the server's dependencies ship only ES modules, and so does the module the app's
  // EXPO_PUBLIC_* settings are read through outside release builds.
  transformIgnorePatterns: [
    'node_modules/(?!(content-disposition|cookie|set-cookie-parser|toad-cache|expo/virtual)/)',
  ],
};

module.exports = {
  projects: [app, sandbox],
  // A first render loads the whole paper kit; on a busy machine that alone can pass five seconds.
  // The limit is a setting of the whole run: inside a project Jest ignores it.
  testTimeout: 20000,
};
