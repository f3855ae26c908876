import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { leaksIn, sandboxDevelopmentValues } from './bundleLeaks';
import { SANDBOX_CLOUD_DEV_KEYS } from './devCredentials';
import { SANDBOX_AQICN_DEV_TOKEN } from './devToken';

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
    ["index.android.bundle: the sandbox's AQICN token"],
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
