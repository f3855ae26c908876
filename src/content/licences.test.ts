/*
 * Follows a licence list from a bundle's modules to the app that shows it. The first test gathers
 * texts from a package tree in a temporary folder; the next two write a list into a one-statement
 * program in place of the mark and read it back from the code and, through licencesOf, from the
 * evaluated string, so the writer and the app's reader must agree on one format. The last test
 * judges a finished list against the packages that ship.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { licencesOf } from './licences';
import { LICENCE_LIST_MARK, licenceListFaults, licenceListIn, licenceListInBytecode, licencesOfModules, withLicenceList } from '../../scripts/licences';

/** A project folder with the given files, for the modules of a bundle to point into. */
function fixtureRoot(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-licences-'));
  for (const [path, text] of Object.entries(files)) {
    // The parent step turns a file's path into its folder's; the recursive option also accepts a
    // folder that an earlier file already made.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const MIT_NOTICE = /Permission is hereby granted, free of charge, to any person obtaining a copy/;

test('the packages among the bundled modules, each with its licence text and copyright line; the app\'s own files and the tools bring none', () => {
  // Of the two copies of beta, just the nested one names an author. The package.json inside
  // gamma's dist has no name, so the search must go on up to the one that has. build-tool is on
  // disk but not among the modules passed below.
  const root = fixtureRoot({
    'node_modules/alpha/package.json': '{"name":"alpha","license":"MIT"}',
    'node_modules/alpha/LICENSE': 'MIT License\n\nCopyright (c) 2020 Alpha Makers\n\nPermission is hereby granted…',
    'node_modules/alpha/lib/index.js': '',
    'node_modules/alpha/node_modules/beta/package.json': '{"name":"beta","version":"2.0.0","license":"MIT","author":"Beta Writer <beta@example.org> (https://beta.example)"}',
    'node_modules/alpha/node_modules/beta/index.js': '',
    'node_modules/beta/package.json': '{"name":"beta","version":"1.0.0","license":"MIT"}',
    'node_modules/beta/index.js': '',
    'node_modules/@scope/gamma/package.json': '{"name":"@scope/gamma","license":"ISC","author":{"name":"Gamma Group"}}',
    'node_modules/@scope/gamma/LICENSE.txt': 'Permission to use, copy, modify, and/or distribute this software…',
    'node_modules/@scope/gamma/dist/esm/package.json': '{"type":"module"}',
    'node_modules/@scope/gamma/dist/esm/index.js': '',
    'node_modules/delta/package.json': '{"name":"delta","license":"(Apache-2.0 OR MIT)"}',
    'node_modules/delta/index.js': '',
    'node_modules/build-tool/package.json': '{"name":"build-tool","license":"MIT"}',
    'node_modules/build-tool/LICENSE': 'MIT License\nCopyright (c) Tool',
    'src/app.ts': '',
  });
  const licences = licencesOfModules(
    ['node_modules/alpha/lib/index.js', 'node_modules/alpha/node_modules/beta/index.js', 'node_modules/beta/index.js', 'node_modules/@scope/gamma/dist/esm/index.js', 'node_modules/delta/index.js', 'src/app.ts'].map((path) =>
      join(root, path),
    ),
  );

  // The order counts too: @ sorts before the letters, and both copies of beta share one entry.
  expect(Object.keys(licences)).toEqual(['@scope/gamma', 'alpha', 'beta', 'delta']);
  expect(licences.alpha).toBe('MIT License\n\nCopyright (c) 2020 Alpha Makers\n\nPermission is hereby granted…');
  // Without a licence file: the standard text of its licence, the template's holder replaced by the author.
  expect(licences.beta).toMatch(/^MIT License\s+Copyright \(c\) Beta Writer\n/);
  expect(licences.beta).toMatch(MIT_NOTICE);
  expect(licences.beta).not.toMatch(/<year>|<copyright holders>/);
  expect(licences['@scope/gamma']).toBe('Copyright (c) Gamma Group\n\nPermission to use, copy, modify, and/or distribute this software…');
  // Of a choice of licences, the first.
  expect(licences.delta).toMatch(/Apache License\s+Version 2\.0/);
});

test.each([
  ['double quotes', `var a="${LICENCE_LIST_MARK}";`],
  ['single quotes', `var a='${LICENCE_LIST_MARK}';`],
])('the list written in place of the mark in %s reads back whole, characters and line breaks included', (_case, code) => {
  // Packages a and c share a text whose quotes, backslash and line break must survive both JSON
  // and the string literal. With three distinct lines, texts [[0,1],[2]] and packages
  // {a:0,b:1,c:0} read back as this list.
  const licences = { a: 'MIT License\nCopyright © Ünïcode "quoted" \\ back', b: 'ISC', c: 'MIT License\nCopyright © Ünïcode "quoted" \\ back' };
  const bundled = withLicenceList(code, licences);
  expect(bundled).not.toContain(LICENCE_LIST_MARK);
  expect(licenceListIn(bundled)).toEqual(licences);
  // The list is a string literal the app parses: the code around it still runs.
  const value = new Function(`${bundled} return a;`)() as string;
  expect(licencesOf(value)).toEqual(Object.entries(licences).map(([title, text]) => ({ title, text })));
});

test.each([
  ['ASCII, for the phones', { ascii: true }, 'latin1'],
  ['as written, for the web', { ascii: false }, 'utf16le'],
] as const)('the list written %s reads back whole from the code and from a bytecode bundle\'s strings', (_case, options, storage) => {
  // The text of b ends in a line break, so its last line is empty and must be kept for the join to
  // restore the break.
  const licences = { a: 'MIT License\nCopyright © “Ünïcode” \\ back\n\nThe same line', b: 'ISC\n\nThe same line\n' };
  const bundled = withLicenceList(`var a="${LICENCE_LIST_MARK}";`, licences, options);
  // eslint-disable-next-line no-control-regex
  expect(/^[\x00-\x7e]*$/.test(bundled)).toBe(options.ascii);
  expect(licenceListIn(bundled)).toEqual(licences);
  // In the ASCII case this value must be ASCII too, not just the code: latin1 stores one byte a
  // character, and the curly quote U+201C would lose its upper byte. The escapes must outlast
  // evaluation and be decoded by JSON.parse.
  const value = new Function(`${bundled} return a;`)() as string;
  // The app reads it back: every package with its text, line for line.
  expect(licencesOf(value)).toEqual([
    { title: 'a', text: licences.a },
    { title: 'b', text: licences.b },
  ]);
  // Hermes keeps the string as one byte a character when it is ASCII, else as UTF-16, among other strings.
  const bytecode = Buffer.concat([Buffer.from([0xc6, 0x1f, 0, 1]), Buffer.from(`other${value}strings`, storage), Buffer.from([0, 0xff])]);
  // The neighbouring strings touch the list without a separator, so the reader has to find both
  // its ends.
  expect(licenceListInBytecode(bytecode)).toEqual(licences);
});

const FULL_MIT = 'MIT License\n\nCopyright (c) Someone\n\nPermission is hereby granted…';

test.each([
  ['a list of what ships, each with its text', { react: FULL_MIT, 'react-dom': FULL_MIT }, []],
  ['a tool that only builds the app', { react: FULL_MIT, 'react-dom': FULL_MIT, metro: FULL_MIT }, ['it lists metro, which only builds the app']],
  ['a shipped package left out', { react: FULL_MIT }, ['it does not list react-dom, which it ships']],
  ['a licence named but not given', { react: FULL_MIT, 'react-dom': 'License: MIT' }, ['the licence of react-dom has neither a copyright line nor a full text']],
  ['no list at all', null, ['it carries no licence list']],
])('the check of an exported bundle\'s list: %s', (_case, list, faults) => {
  // The whole array is compared, so a missing list must give one fault, not one for each shipped
  // package.
  expect(licenceListFaults(list, ['react', 'react-dom'])).toEqual(faults);
});
