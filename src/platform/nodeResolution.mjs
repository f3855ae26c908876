// Node scripts run with tsx (the benches) load the Node adapters: an import of
// `platform/x` lands on `x.node.ts` where it exists, as in the command line's
// build. Loaded with `tsx --import ./src/platform/nodeResolution.mjs`.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PLATFORM = dirname(fileURLToPath(import.meta.url));

registerHooks({
  resolve(specifier, context, nextResolve) {
    const result = nextResolve(specifier, context);
    if (!result.url?.startsWith('file:') || /\.[cm]?[jt]sx?$/.test(specifier)) return result;
    const file = fileURLToPath(result.url);
    if (dirname(file) !== PLATFORM || !/^[A-Za-z]+\.tsx?$/.test(file.slice(PLATFORM.length + 1))) return result;
    const adapter = file.replace(/\.tsx?$/, '.node.ts');
    return existsSync(adapter) ? { ...result, url: pathToFileURL(adapter).href } : result;
  },
});
