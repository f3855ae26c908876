// Core logic runs under Node with the plain `x.ts` platform files; React
// components run under the Expo preset for the web.
module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,cli,sandbox,bench}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
