// jest-expo's Android preset drops the Babel preset that its main preset finds for a project without a Babel file.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Metro turns `import()` into its own loader; under jest it becomes a plain require, so lazily loaded screens load.
const babelJest = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      ...resolveBabelOptions(),
      plugins: ['@babel/plugin-transform-dynamic-import'],
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|redux|redux-thunk|@noble/hashes|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/server/',
  '<rootDir>/dist/',
  '<rootDir>/.tmp/',
];

// Tests run as iOS builds the app (`.ios` files first); `*.android.test.*` files run as Android builds it, for the
// phone paths that only Android takes.
module.exports = {
  // A cold transform cache (CI starts empty) can make a suite's first render take several seconds; a timeout is
  // there to catch a hang, not to time the code.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      transform: babelJest('ios'),
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelJest('android'),
      testMatch: ['**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
