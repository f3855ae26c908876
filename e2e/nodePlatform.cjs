// The browser tests' own process is Node: an import of `platform/x` lands on
// its Node adapter, or on the tests' double where the interface has none, the
// same order the command line's build and the unit tests follow.
const { registerHooks } = require('node:module');
const { fileURLToPath, pathToFileURL } = require('node:url');
const { platformFileFor } = require('../src/platform/testing/platformResolution.cjs');

registerHooks({
  resolve(specifier, context, nextResolve) {
    const result = nextResolve(specifier, context);
    if (!result.url?.startsWith('file:') || !context.parentURL?.startsWith('file:')) return result;
    const resolved = fileURLToPath(result.url);
    const chosen = platformFileFor(specifier, resolved, fileURLToPath(context.parentURL), ['node', 'testing']);
    return chosen === resolved ? result : { ...result, url: pathToFileURL(chosen).href };
  },
});
