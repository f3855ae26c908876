import type { TextStyle } from 'react-native';
import { inkOnGradient } from '../uiProvider/contrast';
import { defaultFont, TEXT_DARK, WHITE } from '../uiProvider/styleConstants';
import { panelColors } from './homeRules';

/** Only ever on the grey panel, whose light lower half white text would not survive. */
export const NO_VALUE_TEXT = '#3a3c52';

export const onColour = {
  ...defaultFont,
  textAlign: 'center',
} as const;

// A soft shadow sets white text off the gradient; dark text needs none.
const WHITE_INK: TextStyle = { color: WHITE, textShadowColor: 'rgba(0, 0, 0, 0.18)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };
const DARK_INK: TextStyle = { color: TEXT_DARK };

/**
 * The ink of the panel's texts: white on the dark bands, dark on the light
 * ones, whichever reads better on both ends of the band's gradient; the band
 * keeps its colours.
 */
export function panelInkOf(aqi: number | null): TextStyle {
  const [main, secondary] = panelColors(aqi);
  return inkOnGradient([main, secondary], [WHITE, TEXT_DARK]) === WHITE ? WHITE_INK : DARK_INK;
}

/** The white pill of the panel's small buttons: Retry, Choose a city. */
export const PANEL_BUTTON = { marginTop: 4, paddingHorizontal: 22, borderRadius: 1000, backgroundColor: '#ffffff' } as const;
