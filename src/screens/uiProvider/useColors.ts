import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';
import { paletteOf, type Palette, type ThemeChoice } from './palettes';

/** The user's choice of look, given by `ThemeProvider`; without one the system's setting holds. */
export const ThemeChoiceContext = createContext<ThemeChoice>('system');

/** The colours of the look in force: the user's choice, or the system's light or dark setting. */
export function useColors(): Palette {
  const choice = useContext(ThemeChoiceContext);
  // On the web the browser's `prefers-color-scheme`; on the phones the system's appearance.
  const system = useColorScheme();
  return paletteOf(choice, system);
}
