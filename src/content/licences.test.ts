import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectLicences } from '../../scripts/licences';

function fixtureRoot(packages: Record<string, object>, files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-licences-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'app' }, ...packages } }));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

test('the production packages with their own licence file, else their licence field, in order of name; development and absent optional ones left out', () => {
  const root = fixtureRoot(
    {
      'node_modules/zeta': { version: '1.0.0', license: 'MIT' },
      'node_modules/alpha': { version: '2.0.0', license: 'ISC' },
      'node_modules/alpha/node_modules/beta': { version: '1.0.0', license: 'BSD-3-Clause' },
      'node_modules/other/node_modules/beta': { version: '0.9.0', license: 'MIT' },
      'node_modules/test-runner': { version: '1.0.0', license: 'MIT', dev: true },
      'node_modules/fsevents': { version: '2.0.0', license: 'MIT', optional: true },
    },
    {
      'node_modules/zeta/LICENSE.md': 'The MIT License\nCopyright (c) Zeta\n',
      'node_modules/alpha/package.json': '{}',
      'node_modules/alpha/node_modules/beta/LICENCE': 'BSD 3-Clause License\n',
      'node_modules/test-runner/LICENSE': 'MIT',
    },
  );
  expect(collectLicences(root)).toEqual({
    alpha: 'License: ISC',
    beta: 'BSD 3-Clause License',
    zeta: 'The MIT License\nCopyright (c) Zeta',
  });
});

test("the app's own tree lists what ships with the packages' own texts, and none of the tools", () => {
  const licences = collectLicences();
  expect(licences.react).toMatch(/^MIT License/);
  expect(licences['sanitize-html']).toMatch(/MIT/);
  expect(licences.jest).toBeUndefined();
  expect(licences.eslint).toBeUndefined();
  expect(Object.keys(licences)).toEqual(Object.keys(licences).sort((a, b) => a.localeCompare(b, 'en')));
});
