/*
 * Builds the table of named text, button and card styles from a palette and two scaling functions.
 * buildGlobalStyles does the work, and globalStylesOf calls it with the app's ScreenMetrics and
 * keeps one table for each palette. The light table is built as the module loads and is the first
 * entry in that store, so asking for LIGHT gives the very object exported as GlobalStyles.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ScreenMetrics, type ScreenMetricsOf } from './ScreenMetrics';
import { LIGHT, type Palette } from './palettes';
import { defaultFont } from './styleConstants';

const GREEN = '#3DCC74';

/** The one drop shadow of cards and raised buttons. */
export const SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.12,
  shadowRadius: 4,
  elevation: 4,
};

type Metrics = Pick<ScreenMetricsOf, 'getRelativeFontSize' | 'getElementRelativeWidth'>;

/** The named styles shared by all screens, in the palette's colours; every font size is scaled to the screen. */
export function buildGlobalStyles({ getRelativeFontSize: size, getElementRelativeWidth: width }: Metrics, colors: Palette = LIGHT) {
  // The palette's text colour is called ink because text names the helper below. The two metric
  // functions are called without their object, so they must not rely on this.
  const { surface, raised, border, text: ink } = colors;
  // style is spread last and can replace anything before it; a fontSize passed there would escape
  // the scaling.
  const text = (fontSize: number, style: TextStyle = {}): TextStyle => ({ ...defaultFont, fontSize: size(fontSize), ...style });
  // The base for the other padded buttons, which spread it and then override what differs.
  const flatButton: ViewStyle = {
    backgroundColor: raised,
    borderColor: border,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const link: TextStyle = { color: colors.link, textDecorationLine: 'underline' };

  // The small button does not build on flatButton, since its size is set outright and not by
  // padding. Both sides are shares of the window's width, 45 % and 9 %, so it stays about five
  // times as wide as high. The radius of 1000 is far more than half a button's height, which gives
  // fully round ends.
  return {
    paragraph: text(16, { color: ink }),
    lightParagraph: text(16, { color: colors.secondaryText }),
    errorParagraph: text(16, { color: colors.error }),
    title: text(20, { color: ink, fontWeight: 'bold' }),
    paragraphLink: text(18, { ...link, marginTop: 10, marginBottom: 20 }),
    inlineLink: text(18, link),
    divider: { height: 1, backgroundColor: colors.divider } satisfies ViewStyle,
    floatingView: { backgroundColor: surface, ...SHADOW } satisfies ViewStyle,
    primaryButton: { ...flatButton, borderWidth: 0, backgroundColor: colors.primary, ...SHADOW } satisfies ViewStyle,
    primaryButtonText: text(16, { color: colors.onPrimary, fontWeight: 'bold' }),
    flatButton,
    flatButtonText: text(16, { color: ink, fontWeight: 'bold' }),
    flatButtonGreen: { ...flatButton, backgroundColor: GREEN } satisfies ViewStyle,
    flatButtonSmall: {
      backgroundColor: raised,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 4,
      width: width(45),
      height: width(9),
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    flatButtonTextSmall: text(13, { color: ink, fontWeight: 'bold' }),
    flatButtonRound: { ...flatButton, borderRadius: 1000 } satisfies ViewStyle,
  };
}

export type GlobalStylesOf = ReturnType<typeof buildGlobalStyles>;

/** The shared styles in light colours, for what is drawn outside a look (tests, the command line). */
export const GlobalStyles = buildGlobalStyles(ScreenMetrics);

/**
 * A Map compares object keys by identity, so a copy of a palette with the same colours would get a
 * table of its own.
 */
const BY_PALETTE = new Map<Palette, GlobalStylesOf>([[LIGHT, GlobalStyles]]);

/** The shared styles in the palette's colours, built once for each. */
export function globalStylesOf(colors: Palette): GlobalStylesOf {
  let styles = BY_PALETTE.get(colors);
  if (!styles) {
    // Sizes are worked out at this point only; later calls for the palette return them as they
    // are.
    styles = buildGlobalStyles(ScreenMetrics, colors);
    BY_PALETTE.set(colors, styles);
  }
  return styles;
}
