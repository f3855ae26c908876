/*
 * Runs dependency-cruiser with the repository's own configuration over throwaway trees of tiny
 * files and compares the violations it reports with the expected ones. While the module loads, the
 * table of cases becomes one map from path to file text, to which a two-file cycle is added. A
 * hook then cruises that map once, and the table's tests and the cycle test read that one shared
 * result. The platform test builds a tree of its own and cruises it once per pass.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

// The import rules of `npm run lint` (.dependency-cruiser.cjs), run over a small
// tree of the repository's shape: each file imports one other, and the rules
// must name exactly the imports that break a floor, leave the house, or close
// a cycle.

const ROOT = resolve(__dirname, '..');

/** [importer, imported, the rules it breaks]. */
const CASES: [string, string, string[]][] = [
  ['src/platform/a.ts', 'src/records/r.ts', ['floor-platform']],
  ['src/records/a.ts', 'src/storage/s.ts', ['floor-records']],
  ['src/storage/a.ts', 'src/records/r.ts', []],
  ['src/storage/b.ts', 'src/translations/localization/t.ts', ['floor-storage']],
  ['src/translations/localization/a.ts', 'src/storage/s.ts', []],
  ['src/aqi/location/a.ts', 'src/map/m.ts', ['floor-aqi']],
  ['src/map/a.ts', 'src/aqi/q.ts', []],
  ['src/personalization/a.ts', 'src/screens/uiProvider/pictures.ts', ['floor-personalization']],
  ['src/notifications/a.ts', 'src/app/navigation/n.ts', ['floor-notifications']],
  ['src/screens/widgets/frame/a.tsx', 'src/screens/home/h.ts', ['floor-shared-ui']],
  ['src/screens/widgets/b.tsx', 'src/app/navigation/n.ts', ['floor-shared-ui']],
  ['src/screens/uiProvider/a.ts', 'src/screens/widgets/w.tsx', []],
  ['src/screens/home/a.ts', 'src/app/startUp.ts', ['floor-pages']],
  // Tests keep to the floors too.
  ['src/screens/home/b.test.ts', 'src/app/startUp.ts', ['floor-pages']],
  ['src/screens/dashboard/a.ts', 'src/screens/map/m.tsx', []],
  ['src/app/a.tsx', 'src/screens/home/h.ts', []],
  ['src/aqi/b.ts', 'src/storage/state/store.ts', ['publish-through-the-port']],
  ['src/aqi/c.ts', 'src/storage/state/publishing.ts', []],
  ['src/app/b.ts', 'src/storage/state/store.ts', []],
  ['src/aqi/d.ts', 'sandbox/server.ts', ['src-stays-inside']],
  ['src/aqi/e.test.ts', 'sandbox/server.ts', []],
  ['src/cloud/testing/a.ts', 'gateway/server.ts', []],
  ['src/content/a.ts', 'cli/main.ts', ['src-stays-inside', 'src-tests-inside']],
  ['src/aqi/f.ts', 'src/aqi/testing/helper.ts', ['no-test-helpers-in-app']],
  ['cli/commands/d.ts', 'src/services/testing/openTestStore.ts', ['no-test-helpers-in-app']],
  ['src/aqi/testing/other.ts', 'src/services/testing/openTestStore.ts', []],
  // The composition root builds every service below it; the screens reach it through its context.
  ['src/storage/c.test.ts', 'src/services/testing/openTestStore.ts', []],
  ['src/storage/d.ts', 'src/services/testing/openTestStore.ts', ['no-test-helpers-in-app']],
  ['src/notifications/b.ts', 'src/services/createServices.ts', ['floor-notifications']],
  ['src/services/a.ts', 'src/screens/widgets/w.tsx', ['floor-services']],
  ['src/screens/home/c.tsx', 'src/services/ServicesContext.tsx', []],
  ['src/content/b.test.ts', 'bench/run.ts', ['src-tests-inside']],
  ['cli/commands/a.ts', 'sandbox/server.ts', ['cli-no-sandbox']],
  ['cli/b.test.ts', 'sandbox/server.ts', []],
  ['cli/commands/c.ts', 'src/app/startUp.ts', []],
  ['gateway/a.ts', 'src/records/r.ts', ['gateway-alone', 'gateway-tests']],
  ['gateway/b.test.ts', 'sandbox/server.ts', []],
  ['sandbox/a.ts', 'src/platform/settings.types.ts', []],
  ['sandbox/b.ts', 'src/aqi/q.ts', ['sandbox-outside-app']],
  ['scripts/a.ts', 'src/assets/names.ts', []],
];

/**
 * The shape the tool's JSON report is cast to; nothing checks it at run time, so a change in the
 * report's format would show as undefined values and not as a type error.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
  cycle?: { name: string }[];
}

/**
 * Writes the files, keyed by path relative to the root, into a fresh temporary folder beside a
 * copy of the real rules, runs the tool there as a child process and returns the violations from
 * its report. The platform reaches the configuration through an environment variable; the empty
 * default makes the plain pass.
 */
function cruise(files: Record<string, string>, platform = ''): Violation[] {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-import-rules-'));
  try {
    copyFileSync(join(ROOT, '.dependency-cruiser.cjs'), join(folder, '.dependency-cruiser.cjs'));
    writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx' } }));
    for (const [file, text] of Object.entries(files)) {
      // Keys are nested paths, so the parent folders must exist before the write; with recursive
      // set, a folder that an earlier file made is no error.
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), text);
    }
    // An absolute path, because the child runs in the temporary folder, which has no node_modules
    // of its own.
    const cli = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs');
    const args = [cli, '--no-cache', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'];
    // Only folders the tree really has are passed on: the platform test's tree yields just src.
    args.push(...['src', 'cli', 'gateway', 'sandbox', 'scripts', 'bench'].filter((name) => existsSync(join(folder, name))));
    // Violations make it exit non-zero; the report is on its standard output either way.
    let out: string;
    try {
      out = execFileSync(process.execPath, args, {
        cwd: folder,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, QUORVEL_IMPORTS_FOR: platform },
      });
    } catch (e) {
      // Every failed run lands here, whatever the cause. If its output holds no report, the
      // parsing below throws, so a broken run cannot pass for one without violations.
      out = (e as { stdout: string }).stdout;
    }
    return (JSON.parse(out) as { summary: { violations: Violation[] } }).summary.violations;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const specifier = (from: string, to: string) => {
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  // A file in the same folder or below comes out bare: from src/aqi/f.ts to
  // src/aqi/testing/helper.ts gives testing/helper, which would be read as a package name without
  // the leading ./
  return path.startsWith('.') ? path : `./${path}`;
};

const files: Record<string, string> = {};
for (const [from, to] of CASES) {
  files[from] = `${files[from] ?? ''}import '${specifier(from, to)}';\n`;
  // Several rows may share a target, as src/records/r.ts does, and a target may also be an
  // importer; text already there is kept, so its imports are not lost.
  files[to] ??= 'export {};\n';
}
// A cycle carried by a type-only import is a cycle all the same.
files['src/aqi/cycleA.ts'] = "import { b } from './cycleB';\nexport const a = b;\nexport type A = number;\n";
files['src/aqi/cycleB.ts'] = "import type { A } from './cycleA';\nexport const b: A = 1;\n";

let violations: Violation[];
beforeAll(() => {
  violations = cruise(files);
});

// An empty list of rules asserts that the import is allowed. Both sides are sorted, since a row
// such as gateway/a.ts breaks two rules and their order in the report does not matter.
test.each(CASES)('%s importing %s breaks %j', (from, to, rules) => {
  const broken = violations.filter((v) => v.from === from && v.to === to).map((v) => v.rule.name);
  expect(broken.sort()).toEqual([...rules].sort());
});

test('a cycle is reported, type-only imports included, and nothing else outside the table', () => {
  const cycles = violations.filter((v) => v.rule.name === 'no-cycle');
  // Without this, the loop below would pass on an empty list.
  expect(cycles.length).toBeGreaterThan(0);
  for (const cycle of cycles) expect([cycle.from, cycle.to].sort()).toEqual(['src/aqi/cycleA.ts', 'src/aqi/cycleB.ts']);
  const listed = new Set(CASES.map(([from, to]) => `${from} ${to}`));
  // The table's tests look only at their own pairs, so a violation between any other two files
  // would go unnoticed without this check.
  expect(violations.filter((v) => v.rule.name !== 'no-cycle' && !listed.has(`${v.from} ${v.to}`))).toEqual([]);
});

test('a platform\'s pass finds the cycle its own files close, which the plain pass cannot see', () => {
  const tree = {
    'src/platform/clockSource.ts': 'export const now = () => 0;\n',
    // The browser's file uses a module that imports the plain name, which the bundler resolves to the browser's file.
    'src/platform/clockSource.web.ts': "import { later } from './timers';\nexport const now = () => later;\n",
    'src/platform/timers.ts': "import { now } from './clockSource';\nexport const later = now;\n",
    // TypeScript reads this type from the plain file: no cycle in any pass.
    'src/platform/view.web.tsx': "import type { View } from './view';\nexport const view: View = 1;\n",
    'src/platform/view.tsx': 'export type View = number;\n',
  };
  const rules = (found: Violation[]) => found.map((v) => `${v.rule.name} ${v.from}`);
  expect(rules(cruise(tree))).toEqual([]);
  expect(rules(cruise(tree, 'native'))).toEqual([]);
  // Exactly one violation is expected, but the tool may name either file of the cycle as its
  // start, so the pattern accepts both.
  expect(rules(cruise(tree, 'web'))).toEqual([expect.stringMatching(/^no-cycle-web src\/platform\/(clockSource\.web|timers)\.ts$/)]);
});
