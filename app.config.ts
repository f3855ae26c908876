import type { ExpoConfig } from 'expo/config';

// Build settings reach the app through `extra.settings`: every QUORVEL_*
// variable of the build environment, and nothing else.
const settings = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('QUORVEL_')));

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '2.6.6',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app-icon.png',
  android: { package: 'quorvel.quorvel', adaptiveIcon: { foregroundImage: './src/assets/images/app-icon.png', backgroundColor: '#4a90e2' } },
  ios: { bundleIdentifier: 'quorvel.quorvel', buildNumber: '2.6.4' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel', favicon: './src/assets/images/app-icon.png' },
  plugins: [['expo-splash-screen', { image: './src/assets/images/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff', imageWidth: 240 }]],
  // Code shared by screens that load later goes with them, not with the first page.
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings },
};

export default config;
