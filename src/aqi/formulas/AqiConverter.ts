/**
 * Conversions between pollutant measurements and the US EPA air-quality index.
 *
 * Every conversion is seven straight-line rows tested top to bottom; an input in
 * no row (negative, above the top, NaN) gets the conversion's fallback. The
 * slopes are deliberately the short decimals (4.17, not 50/12); that is why the
 * PM2.5 table tops out at 501 rather than 500.
 *
 * Rows are written as plain comparisons: these run once per reading while a
 * provider response is parsed and must not allocate.
 *
 * The reverse tables (AQI to concentration) end their rows at 99.99, 149.99,
 * 199.99, 299.99 and 399.99 while the next row starts at the round number. An
 * AQI inside such a gap (e.g. 99.995) is given to the row above it: neighbouring
 * rows meet at the same value there, so the result is off by at most one slope
 * times 0.01, whereas the fallback would turn a moderate reading into the top of
 * the scale.
 */

const PM2_AQI_FALLBACK = 500;
const PM1_AQI_FALLBACK = 500;
const PM2_MICROGRAMS_FALLBACK = 500;
const PM1_MICROGRAMS_FALLBACK = 605;
const CARBON_MONOXIDE_PPM_FALLBACK = 50.05;
const NITROGEN_DIOXIDE_PPB_FALLBACK = 2.049;

const TWO_DECIMALS = 100;
const FOUR_DECIMALS = 10000;

/**
 * Lifts a scaled value by one part in 10^12 before rounding, so that a
 * decimal half which binary arithmetic lands just below (16.935 computed as
 * 16.934999...) still rounds away from zero. Inputs carry far fewer digits than
 * this, so no value that is not a half is moved across one.
 */
const DECIMAL_HALF_NUDGE = 1e-12;

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Results are never negative, so Math.round's ties-upward is ties-away-from-zero. */
function roundToDecimals(value: number, scale: number): number {
  const scaled = value * scale;
  return Math.round(scaled + scaled * DECIMAL_HALF_NUDGE) / scale;
}

export class AqiConverter {
  /** PM2.5 in µg/m³ to AQI. */
  static pm2MicrogramsToAqi(x: number): number {
    if (!(x >= 0)) return PM2_AQI_FALLBACK;
    if (x <= 12) return roundHalfUp(4.17 * x);
    if (x <= 35.5) return roundHalfUp(50 + 2.1276 * (x - 12));
    if (x <= 55.5) return roundHalfUp(100 + 2.5 * (x - 35.5));
    if (x <= 150.5) return roundHalfUp(150 + 0.5263 * (x - 55.5));
    if (x <= 250.5) return roundHalfUp(200 + (x - 150.5));
    if (x <= 350.5) return roundHalfUp(300 + (x - 250.5));
    if (x <= 500.5) return roundHalfUp(400 + 0.67 * (x - 350.5));
    return PM2_AQI_FALLBACK;
  }

  /** PM10 in µg/m³ to AQI. */
  static pm1MicrogramsToAqi(x: number): number {
    if (!(x >= 0)) return PM1_AQI_FALLBACK;
    if (x <= 55) return roundHalfUp(0.9 * x);
    if (x <= 155) return roundHalfUp(50 + 0.5 * (x - 55));
    if (x <= 255) return roundHalfUp(100 + 0.5 * (x - 155));
    if (x <= 355) return roundHalfUp(150 + 0.5 * (x - 255));
    if (x <= 425) return roundHalfUp(200 + 1.4285 * (x - 355));
    if (x <= 505) return roundHalfUp(300 + 1.25 * (x - 425));
    if (x <= 605) return roundHalfUp(400 + (x - 505));
    return PM1_AQI_FALLBACK;
  }

  /** AQI to PM2.5 in µg/m³. */
  static pm2AqiToMicrograms(a: number): number {
    if (!(a >= 0)) return PM2_MICROGRAMS_FALLBACK;
    if (a <= 50) return roundToDecimals(0.24 * a, TWO_DECIMALS);
    if (a <= 99.99) return roundToDecimals(12 + 0.47 * (a - 50), TWO_DECIMALS);
    if (a <= 149.99) return roundToDecimals(35.5 + 0.4 * (a - 100), TWO_DECIMALS);
    if (a <= 199.99) return roundToDecimals(55.5 + 1.9 * (a - 150), TWO_DECIMALS);
    if (a <= 299.99) return roundToDecimals(150.5 + (a - 200), TWO_DECIMALS);
    if (a <= 399.99) return roundToDecimals(250.5 + (a - 300), TWO_DECIMALS);
    if (a <= 500) return roundToDecimals(350.5 + 1.5 * (a - 400), TWO_DECIMALS);
    return PM2_MICROGRAMS_FALLBACK;
  }

  /** AQI to PM10 in µg/m³. */
  static pm1AqiToMicrograms(a: number): number {
    if (!(a >= 0)) return PM1_MICROGRAMS_FALLBACK;
    if (a <= 50) return roundToDecimals(1.1 * a, TWO_DECIMALS);
    if (a <= 99.99) return roundToDecimals(55 + 2 * (a - 50), TWO_DECIMALS);
    if (a <= 149.99) return roundToDecimals(155 + 2 * (a - 100), TWO_DECIMALS);
    if (a <= 199.99) return roundToDecimals(255 + 2 * (a - 150), TWO_DECIMALS);
    if (a <= 299.99) return roundToDecimals(355 + 0.7 * (a - 200), TWO_DECIMALS);
    if (a <= 399.99) return roundToDecimals(425 + 0.8 * (a - 300), TWO_DECIMALS);
    if (a <= 500) return roundToDecimals(505 + (a - 400), TWO_DECIMALS);
    return PM1_MICROGRAMS_FALLBACK;
  }

  /** AQI to carbon monoxide in ppm. */
  static carbonMonoxydeAqiToPPM(a: number): number {
    if (!(a >= 0)) return CARBON_MONOXIDE_PPM_FALLBACK;
    if (a <= 50) return roundToDecimals(0.09 * a, TWO_DECIMALS);
    if (a <= 99.99) return roundToDecimals(4.5 + 0.1 * (a - 50), TWO_DECIMALS);
    if (a <= 149.99) return roundToDecimals(9.5 + 0.06 * (a - 100), TWO_DECIMALS);
    if (a <= 199.99) return roundToDecimals(12.5 + 0.06 * (a - 150), TWO_DECIMALS);
    if (a <= 299.99) return roundToDecimals(15.5 + 0.15 * (a - 200), TWO_DECIMALS);
    if (a <= 399.99) return roundToDecimals(30.5 + 0.1 * (a - 300), TWO_DECIMALS);
    if (a <= 500) return roundToDecimals(40.5 + 0.1 * (a - 400), TWO_DECIMALS);
    return CARBON_MONOXIDE_PPM_FALLBACK;
  }

  /**
   * AQI to the stored nitrogen dioxide figure (`no2Ppb`). The figure runs from 0
   * to 2.049 (0.054 at AQI 50), on the scale of ppm; it is kept on that scale
   * because readings are stored that way, and shown a thousand times larger in ppb.
   */
  static nitrogenDioxideAqiToPPB(a: number): number {
    if (!(a >= 0)) return NITROGEN_DIOXIDE_PPB_FALLBACK;
    if (a <= 50) return roundToDecimals(0.00108 * a, FOUR_DECIMALS);
    if (a <= 99.99) return roundToDecimals(0.054 + 0.00094 * (a - 50), FOUR_DECIMALS);
    if (a <= 149.99) return roundToDecimals(0.101 + 0.0052 * (a - 100), FOUR_DECIMALS);
    if (a <= 199.99) return roundToDecimals(0.361 + 0.00578 * (a - 150), FOUR_DECIMALS);
    if (a <= 299.99) return roundToDecimals(0.65 + 0.006 * (a - 200), FOUR_DECIMALS);
    if (a <= 399.99) return roundToDecimals(1.25 + 0.004 * (a - 300), FOUR_DECIMALS);
    if (a <= 500) return roundToDecimals(1.65 + 0.00399 * (a - 400), FOUR_DECIMALS);
    return NITROGEN_DIOXIDE_PPB_FALLBACK;
  }
}
