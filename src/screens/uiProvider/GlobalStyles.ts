import type { TextStyle, ViewStyle } from 'react-native';
import { ScreenMetrics, type ScreenMetricsOf } from './ScreenMetrics';
import { DEFAULT_BLUE, DEFAULT_TEXT_LIGHT, defaultFont } from './styleConstants';

const TEXT_DARK = '#181a45';
const ERROR_TEXT = '#F55D7A';
const FLAT_BORDER = '#e0e6ed';
const GREEN = '#3DCC74';
const DIVIDER = '#dddddd';
const WHITE = '#ffffff';

/** The one drop shadow of cards and raised buttons. */
export const SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.12,
  shadowRadius: 4,
  elevation: 4,
};

type Metrics = Pick<ScreenMetricsOf, 'getRelativeFontSize' | 'getElementRelativeWidth'>;

/** The named styles shared by all screens; every font size is scaled to the screen. */
export function buildGlobalStyles({ getRelativeFontSize: size, getElementRelativeWidth: width }: Metrics) {
  const text = (fontSize: number, style: TextStyle = {}): TextStyle => ({ ...defaultFont, fontSize: size(fontSize), ...style });
  const flatButton: ViewStyle = {
    backgroundColor: WHITE,
    borderColor: FLAT_BORDER,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const link: TextStyle = { color: DEFAULT_BLUE, textDecorationLine: 'underline' };

  return {
    paragraph: text(16, { color: TEXT_DARK }),
    lightParagraph: text(16, { color: DEFAULT_TEXT_LIGHT }),
    errorParagraph: text(16, { color: ERROR_TEXT }),
    title: text(20, { color: TEXT_DARK, fontWeight: 'bold' }),
    paragraphLink: text(18, { ...link, marginTop: 10, marginBottom: 20 }),
    inlineLink: text(18, link),
    divider: { height: 1, backgroundColor: DIVIDER } satisfies ViewStyle,
    floatingView: { backgroundColor: WHITE, ...SHADOW } satisfies ViewStyle,
    primaryButton: { ...flatButton, borderWidth: 0, backgroundColor: DEFAULT_BLUE, ...SHADOW } satisfies ViewStyle,
    primaryButtonText: text(16, { color: WHITE, fontWeight: 'bold' }),
    flatButton,
    flatButtonText: text(16, { color: TEXT_DARK, fontWeight: 'bold' }),
    flatButtonGreen: { ...flatButton, backgroundColor: GREEN } satisfies ViewStyle,
    flatButtonSmall: {
      backgroundColor: WHITE,
      borderColor: FLAT_BORDER,
      borderWidth: 1,
      borderRadius: 4,
      width: width(45),
      height: width(9),
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    flatButtonTextSmall: text(13, { color: TEXT_DARK, fontWeight: 'bold' }),
    flatButtonRound: { ...flatButton, borderRadius: 1000 } satisfies ViewStyle,
  };
}

export const GlobalStyles = buildGlobalStyles(ScreenMetrics);
