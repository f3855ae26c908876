// Core logic runs under Node with the plain `x.ts` platform files; React
// components run under the Expo preset for iOS, with the `x.native.ts` files.
const expoTransformed = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
];

module.exports = {
  // A cold run transforms React Native for the first component test of each worker.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'core',
      setupFiles: ['<rootDir>/sandbox/useDevKeys.ts'],
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,cli,sandbox,bench,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Published as ES modules only: htmlparser2 and its helpers below sanitize-html, and React Navigation.
      transformIgnorePatterns: ['/node_modules/(?!(?:.*/node_modules/)?(?:@noble|@react-navigation|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/sandbox/useDevKeys.ts', '<rootDir>/jest.components.setup.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${expoTransformed.join('|')}))`],
    },
  ],
};
