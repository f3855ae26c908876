// Renders every picture in src/assets/vector to the PNG files the app bundles:
// NAME.png, NAME@2x.png and NAME@3x.png in src/assets/images.
// Run with: npx tsx scripts/render-assets.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { ASSET_KINDS, AssetKind, pngFileName } from '../src/assets/names';

const ASSETS_DIR = join(__dirname, '..', 'src', 'assets');
const VECTOR_DIR = join(ASSETS_DIR, 'vector');
const IMAGES_DIR = join(ASSETS_DIR, 'images');

function renderName(name: string, kind: AssetKind): string[] {
  const svg = readFileSync(join(VECTOR_DIR, `${name}.svg`), 'utf8');
  const written: string[] = [];
  for (const scale of kind.scales) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: kind.width * scale },
      font: { loadSystemFonts: false },
    });
    // A drawing whose proportions differ from its kind would be squeezed by the app.
    if (Math.abs(resvg.width * kind.height - resvg.height * kind.width) > 0.5) {
      throw new Error(`${name}.svg is ${resvg.width}x${resvg.height}, expected the ratio ${kind.width}:${kind.height}`);
    }
    const image = resvg.render();
    const file = pngFileName(name, scale);
    writeFileSync(join(IMAGES_DIR, file), image.asPng());
    written.push(file);
  }
  return written;
}

function removeStalePictures(keep: Set<string>): void {
  for (const file of readdirSync(IMAGES_DIR)) {
    if (file.endsWith('.png') && !keep.has(file)) rmSync(join(IMAGES_DIR, file));
  }
}

function main(): void {
  if (!existsSync(IMAGES_DIR)) mkdirSync(IMAGES_DIR, { recursive: true });
  const written = new Set<string>();
  for (const kind of Object.values(ASSET_KINDS)) {
    for (const name of kind.names) renderName(name, kind).forEach((file) => written.add(file));
  }
  removeStalePictures(written);
  console.log(`Rendered ${written.size} pictures into ${IMAGES_DIR}`);
}

main();
