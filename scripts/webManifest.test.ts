import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { maskableIconSvg, renderIcon } from './webManifest';

const ICON = readFileSync(join(__dirname, '../src/assets/vector/app-icon.svg'), 'utf8');
const SIZE = 192;
// A launcher may cut everything outside the circle of 40% of the side around the centre.
const SAFE_RADIUS = 0.4 * SIZE;

/** Pixels outside the safe circle that are not the sky's blue (the white ring, the green leaf). */
function drawingOutsideSafeZone(svg: string): number {
  const pixels = renderIcon(svg, SIZE).pixels;
  let count = 0;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) <= SAFE_RADIUS) continue;
      const [r, g, b, a] = pixels.subarray((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 4);
      const sky = a === 255 && b > g + 20 && b > r + 40;
      if (!sky) count++;
    }
  }
  return count;
}

test('the plain icon reaches past the safe zone, the maskable one keeps its drawing inside it on a full sky', () => {
  expect(drawingOutsideSafeZone(ICON)).toBeGreaterThan(100);
  expect(drawingOutsideSafeZone(maskableIconSvg(ICON))).toBe(0);
});

test('the maskable icon still shows the whole drawing: the ring and the leaf', () => {
  const pixels = renderIcon(maskableIconSvg(ICON), SIZE).pixels;
  const at = (x: number, y: number) => Array.from(pixels.subarray((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 3));
  // The ring's top (drawn at 492,230 of 1024) and the leaf beside its middle vein (680,740), moved by the shrink around the centre.
  const place = (v: number) => Math.round(((v - 512) * 0.8 + 512) * (SIZE / 1024));
  const [r, g, b] = at(place(492), place(230));
  expect(Math.min(r, g, b)).toBeGreaterThan(230);
  const [lr, lg, lb] = at(place(680), place(740));
  expect(lg).toBeGreaterThan(lb + 40);
  expect(lg).toBeGreaterThan(lr);
});

test('a drawing without its sky square is refused rather than given transparent corners', () => {
  expect(() => maskableIconSvg(ICON.replace(/<rect[^>]*\/>/, ''))).toThrow(/sky square/);
});
