/**
 * Draws the pictures of the news site as SVG text, so no image files are needed. A table gives
 * each name its size, gradient colours and label, and one template turns an entry into a picture.
 */
const PICTURES: Record<string, { width: number; height: number; from: string; to: string; label: string }> = {
  'winter-smog': { width: 400, height: 400, from: '#8e9eab', to: '#4a5a6a', label: 'Smog' },
  cycling: { width: 400, height: 400, from: '#56ab2f', to: '#a8e063', label: 'Bike' },
  'smog-chart': { width: 1600, height: 900, from: '#4a90e2', to: '#99c9ff', label: 'PM2.5 this week' },
};

/** A picture of the stand-in news site as SVG text, or null for an unknown name. */
export function pictureSvg(name: string): string | null {
  const picture = PICTURES[name];
  if (!picture) return null;
  const { width, height, from, to, label } = picture;
  // The label's size follows the height: 900 gives 150, and 400 gives 67 after rounding.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 6)}" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
}
