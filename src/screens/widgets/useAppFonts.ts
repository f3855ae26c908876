// Each cut on its own: the package's index would bundle all twelve.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

/** Past this the app draws with whatever fonts it has rather than wait on. */
export const FONT_WAIT_LIMIT_MS = 3000;

// Registered under the family name the text styles ask for, the bold cut for bold
// text. The icon font loads itself with the first glyph drawn.
const FONT_FAMILIES = [
  {
    fontFamily: 'Open Sans',
    fontDefinitions: [
      { path: OpenSans_400Regular, weight: 400 },
      { path: OpenSans_700Bold, weight: 700 },
    ],
  },
];

/** True once the app's fonts are loaded, failed to load, or the wait limit has passed. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FAMILIES);
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waitedEnough;
}
