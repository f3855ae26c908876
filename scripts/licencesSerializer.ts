import { LICENCE_LIST_MARK, licencesOfModules, withLicenceList } from './licences';

interface ModuleOutput {
  data: { code?: unknown };
}
interface Graph {
  dependencies: Map<string, { output: readonly ModuleOutput[] }>;
  transformOptions?: { platform?: string | null };
}
type PreModules = readonly { path: string }[];
type Serializer = (entryPoint: string, preModules: PreModules, graph: Graph, options: unknown) => Promise<unknown>;
interface Artifact {
  type?: string;
  source?: unknown;
}

// The bundler drops the modules nothing uses from the graph itself, so by the
// time code is written out the graph holds what ships and nothing that only builds the app.
const listsOfGraphs = new WeakMap<Graph, Record<string, string>>();

/** The licences of the graph's modules and of the modules run before them (the runtime and its polyfills). */
function licencesOf(graph: Graph, preModules: PreModules): Record<string, string> {
  let licences = listsOfGraphs.get(graph);
  if (!licences) listsOfGraphs.set(graph, (licences = licencesOfModules(graph.dependencies.keys())));
  const all = { ...licences, ...licencesOfModules(preModules.map((module) => module.path)) };
  return Object.fromEntries(Object.entries(all).sort(([a], [b]) => a.localeCompare(b, 'en')));
}

const marked = (code: unknown): code is string => typeof code === 'string' && code.includes(LICENCE_LIST_MARK);

/**
 * A step the bundler runs on each bundle's graph before its code is written
 * out (and, for the phones, compiled to bytecode): the licence list replaces
 * the app's mark in the modules that carry it.
 */
export function fillLicenceList({ graph, premodules }: { graph: Graph; premodules: PreModules }): PreModules {
  // A later web chunk runs without the runtime, which ships in the first one: its list is written with the whole bundle's below.
  if (premodules.length === 0) return premodules;
  // The phones' code becomes bytecode, where ASCII takes half the room.
  const ascii = graph.transformOptions?.platform !== 'web';
  for (const output of [...graph.dependencies.values()].flatMap((module) => module.output)) {
    if (marked(output.data.code)) output.data.code = withLicenceList(output.data.code, licencesOf(graph, premodules), { ascii });
  }
  return premodules;
}

/** The bundler's artifacts (JSON of `{ artifacts }` or a list), with the mark replaced in the code of the split web bundles, which are written from copies of the modules. */
function filledArtifacts(result: unknown, licences: () => Record<string, string>): unknown {
  if (typeof result === 'string') return result.includes(LICENCE_LIST_MARK) && /^\s*[[{]/.test(result) ? JSON.stringify(filledArtifacts(JSON.parse(result), licences)) : result;
  if (Array.isArray(result)) return (result as Artifact[]).map((artifact) => (artifact.type === 'js' && marked(artifact.source) ? { ...artifact, source: withLicenceList(artifact.source, licences()) } : artifact));
  const output = result as { artifacts?: unknown } | null;
  return Array.isArray(output?.artifacts) ? { ...output, artifacts: filledArtifacts(output.artifacts, licences) } : result;
}

/**
 * Expo's bundler configuration with the licence list of what each bundle
 * ships written into it: before the code is written out where the bundle is
 * one file, and into the written code where the web app is split into several.
 */
export function withShippedLicences<Config extends { serializer?: { customSerializer?: Serializer | null } }>(config: Config): Config {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) throw new Error('The bundler has no serializer to wrap');
  config.serializer!.customSerializer = async (entryPoint, preModules, graph, options) =>
    filledArtifacts(await serialize(entryPoint, preModules, graph, options), () => licencesOf(graph, preModules));
  return config;
}
