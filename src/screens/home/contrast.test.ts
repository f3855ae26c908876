import { ACTIVE_TAB_CAPTION, INACTIVE_TAB_CAPTION, PAGE_BACKGROUND } from '../../app/frame/colors';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
import { LABEL_TEXT } from '../uiProvider/styleConstants';
import { NO_VALUE_TEXT } from './panelText';

/** WCAG 2 relative luminance and contrast ratio of two "#rrggbb" colours. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// The no-data texts sit on the grey panel, whose darkest end is its top colour.
const [GREY_PANEL_TOP] = getColorsByAqiLevel(-1);

test.each([
  ['advice and guide labels on the page', LABEL_TEXT, PAGE_BACKGROUND],
  ['advice labels on white', LABEL_TEXT, '#ffffff'],
  ['the caption of the open tab', ACTIVE_TAB_CAPTION, '#ffffff'],
  ['the captions of the other tabs', INACTIVE_TAB_CAPTION, '#ffffff'],
  ['the loading and no-data texts on the grey panel', NO_VALUE_TEXT, GREY_PANEL_TOP],
])('%s read at 4.5:1 at least', (_case, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});
