/*
 * Checks the rules that turn an air-quality value, a risk group or a tip category into what is
 * shown: level, key word, colours, picture name and marker colour. Most cases are tables whose
 * rows become test arguments, with rows placed on both sides of each band edge. The first table
 * sends one value through several functions, so a band edge moved in just one of them fails here.
 * The tests share only constants and can run in any order.
 */
import { Aqi } from '../../records/Aqi';
import { RiskGroup, ThreatLevel } from '../../records/enums';
import { getColorsByAqiLevel, getMarkerColorFromAqi } from './aqiColors';
import { getCategoryImageByType, getForecastIconByAqi, getMainIconByAqi } from './pictureSelection';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi, getRiskLevelByGroup } from './threatLevel';
import { UiProvider } from './UiProvider';

/**
 * These triples are compared in order and with exact letter case. This one and OFF_THE_SCALE start
 * with the same grey and differ in the other two places, so a test on the first colour alone could
 * not tell them apart.
 */
const NO_VALUE = ['#AAAAAA', '#ffffff', '#ffffff'];
const GREEN = ['#12b34f', '#c0e645', '#12b34f'];
const YELLOW = ['#ffc400', '#c0e645', '#ffc400'];
const ORANGE = ['#ff8000', '#ffdd33', '#ff8000'];
const RED = ['#ff2b2b', '#ffac05', '#ff2b2b'];
const PURPLE = ['#992e63', '#ff2b60', '#992e63'];
const MAROON = ['#800d20', '#b33674', '#800d20'];
const OFF_THE_SCALE = ['#AAAAAA', '#CCCCCC', '#AAAAAA'];

/**
 * `Undefined` is a member of the enum, the level of a value without one, and not the language's
 * `undefined`.
 */
const { Good, Moderate, ModeratelyUnhealthy, Unhealthy, VeryUnhealthy, Hazardous, Undefined } = ThreatLevel;

describe('an AQI value', () => {
  // Level and colours part ways at the ends: -1 counts as Good but has the colours of no value,
  // and 501 is still Hazardous but has the off-the-scale colours.
  test.each([
    // value, level, key word, colours, picture (without the set)
    [-1, Good, 'good', NO_VALUE, 'good-nomask'],
    [0, Undefined, 'none', NO_VALUE, null],
    [1, Good, 'good', GREEN, 'good-nomask'],
    [50, Good, 'good', GREEN, 'good-nomask'],
    [51, Moderate, 'moderate', YELLOW, 'moderate-nomask'],
    [100, Moderate, 'moderate', YELLOW, 'moderate-nomask'],
    [101, ModeratelyUnhealthy, 'moderately_unhealthy', ORANGE, 'unhealthy150-nomask'],
    [150, ModeratelyUnhealthy, 'moderately_unhealthy', ORANGE, 'unhealthy150-nomask'],
    [151, Unhealthy, 'unhealthy', RED, 'unhealthy200-mask'],
    [200, Unhealthy, 'unhealthy', RED, 'unhealthy200-mask'],
    [201, VeryUnhealthy, 'very_unhealthy', PURPLE, 'veryUnhealthy-mask'],
    [300, VeryUnhealthy, 'very_unhealthy', PURPLE, 'veryUnhealthy-mask'],
    [301, Hazardous, 'hazardous', MAROON, 'hazardous-mask'],
    [500, Hazardous, 'hazardous', MAROON, 'hazardous-mask'],
    [501, Hazardous, 'hazardous', OFF_THE_SCALE, 'hazardous-mask'],
    [null, Undefined, 'none', NO_VALUE, null],
  ])('%p is %p (%p), coloured %p, with the picture %p', (value, level, word, colors, picture) => {
    // A bare object with `number` is enough; no `Aqi` instance is needed.
    const aqi = { number: value };
    expect(getRiskLevelByAqi(aqi)).toBe(level);
    // The key word is looked up from the computed level, so this covers the chain from value to
    // word.
    expect(getLabelKeyByAqiLevel(getRiskLevelByAqi(aqi))).toBe(word);
    expect(getColorsByAqiLevel(aqi)).toEqual(colors);
    // The same function also takes the plain number and must give the same triple.
    expect(getColorsByAqiLevel(value)).toEqual(colors);
    // `picture &&` lets null through, so a row without a picture expects null and not the text
    // "aqi-main-null".
    expect(getMainIconByAqi(aqi)).toBe(picture && `aqi-main-${picture}`);
    expect(getForecastIconByAqi(aqi)).toBe(picture && `aqi-forecast-${picture}`);
  });

  test('an Aqi made from text that is no number has no level, no picture and the colours of no value', () => {
    // The colours expected here are those of no value, while a bare NaN in the next table gets the
    // off-the-scale ones.
    const aqi = new Aqi('n/a');
    expect(getRiskLevelByAqi(aqi)).toBe(Undefined);
    expect(getMainIconByAqi(aqi)).toBeNull();
    expect(getColorsByAqiLevel(aqi)).toEqual(NO_VALUE);
  });

  test.each([
    [NaN, OFF_THE_SCALE],
    [undefined, NO_VALUE],
    [-40, NO_VALUE],
    [0.5, GREEN],
  ])('the plain number %p is coloured %p', (value, colors) => {
    // The 0.5 row shows that the green band starts just above 0, not at 1.
    expect(getColorsByAqiLevel(value)).toEqual(colors);
  });

  test('no level and nothing unknown has a key word', () => {
    expect(getLabelKeyByAqiLevel(null)).toBe('none');
    // The cast gets a number outside the enum past the compiler; its lookup finds nothing and
    // falls back to "none".
    expect(getLabelKeyByAqiLevel(42 as ThreatLevel)).toBe('none');
  });
});

describe('getMarkerColorFromAqi', () => {
  // Markers follow their own rule: zero, negative and missing values are green here, where
  // `getColorsByAqiLevel` has the colours of no value. Numeric text is accepted, so "120" is
  // orange; text that is no number gets the grey used above 500.
  test.each([
    [-1, '#12b34f'],
    [0, '#12b34f'],
    [null, '#12b34f'],
    [undefined, '#12b34f'],
    [50, '#12b34f'],
    [51, '#ffc400'],
    [100, '#ffc400'],
    [101, '#ff8000'],
    ['120', '#ff8000'],
    [150, '#ff8000'],
    [151, '#ff2b2b'],
    [200, '#ff2b2b'],
    [201, '#992e63'],
    [300, '#992e63'],
    ['301', '#800d20'],
    [500, '#800d20'],
    [501, '#aaaaaa'],
    ['n/a', '#aaaaaa'],
    [NaN, '#aaaaaa'],
  ])('%p has the marker colour %p', (value, color) => {
    expect(getMarkerColorFromAqi(value)).toBe(color);
  });
});

describe('getRiskLevelByGroup', () => {
  // Only the levels that move are listed, written out so that the expectation does not repeat the
  // `level + 1` of the code under test.
  const raisedForHighRisk = new Map([
    [ModeratelyUnhealthy, Unhealthy],
    [Unhealthy, VeryUnhealthy],
    [VeryUnhealthy, Hazardous],
  ]);
  // A numeric enum object holds its names as well as its numbers, so the names are filtered out.
  const groups = Object.values(RiskGroup).filter((group): group is RiskGroup => typeof group === 'number');
  const levels = Object.values(ThreatLevel).filter((level): level is ThreatLevel => typeof level === 'number');
  const cases = groups.flatMap((group) =>
    levels.map((level) => {
      const highRisk = group === RiskGroup.HighRisk || group === RiskGroup.HighRiskActive;
      // A level missing from the map stays: for a high-risk group Unhealthy becomes VeryUnhealthy,
      // but Moderate remains Moderate.
      const expected = highRisk ? (raisedForHighRisk.get(level) ?? level) : level;
      // The three names fill the test title and the three numbers are used in the check; `as
      // const` keeps the row a tuple, so each argument has its own type.
      return [RiskGroup[group], ThreatLevel[level], ThreatLevel[expected], group, level, expected] as const;
    }),
  );

  test.each(cases)('%s at %s sees %s', (_group, _level, _expected, group, level, expected) => {
    expect(getRiskLevelByGroup(group, level)).toBe(expected);
  });

  test('without a risk group the level stays', () => {
    expect(getRiskLevelByGroup(null, Unhealthy)).toBe(Unhealthy);
  });
});

describe('tip categories', () => {
  // Unknown types fall back to the general picture. "toString" is among them because a plain
  // object inherits a member of that name, which must not be taken for a picture.
  test.each([
    ['ForCyclistsAndRunners', 'tips-cyclists'],
    ['ForCarDrivers', 'tips-drivers'],
    ['LongTerm', 'tips-environment-friendly'],
    ['Home', 'tips-home'],
    ['Pedestrian', 'tips-pedestrians'],
    ['Risk', 'tips-respiratory-issues'],
    ['ForBadWeather', 'tips-respiratory-issues'],
    ['ForFamily', 'tips-jogging'],
    ['General', 'tips-general'],
    ['ForGoodWeather', 'tips-general'],
    ['Sports', 'tips-general'],
    ['toString', 'tips-general'],
    ['', 'tips-general'],
  ])('%p has the picture %p', (type, picture) => {
    expect(getCategoryImageByType(type)).toBe(picture);
  });

  test('a category title becomes its text key', () => {
    expect(UiProvider.getCategoryTitleLocalized('ForFamily')).toBe('category_type_ForFamily');
  });
});
