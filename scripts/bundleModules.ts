import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The environment variable naming the folder where each export writes its bundles' module lists (bench/android.ts reads them). */
export const MODULE_LIST_FOLDER = 'QUORVEL_BUNDLE_MODULE_LIST';

interface Graph {
  dependencies: Map<string, { output: readonly { data: { code?: unknown } }[] }>;
  transformOptions?: { platform?: string | null };
}

/** One bundled module: its file and the bytes of its final code. */
export interface BundledModule {
  path: string;
  bytes: number;
}

/**
 * A step the bundler runs on each bundle's graph before its code is written
 * out: with `QUORVEL_BUNDLE_MODULE_LIST` set, the modules that ship (what nothing
 * uses already dropped) and the size of each one's code are written to
 * `PLATFORM.json` in that folder, so a bench can tell what makes the bundle big.
 */
export function writeModuleList<Premodules>({ graph, premodules }: { graph: Graph; premodules: Premodules }): Premodules {
  const folder = process.env[MODULE_LIST_FOLDER];
  if (!folder) return premodules;
  const modules: BundledModule[] = [...graph.dependencies.entries()].map(([path, module]) => ({
    path,
    bytes: module.output.reduce((total, output) => total + (typeof output.data.code === 'string' ? Buffer.byteLength(output.data.code) : 0), 0),
  }));
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${graph.transformOptions?.platform ?? 'unknown'}.json`), JSON.stringify(modules));
  return premodules;
}
