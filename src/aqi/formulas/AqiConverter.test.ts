/*
 * Pins the conversions between concentrations and AQI figure by figure. The tables take the ends
 * of the rows and points inside them, so a changed slope, limit or rounding shows up as a
 * different number. Two further groups cover inputs that fall between rows of a reverse table and
 * inputs that fall in no row. The trailing comments give the value before rounding where it is
 * close to a half or otherwise not obvious.
 */
import { AqiConverter } from './AqiConverter';

/**
 * The methods are handed around as bare functions in the tables below. That works because they are
 * static and do not use `this`; one that did would lose it here.
 */
type Conversion = (input: number) => number;

describe('pm2MicrogramsToAqi', () => {
  // A limit belongs to the row below it: 12 gives 4.17 * 12 = 50.04 and so 50, while 20 is in the
  // next row with 50 + 2.1276 * 8 = 67.02.
  test.each([
    [0, 0],
    [6, 25],
    [12, 50], // 50.04 before rounding
    [20, 67],
    [35.5, 100],
    [45, 124], // 123.75
    [55.5, 150],
    [100, 173],
    [150.5, 200],
    [199.99, 249], // 249.49
    [200, 250], // 249.5, half goes up
    [250.5, 300],
    [300, 350], // 349.5
    [350.5, 400],
    [400, 433],
    [500, 500],
    [500.5, 501], // the short slope of the top row overshoots 500
  ])('%p µg/m³ gives AQI %p', (micrograms, aqi) => {
    expect(AqiConverter.pm2MicrogramsToAqi(micrograms)).toBe(aqi);
  });
});

describe('pm1MicrogramsToAqi', () => {
  // Both 4.5 and 49.5 are exact halves and must go up, to 5 and 50.
  test.each([
    [0, 0],
    [5, 5], // 4.5
    [54, 49],
    [55, 50], // 49.5
    [100, 73], // 72.5
    [155, 100],
    [200, 123],
    [255, 150],
    [300, 173],
    [355, 200],
    [390, 250], // 249.9975
    [425, 300], // 299.995
    [465, 350],
    [505, 400],
    [550, 445],
    [605, 500],
  ])('%p µg/m³ gives AQI %p', (micrograms, aqi) => {
    expect(AqiConverter.pm1MicrogramsToAqi(micrograms)).toBe(aqi);
  });
});

describe('pm2AqiToMicrograms', () => {
  // 60.5 gives 12 + 0.47 * 10.5 = 16.935, which needs the small lift before rounding to become
  // 16.94 and not 16.93.
  test.each([
    [0, 0],
    [25, 6],
    [50, 12],
    [50.5, 12.24], // 12.235
    [60.5, 16.94], // 16.935, computed just below the half
    [75, 23.75],
    [99.99, 35.5],
    [100, 35.5],
    [125, 45.5],
    [149.99, 55.5],
    [150, 55.5],
    [175, 103],
    [200, 150.5],
    [250, 200.5],
    [300, 250.5],
    [350, 300.5],
    [400, 350.5],
    [450, 425.5],
    [500, 500.5],
  ])('AQI %p gives %p µg/m³', (aqi, micrograms) => {
    // Exact comparison works for these decimals because each result is a whole number divided by
    // the scale, which gives the same double as the literal.
    expect(AqiConverter.pm2AqiToMicrograms(aqi)).toBe(micrograms);
  });
});

describe('pm1AqiToMicrograms', () => {
  test.each([
    [0, 0],
    [1.15, 1.27], // 1.265
    [50, 55],
    [75, 105],
    [99.99, 154.98],
    [100, 155],
    [125, 205],
    [150, 255],
    [175, 305],
    [200, 355],
    [250, 390],
    [300, 425],
    [350, 465],
    [400, 505],
    [450, 555],
    [500, 605],
  ])('AQI %p gives %p µg/m³', (aqi, micrograms) => {
    expect(AqiConverter.pm1AqiToMicrograms(aqi)).toBe(micrograms);
  });
});

describe('carbonMonoxydeAqiToPPM', () => {
  test.each([
    [0, 0],
    [2.5, 0.23], // 0.225
    [25, 2.25],
    [50, 4.5],
    [75, 7],
    [99.99, 9.5],
    [100, 9.5],
    [125, 11],
    [150, 12.5],
    [175, 14],
    [200, 15.5],
    [250, 23],
    [300, 30.5],
    [350, 35.5],
    [400, 40.5],
    [450, 45.5],
    [500, 50.5],
  ])('AQI %p gives %p ppm', (aqi, ppm) => {
    expect(AqiConverter.carbonMonoxydeAqiToPPM(aqi)).toBe(ppm);
  });
});

describe('nitrogenDioxideAqiToPPB', () => {
  // This conversion keeps four decimals. With two, 0.027 at AQI 25 would become 0.03 and the low
  // rows would lose most of their steps.
  test.each([
    [0, 0],
    [25, 0.027],
    [50, 0.054],
    [75, 0.0775],
    [97.5, 0.0987], // 0.09865
    [99.99, 0.101],
    [100, 0.101],
    [125, 0.231],
    [150, 0.361],
    [175, 0.5055],
    [200, 0.65],
    [250, 0.95],
    [300, 1.25],
    [350, 1.45],
    [400, 1.65],
    [445, 1.8296], // 1.82955
    [500, 2.049],
  ])('AQI %p gives %p', (aqi, figure) => {
    expect(AqiConverter.nitrogenDioxideAqiToPPB(aqi)).toBe(figure);
  });
});

describe('an AQI between two rows of a reverse table belongs to the row above', () => {
  // 99.995 is past the row that ends at 99.99, so the row starting at 100 takes it with a small
  // negative distance: 35.5 + 0.4 * -0.005 = 35.498, rounded to 35.5.
  test.each<[string, number, number, Conversion]>([
    ['pm2AqiToMicrograms', 99.995, 35.5, AqiConverter.pm2AqiToMicrograms], // 35.498
    ['pm2AqiToMicrograms', 149.995, 55.49, AqiConverter.pm2AqiToMicrograms], // 55.4905
    ['pm2AqiToMicrograms', 199.995, 150.5, AqiConverter.pm2AqiToMicrograms], // 150.495
    ['pm2AqiToMicrograms', 399.995, 350.49, AqiConverter.pm2AqiToMicrograms], // 350.4925
    ['pm1AqiToMicrograms', 99.995, 154.99, AqiConverter.pm1AqiToMicrograms],
    ['pm1AqiToMicrograms', 299.995, 425, AqiConverter.pm1AqiToMicrograms], // 424.9965
    ['carbonMonoxydeAqiToPPM', 199.995, 15.5, AqiConverter.carbonMonoxydeAqiToPPM],
    ['carbonMonoxydeAqiToPPM', 299.999, 30.5, AqiConverter.carbonMonoxydeAqiToPPM],
    ['nitrogenDioxideAqiToPPB', 149.995, 0.361, AqiConverter.nitrogenDioxideAqiToPPB],
    ['nitrogenDioxideAqiToPPB', 299.995, 1.25, AqiConverter.nitrogenDioxideAqiToPPB],
  ])('%s(%p) gives %p', (_name, aqi, expected, convert) => {
    expect(convert(aqi)).toBe(expected);
  });
});

/**
 * The columns are name, method, highest input that still has a row, and fallback. The fallback
 * need not equal the result at the top: PM2.5 at 500.5 gives 501, anything above it 500.
 */
const conversionsWithTop: [string, Conversion, number, number][] = [
  ['pm2MicrogramsToAqi', AqiConverter.pm2MicrogramsToAqi, 500.5, 500],
  ['pm1MicrogramsToAqi', AqiConverter.pm1MicrogramsToAqi, 605, 500],
  ['pm2AqiToMicrograms', AqiConverter.pm2AqiToMicrograms, 500, 500],
  ['pm1AqiToMicrograms', AqiConverter.pm1AqiToMicrograms, 500, 605],
  ['carbonMonoxydeAqiToPPM', AqiConverter.carbonMonoxydeAqiToPPM, 500, 50.05],
  ['nitrogenDioxideAqiToPPB', AqiConverter.nitrogenDioxideAqiToPPB, 500, 2.049],
];

/**
 * Seven inputs for each conversion: two below zero, three finite ones above its own top, Infinity
 * and NaN. The cast is needed because the inner array would otherwise be typed as a list of mixed
 * values and not as a tuple.
 */
const outsideEveryRow = conversionsWithTop.flatMap(([name, convert, top, fallback]) =>
  [-0.001, -1, top + 0.001, top + 1, 2 * top, Infinity, NaN].map(
    (input) => [name, input, fallback, convert] as [string, number, number, Conversion],
  ),
);

describe('an input in no row gets the fallback', () => {
  test.each(outsideEveryRow)('%s(%p) gives %p', (_name, input, fallback, convert) => {
    expect(convert(input)).toBe(fallback);
  });
});
