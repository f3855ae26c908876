// Which file of a platform interface a Node process loads. An import of
// `platform/x` (or of `platform/x.node`) lands on the first of the files each
// setting names that exists; an import that names its file with an extension
// (`./x.ts`) is taken as written. Jest's projects use it through
// `jestResolver.cjs`; the command line's build and the Node scripts follow the
// same order for `x.node.ts` (cli/build.cjs, `nodeResolution.mjs`).
const { existsSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const PLATFORM = dirname(__dirname);
const TESTING = __dirname;
const CODE = ['.ts', '.tsx'];

/** The file's interface name: `files` for `files.ts` and `files.node.ts`; null for a file of no interface. */
function interfaceOf(file) {
  if (dirname(file) !== PLATFORM) return null;
  const match = /^([A-Za-z]+)(\.node)?\.tsx?$/.exec(basename(file));
  return match ? match[1] : null;
}

/**
 * The file to load instead of `resolved`, for a request from `importer`.
 * `order` lists where to look: 'testing' (the test double), 'node' (the Node
 * adapter), 'web' (the browser's adapter). A double never stands in for itself.
 */
function platformFileFor(request, resolved, importer, order) {
  if (/\.[cm]?[jt]sx?$/.test(request)) return resolved;
  const name = interfaceOf(resolved);
  if (name === null) return resolved;
  for (const place of order) {
    if (place === 'testing' && importer.startsWith(TESTING)) continue;
    const stem = { testing: join(TESTING, name), node: join(PLATFORM, `${name}.node`), web: join(PLATFORM, `${name}.web`) }[place];
    const found = CODE.map((extension) => stem + extension).find(existsSync);
    if (found) return found;
  }
  return resolved;
}

module.exports = { platformFileFor };
