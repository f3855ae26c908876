// Core logic runs under Node with the platform's test doubles
// (src/platform/testing/) where there are any, else its Node adapters
// (`x.node.ts`); React components run under the Expo preset for iOS, with the
// phones' files (`x.ts`, `x.native.ts`); the browser's adapters run under jsdom.
const expoTransformed = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  // The Intl polyfills the phones load are published as ES modules only.
  '@formatjs',
  'react-navigation',
  '@react-navigation',
  'supercluster',
  'kdbush',
  // The state store's React binding, published as ES modules for the test runner.
  'react-redux',
];

// The chart's scales and shapes are ES modules; their UMD builds serve the tests.
const d3Builds = { '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' };

module.exports = {
  // A cold run transforms React Native for the first component test of each worker.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'core',
      setupFiles: ['<rootDir>/sandbox/useDevKeys.ts', '<rootDir>/src/platform/testing/withoutExitHooks.ts'],
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,cli,sandbox,bench,scripts,gateway}/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.ts$'],
      resolver: '<rootDir>/src/platform/testing/nodeResolver.cjs',
      transform: {
        // PGlite loads Node's own modules with import(), which Jest's module registry takes only as require().
        '/node_modules/@electric-sql/pglite/.+\\.cjs$': [
          'babel-jest',
          { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-dynamic-import', '@babel/plugin-transform-modules-commonjs'] },
        ],
        // Code that loads later (`import()`) loads at once under the test runner.
        '\\.[jt]sx?$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
      },
      // Published as ES modules only: htmlparser2 and its helpers below sanitize-html, React Navigation, the Intl polyfills, supercluster and kdbush.
      transformIgnorePatterns: ['/node_modules/(?!(?:.*/node_modules/)?(?:@noble|@formatjs|@react-navigation|supercluster|kdbush|@electric-sql/pglite|expo-secure-store|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities)/)'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/sandbox/useDevKeys.ts', '<rootDir>/jest.components.setup.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${expoTransformed.join('|')}))`],
      moduleNameMapper: d3Builds,
    },
    {
      displayName: 'web',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.web.test.ts'],
      resolver: '<rootDir>/src/platform/testing/webResolver.cjs',
    },
  ],
};
