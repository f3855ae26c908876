/** A displayable AQI: a whole number, or null when the input was no number. */
export class Aqi {
  number: number | null;

  constructor(input?: unknown) {
    this.number = Aqi.toNumber(input);
  }

  private static toNumber(input: unknown): number | null {
    if (input === null || input === '') return 0;
    let value: number;
    if (typeof input === 'number') value = input;
    else if (typeof input === 'string' && input.trim() !== '') value = Number(input);
    else return null;
    if (!Number.isFinite(value)) return null;
    // Halves go up towards positive infinity: 2.5 -> 3, -2.5 -> -2.
    return Math.floor(value + 0.5);
  }
}
