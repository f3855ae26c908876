/** WCAG 2 contrast between colours given as #rgb or #rrggbb. */

/** The least contrast of body text, and of large text (24 px, or 18.66 px bold). */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first of the inks that reads on the ground, else the one that reads best. */
export function readableInk(ground: string, inks: readonly string[], least = TEXT_CONTRAST): string {
  return inks.find((ink) => contrastRatio(ink, ground) >= least) ?? [...inks].sort((a, b) => contrastRatio(b, ground) - contrastRatio(a, ground))[0];
}

/** The colour darkened in small steps, keeping its hue, until it reads on the ground. */
export function darkenedToRead(color: string, ground: string, least = TEXT_CONTRAST): string {
  let [r, g, b] = channels(color);
  const hex = () => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  while (contrastRatio(hex(), ground) < least && r + g + b > 0) [r, g, b] = [r * 0.95, g * 0.95, b * 0.95];
  return hex();
}

/** The ink that reads best where it reads worst: over a gradient, on whichever of its ends is harder. */
export function inkOnGradient(ends: readonly string[], inks: readonly string[]): string {
  const worst = (ink: string) => Math.min(...ends.map((end) => contrastRatio(ink, end)));
  return [...inks].sort((a, b) => worst(b) - worst(a))[0];
}

/** The colour lightened in small steps towards white, keeping its hue, until it reads on the (dark) ground. */
export function lightenedToRead(color: string, ground: string, least = TEXT_CONTRAST): string {
  let [r, g, b] = channels(color);
  const hex = () => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  while (contrastRatio(hex(), ground) < least && r + g + b < 765) [r, g, b] = [r, g, b].map((c) => Math.min(255, c + (255 - c) * 0.08 + 0.5)) as [number, number, number];
  return hex();
}

/** A coloured text made to read on its ground: darkened on a light one, lightened on a dark one. */
export function readableOn(color: string, ground: string, least = TEXT_CONTRAST): string {
  return luminance(ground) > 0.18 ? darkenedToRead(color, ground, least) : lightenedToRead(color, ground, least);
}
