// The command line runs from prebuilt files: no TypeScript loader and no
// second Node process at each start. `npm ci` builds them (the package's
// prepare script) and `bin.cjs` builds them again whenever a source they were
// made from has changed. Run alone: node cli/build.cjs
//
// esbuild cuts the program into a start file and the files that `import()`
// loads later, with the code they share in files of their own, so that a
// command loads only what it uses. esbuild splits only ES modules; each file is
// then turned into a CommonJS one (an `import()` into a require() when it
// runs), which `load.cjs` runs with a code cache on every Node version.
// A build goes to a folder of its own, named after its contents and never
// changed afterwards: a run that started on the build before still finds the
// files it has yet to load. `dist/cli/quorvel.cjs` names the current build.
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist/cli');
const BUNDLE = join(DIST, 'quorvel.cjs');
const INPUTS = join(DIST, 'inputs.json');
const BUILD_FOLDER = /^[0-9a-f]{16}$/;
/** How long a build that is no longer current is kept for the runs still using it. */
const OLD_BUILD_KEPT_MS = 60 * 60_000;
const TARGET = 'node20';

/**
 * The files the bundle was made from, the lock file and the build settings
 * among them. The installed packages change only with the lock file (and
 * `npm ci` builds afresh), so their files are left to it.
 */
function inputsOf(metafile) {
  const sources = Object.keys(metafile.inputs).filter((input) => !input.split('/').includes('node_modules'));
  return [...sources.map((input) => resolve(ROOT, input)), join(ROOT, 'package-lock.json'), __filename];
}

/** Replaced whole, so that a run starting meanwhile never reads half a file. */
function replace(file, contents) {
  writeFileSync(`${file}.${process.pid}.tmp`, contents);
  renameSync(`${file}.${process.pid}.tmp`, file);
}

/** The builds before this one, once no run can still be loading from them (a cache written lately counts as a use). */
function removeOldBuilds(current) {
  for (const name of readdirSync(DIST)) {
    if (name === current || !BUILD_FOLDER.test(name)) continue;
    const folder = join(DIST, name);
    try {
      if (Date.now() - statSync(folder).mtimeMs > OLD_BUILD_KEPT_MS) rmSync(folder, { recursive: true, force: true });
    } catch {
      // Removed meanwhile by another build.
    }
  }
}

function build() {
  const esbuild = require('esbuild');
  const { createHash } = require('node:crypto');
  const outdir = join(DIST, 'build');
  const result = esbuild.buildSync({
    entryPoints: { main: join(ROOT, 'cli/main.ts') },
    // The metafile names its inputs from here, whatever folder the build runs in.
    absWorkingDir: ROOT,
    outdir,
    bundle: true,
    splitting: true,
    platform: 'node',
    format: 'esm',
    target: TARGET,
    outExtension: { '.js': '.cjs' },
    // A platform interface's Node adapter (`src/platform/x.node.ts`) before its default file.
    resolveExtensions: ['.node.ts', '.node.tsx', '.tsx', '.ts', '.jsx', '.js', '.css', '.json'],
    metafile: true,
    write: false,
    logLevel: 'error',
  });
  const files = result.outputFiles.map((file) => ({
    name: relative(outdir, file.path),
    code: esbuild.transformSync(file.text, { format: 'cjs', platform: 'node', target: TARGET, supported: { 'dynamic-import': false }, logLevel: 'error' }).code,
  }));
  const hash = createHash('sha256');
  for (const { name, code } of files.sort((a, b) => (a.name < b.name ? -1 : 1))) hash.update(`${name}\0${code}\0`);
  const id = hash.digest('hex').slice(0, 16);
  const folder = join(DIST, id);
  const start = join(folder, 'main.cjs');
  if (existsSync(start)) {
    const now = new Date();
    utimesSync(folder, now, now);
  } else {
    mkdirSync(folder, { recursive: true });
    // The start file last: a folder with it is whole.
    for (const { name, code } of files.filter((file) => file.name !== 'main.cjs')) replace(join(folder, name), code);
    replace(start, files.find((file) => file.name === 'main.cjs').code);
  }
  replace(INPUTS, JSON.stringify(inputsOf(result.metafile)));
  const loader = relative(DIST, join(__dirname, 'load.cjs'));
  replace(
    BUNDLE,
    [
      `// The command line's program, build ${id} (made by cli/build.cjs).`,
      `module.exports = require(${JSON.stringify(`./${loader}`)}).loadProgram(require('node:path').join(__dirname, ${JSON.stringify(id)}));`,
      'if (require.main === module) module.exports.runFromProcess();',
      '',
    ].join('\n'),
  );
  removeOldBuilds(id);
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
