/*
 * Checks the app's colour pairs by computing their contrast ratio rather than by comparing fixed
 * colour values. Most pairs are taken from the shared styles, the header colours and the two
 * palettes, so a colour changed there is measured again without editing a table. Colours that are
 * computed, such as a darkened or lightened AQI text, are held to the same limits as the fixed
 * ones. The cases share no state and can run in any order.
 */
import { ACTIVE_TAB_CAPTION, FRAME_BLUE, headerInkOn, INACTIVE_TAB_CAPTION, infoInkFor, PAGE_BACKGROUND } from '../widgets/frame/colors';
import { getColorsByAqiLevel, getReadableTextColorByAqi } from './aqiColors';
import { contrastRatio, darkenedToRead, LARGE_TEXT_CONTRAST, readableInk, readableOn, TEXT_CONTRAST } from './contrast';
import { DARK, LIGHT } from './palettes';
import { GlobalStyles } from './GlobalStyles';
import { BLUE_TEXT, ERROR_TEXT, LABEL_TEXT, LIGHT_TEXT, WHITE } from './styleConstants';

// Several inks appear with both the page ground and white, since passing on one ground does not
// prove the other.
test.each([
  ['advice and guide labels on the page', LABEL_TEXT, PAGE_BACKGROUND],
  ['advice labels on white', LABEL_TEXT, WHITE],
  ['the caption of the open tab', ACTIVE_TAB_CAPTION, WHITE],
  ['the captions of the other tabs', INACTIVE_TAB_CAPTION, WHITE],
  ['links on the page', GlobalStyles.inlineLink.color as string, PAGE_BACKGROUND],
  ['links on white', BLUE_TEXT, WHITE],
  ['light paragraphs on the page', GlobalStyles.lightParagraph.color as string, PAGE_BACKGROUND],
  ['light paragraphs on white', LIGHT_TEXT, WHITE],
  ['error paragraphs on white', GlobalStyles.errorParagraph.color as string, WHITE],
  ['error paragraphs on the page', ERROR_TEXT, PAGE_BACKGROUND],
  ['the primary button', GlobalStyles.primaryButtonText.color as string, GlobalStyles.primaryButton.backgroundColor as string],
])('%s read at 4.5:1 at least', (_case, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// Every header colour the app shows: the frame's blue and the main colour of each AQI band.
const BANDS = [0, 40, 80, 120, 180, 250, 400, 600, Number.NaN].map((aqi) => getColorsByAqiLevel(aqi)[0]);

// The Set drops repeated colours: AQI 0, 600 and NaN all give '#AAAAAA', which is then tested
// once.
test.each([...new Set([FRAME_BLUE, DARK.frame, ...BANDS])])('on a %s header the title reads as large text and the info letter as text', (band) => {
  expect(contrastRatio(headerInkOn(band), band)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  // The info letter is measured on white, not on the band, and must reach the stricter limit of
  // body text.
  expect(contrastRatio(infoInkFor(band), WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// The limit of 21 is the ratio of black on white, so no ink can reach it on grey and the fallback
// decides: black has about 4.7 on '#777777', white about 4.5.
test.each([
  ['white where it reads', '#4a90e2', LARGE_TEXT_CONTRAST, WHITE],
  ['the dark ink where white does not', '#ffc400', LARGE_TEXT_CONTRAST, '#000000'],
  ['the better of the two when none reads', '#777777', 21, '#000000'],
])('readableInk takes %s', (_case, ground, least, expected) => {
  expect(readableInk(ground, [WHITE, '#000000'], least)).toBe(expected);
});

test.each(['#ffc400', '#12b34f', '#4a90e2', '#ffffff'])('%s darkened keeps its hue and reads on white', (color) => {
  const dark = darkenedToRead(color, WHITE);
  expect(contrastRatio(dark, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  // Dividing each channel by the sum removes brightness and leaves the hue: '#ffc400' is 255, 196,
  // 0, so about 0.57, 0.43 and 0. Darkening scales the three channels alike, so the shares move
  // only by rounding, which the one-digit comparison allows.
  const shares = (hex: string) => {
    const rgb = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return rgb.map((c) => c / rgb.reduce((sum, each) => sum + each, 0));
  };
  shares(dark).forEach((share, channel) => expect(share).toBeCloseTo(shares(color)[channel], 1));
});

// For -1, 0 and null the band's own text colour is white, a ratio of 1 on white, so these cases
// pass only through the darkening.
test.each([-1, 0, 30, 80, 120, 180, 250, 400, 600, null])('the text colour of AQI %p reads on white', (aqi) => {
  expect(contrastRatio(getReadableTextColorByAqi(aqi), WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// Every text colour of each look on each ground of that look.
const TEXT_ON_GROUNDS = [LIGHT, DARK].flatMap((palette) =>
  (['text', 'secondaryText', 'label', 'link', 'error'] as const).flatMap((ink) =>
    (['background', 'surface', 'raised'] as const).map((ground) => [`${palette.scheme} ${ink} on ${ground}`, palette[ink], palette[ground]] as const),
  ),
);

test.each([
  ...TEXT_ON_GROUNDS,
  ...[LIGHT, DARK].map((palette) => [`${palette.scheme} primary button`, palette.onPrimary, palette.primary] as const),
])('%s reads at 4.5:1 at least', (_case, text, ground) => {
  expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

test.each([LIGHT, DARK])('the title on the $scheme picture band reads on both of its ends as large text', (palette) => {
  // The harder end differs by look: the dark ink of light reads worse on the second, deeper
  // colour, the white ink of dark on the first, lighter one.
  for (const end of palette.bandSteps) expect(contrastRatio(palette.onBand, end)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
});

test.each([-1, 0, 30, 80, 120, 180, 250, 400, 600, null])('the text colour of AQI %p, made to read on either look\'s cards, reads there', (aqi) => {
  // On the white surface the colour already reads and is left as it is; on the two dark grounds
  // readableOn takes its lightening branch.
  for (const ground of [LIGHT.surface, DARK.surface, DARK.background]) {
    expect(contrastRatio(readableOn(getReadableTextColorByAqi(aqi), ground), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  }
});
