/*
 * Checks the picture folders against the asset tables in `names`, from which the expected files
 * and pixel sizes are worked out. Names and files are compared in both directions, so a missing
 * picture fails as surely as a leftover one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_KINDS, pngFileName } from './names';

const IMAGES_DIR = join(__dirname, 'images');
const VECTOR_DIR = join(__dirname, 'vector');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const kinds = Object.values(ASSET_KINDS);
const allNames: string[] = kinds.flatMap((kind) => [...kind.names]);
/**
 * One file per name and scale, with the kind's base size multiplied by the scale.
 */
const expectedFiles = kinds.flatMap((kind) =>
  kind.names.flatMap((name) =>
    kind.scales.map((scale) => ({
      file: pngFileName(name, scale),
      width: kind.width * scale,
      height: kind.height * scale,
    })),
  ),
);

/**
 * Reads only the header: the signature, the IHDR chunk type at byte 12, then width and height as
 * big-endian numbers at 16 and 20, hence the minimum of 24 bytes.
 */
function pngSize(path: string): { width: number; height: number } | null {
  const bytes = readFileSync(path);
  const isPng = bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE) && bytes.toString('latin1', 12, 16) === 'IHDR';
  return isPng ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : null;
}

test.each(expectedFiles)('$file is a $width x $height PNG', ({ file, width, height }) => {
  const path = join(IMAGES_DIR, file);
  expect(existsSync(path)).toBe(true);
  expect(pngSize(path)).toEqual({ width, height });
});

test('every picture has its drawing and no drawing or rendered file is left over', () => {
  const drawings = readdirSync(VECTOR_DIR).filter((file) => file.endsWith('.svg')).map((file) => file.slice(0, -4));
  // Sorting makes folder order irrelevant; the copy keeps `allNames` itself unsorted.
  expect(drawings.sort()).toEqual([...allNames].sort());
  const rendered = readdirSync(IMAGES_DIR).filter((file) => file.endsWith('.png'));
  expect(rendered.sort()).toEqual(expectedFiles.map(({ file }) => file).sort());
});

test('names stay distinct once the Android build turns them into resource names', () => {
  // Release builds keep only lower-case letters, digits and underscores of an asset's name.
  const resourceNames = allNames.map((name) => name.toLowerCase().replace(/[^a-z0-9_]/g, ''));
  // Names such as "a-b" and "ab" would both become "ab", leaving the set smaller than the list.
  expect(new Set(resourceNames).size).toBe(allNames.length);
});
