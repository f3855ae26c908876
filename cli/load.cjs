// Runs the command line's program from the files `build.cjs` made: a start
// file and the files it loads, each when first needed. Each file's compiled
// code is kept beside it once a run has used it (V8's code cache, made at the
// end of the run so that it holds the functions the run compiled), so that a
// later run neither parses nor compiles what it takes from the cache. A
// build's folder never changes once written, so a cache is never older than
// its file; V8 refuses a cache made by another version or with other flags,
// and the file is then compiled as usual and its cache made again.
const { readFileSync, renameSync, writeFileSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');
const vm = require('node:vm');

const WRAPPER_START = '(function (exports, require, module, __filename, __dirname) { ';
const WRAPPER_END = '\n})';
// Code that still says import() loads through Node's own loader.
const dynamicImports = vm.constants?.USE_MAIN_CONTEXT_DEFAULT_LOADER ? { importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER } : {};

const cacheFileOf = (file) => `${file}.${process.versions.v8}-${process.arch}.cache`;

function readOrNothing(file) {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

/** Writes the code caches still missing; a folder that cannot be written to only means compiling again next time. */
function keepCaches(scripts) {
  for (const { file, script } of scripts) {
    const cacheFile = cacheFileOf(file);
    const temporary = `${cacheFile}.${process.pid}.tmp`;
    try {
      writeFileSync(temporary, script.createCachedData());
      renameSync(temporary, cacheFile);
    } catch {
      // The next run compiles the file again.
    }
  }
}

/**
 * Loads the program in FOLDER (its start file `main.cjs`) and yields what the
 * start file exports. The files require one another by `./NAME`; anything
 * else (Node's own modules) comes from Node.
 */
function loadProgram(folder) {
  const modules = new Map();
  const uncached = [];
  const fromNode = Module.createRequire(join(folder, 'main.cjs'));
  let exitHook = false;

  function requireFrom(id) {
    return id.startsWith('./') ? load(id.slice(2)) : fromNode(id);
  }
  requireFrom.resolve = fromNode.resolve;
  requireFrom.cache = fromNode.cache;
  requireFrom.main = require.main;

  function load(name) {
    const known = modules.get(name);
    if (known) return known.exports;
    const file = join(folder, name);
    const cachedData = readOrNothing(cacheFileOf(file));
    const script = new vm.Script(WRAPPER_START + readFileSync(file, 'utf8') + WRAPPER_END, { filename: file, cachedData, ...dynamicImports });
    if (!cachedData || script.cachedDataRejected) {
      uncached.push({ file, script });
      if (!exitHook) {
        exitHook = true;
        process.once('exit', () => keepCaches(uncached));
      }
    }
    const module = { exports: {}, id: file, filename: file, loaded: false };
    modules.set(name, module);
    try {
      script.runInThisContext().call(module.exports, module.exports, requireFrom, module, file, folder);
    } catch (e) {
      modules.delete(name);
      throw e;
    }
    module.loaded = true;
    return module.exports;
  }

  return load('main.cjs');
}

module.exports = { loadProgram };
