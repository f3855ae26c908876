// The command line runs from one prebuilt file: no TypeScript loader and no
// second Node process at each start. `npm ci` builds it (the package's prepare
// script) and `bin.cjs` builds it again whenever a source it was made from has
// changed. Run alone: node cli/build.cjs
const { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const BUNDLE = join(ROOT, 'dist/cli/quorvel.cjs');
const INPUTS = join(ROOT, 'dist/cli/inputs.json');

/**
 * The files the bundle was made from, the lock file and the build settings
 * among them. The installed packages change only with the lock file (and
 * `npm ci` builds afresh), so their files are left to it.
 */
function inputsOf(metafile) {
  const sources = Object.keys(metafile.inputs).filter((input) => !input.split('/').includes('node_modules'));
  return [...sources.map((input) => resolve(ROOT, input)), join(ROOT, 'package-lock.json'), __filename];
}

function build() {
  const esbuild = require('esbuild');
  const result = esbuild.buildSync({
    entryPoints: [join(ROOT, 'cli/main.ts')],
    outfile: BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // A platform interface's Node adapter (`src/platform/x.node.ts`) before its default file.
    resolveExtensions: ['.node.ts', '.node.tsx', '.tsx', '.ts', '.jsx', '.js', '.css', '.json'],
    metafile: true,
    write: false,
    logLevel: 'error',
  });
  mkdirSync(dirname(BUNDLE), { recursive: true });
  // Replaced whole, so that a run starting meanwhile never reads half a bundle.
  const replace = (file, contents) => {
    writeFileSync(`${file}.${process.pid}.tmp`, contents);
    renameSync(`${file}.${process.pid}.tmp`, file);
  };
  replace(BUNDLE, result.outputFiles[0].contents);
  replace(INPUTS, JSON.stringify(inputsOf(result.metafile)));
}

/** True when the bundle is missing or older than any file it was made from. */
function stale() {
  if (!existsSync(BUNDLE) || !existsSync(INPUTS)) return true;
  const built = statSync(BUNDLE).mtimeMs;
  try {
    return JSON.parse(readFileSync(INPUTS, 'utf8')).some((file) => statSync(file).mtimeMs > built);
  } catch {
    return true;
  }
}

/** The path of an up-to-date bundle, built first when needed. */
function freshBundle() {
  if (stale()) build();
  return BUNDLE;
}

module.exports = { freshBundle, build };

if (require.main === module) build();
