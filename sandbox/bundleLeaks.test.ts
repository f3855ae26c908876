import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { leaksIn, sandboxDevelopmentValues } from './bundleLeaks';
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import DEV_KEYS from './devKeys.json';
import { SANDBOX_AQICN_DEV_TOKEN } from './devToken';
import { SANDBOX_PLACES_DEV_KEY } from './placesDevKey';

function bundle(files: Record<string, string | Buffer>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorvel-bundle-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), content);
  }
  return folder;
}

const CLEAN = 'var e={aqicn:null,uploads:{url:"https://gw.example/uploads",apiKey:t.k}};export default e;';

test.each<[string, Record<string, string | Buffer>, string[]]>([
  ['a clean bundle', { 'index.html': '<!doctype html>', '_expo/static/js/web/entry-1a2b.js': CLEAN }, []],
  [
    'a development key inlined in minified code',
    { '_expo/static/js/web/entry-1a2b.js': `${CLEAN}var s={apiKey:"${SANDBOX_CLOUD_DEV_KEYS.uploadsKey}"};` },
    ['_expo/static/js/web/entry-1a2b.js: the sandbox\'s uploadsKey'],
  ],
  [
    'the token in bytecode',
    { 'index.android.bundle': Buffer.concat([Buffer.from([0xc6, 0x1f, 0, 0]), Buffer.from(SANDBOX_AQICN_DEV_TOKEN), Buffer.from([0xff])]) },
    ["index.android.bundle: the sandbox's aqicnToken"],
  ],
  [
    'the place-search key in a source map',
    { '_expo/static/js/web/entry-1a2b.js.map': `{"sourcesContent":["const key = '${SANDBOX_PLACES_DEV_KEY}';"]}` },
    ["_expo/static/js/web/entry-1a2b.js.map: the sandbox's placesKey"],
  ],
  ['an access key id', { 'a.js': 'k="AKIAIOSFODNN7EXAMPLE"' }, ['a.js: an object-store access key id']],
  ['signing code', { 'a.js.map': '"algorithm":"AWS4-HMAC-SHA256"' }, ['a.js.map: request-signing code (AWS4-HMAC-SHA256)']],
])('%s', (_case, files, leaks) => {
  const folder = bundle(files);
  expect(leaksIn([folder], sandboxDevelopmentValues())).toEqual(leaks.map((leak) => path.join(folder, leak)));
});

test('a folder without files is no bundle to vouch for', () => {
  expect(() => leaksIn([bundle({})], sandboxDevelopmentValues())).toThrow(/holds no files/);
});

test('every development value a build pointed at the sandbox carries is looked for', () => {
  const looked = sandboxDevelopmentValues().map(({ value }) => value);
  for (const value of Object.values(DEV_KEYS)) expect(looked).toContain(value);
  expect(looked).toContain(SANDBOX_CLOUD_DEV_KEYS.objectStoreSecret);
});
