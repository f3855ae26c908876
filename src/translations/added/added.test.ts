/*
 * Guards the translation tables of this folder against gaps: the file list is read from disk, so a
 * new file is tested without being registered here.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { AddedTexts } from './types';

const files = readdirSync(__dirname).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'types.ts');

/**
 * A module may export several tables, as dataReset.ts does with three; each export is taken as
 * one.
 */
const tablesOf = (file: string): AddedTexts<string>[] =>
  Object.values(require(join(__dirname, file)) as Record<string, AddedTexts<string>>);

describe.each(files)('%s', (file) => {
  test('every language holds the same keys, none of them blank', () => {
    for (const texts of tablesOf(file)) {
      const keys = Object.keys(texts.en).sort();
      for (const language of ['bg', 'po'] as const) expect(Object.keys(texts[language]).sort()).toEqual(keys);
      // Collects names such as bg.title, so a failure shows which texts are blank.
      const blank = (['en', 'bg', 'po'] as const).flatMap((language) =>
        Object.entries(texts[language]).filter(([, text]) => text.trim() === '').map(([key]) => `${language}.${key}`),
      );
      expect(blank).toEqual([]);
    }
  });
});
