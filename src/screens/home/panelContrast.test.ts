import { contrastRatio, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from '../uiProvider/contrast';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
import { TEXT_DARK, WHITE } from '../uiProvider/styleConstants';
import { panelColors } from './homeRules';
import { NO_VALUE_TEXT, panelInkOf } from './panelText';

// The no-data texts sit on the grey panel, whose darkest end is its top colour.
const [GREY_PANEL_TOP] = getColorsByAqiLevel(-1);

test('the loading and no-data texts on the grey panel read at 4.5:1 at least', () => {
  expect(contrastRatio(NO_VALUE_TEXT, GREY_PANEL_TOP)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// The panel's texts lie between the two ends of its gradient; their ink reads on the harder end at least as large text does.
test.each([30, 80, 120, 180, 250, 400, 600])('the home panel of AQI %p takes the ink that reads on both ends of its gradient', (aqi) => {
  const ink = panelInkOf(aqi).color as string;
  const ends = panelColors(aqi).slice(0, 2);
  const worst = (color: string) => Math.min(...ends.map((end) => contrastRatio(color, end)));
  expect(worst(ink)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  expect(worst(ink)).toBe(Math.max(worst(WHITE), worst(TEXT_DARK)));
});
