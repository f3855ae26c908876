// The import rules of the repository, checked by `npm run lint`.
//
// The folders of src/ stand on floors, lowest first: a file imports only from
// its own floor or the floors below it, never from one above, and no file takes
// part in an import cycle (type-only imports included). The folder READMEs say
// the same in words. Tests and the test helpers keep to the floors as well,
// but for the composition root's test helper, which builds a case's services;
// they alone may also reach the sandbox and the gateway they run against.

/** The floors of src/, lowest first. A floor may import every floor before it. */
const FLOORS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'records', folders: ['records'] },
  { name: 'assets', folders: ['assets'] },
  { name: 'storage', folders: ['storage'] },
  { name: 'translations', folders: ['translations'] },
  { name: 'aqi', folders: ['aqi'] },
  { name: 'map', folders: ['map'] },
  { name: 'cloud', folders: ['cloud'] },
  { name: 'content', folders: ['content'] },
  { name: 'personalization', folders: ['personalization'] },
  { name: 'notifications', folders: ['notifications'] },
  // The composition root: builds every service once; the screens reach it through one context.
  { name: 'services', folders: ['services'] },
  // The shared UI of the screens: the widgets (with the page frame) and the presentation rules.
  { name: 'shared-ui', folders: ['screens/widgets', 'screens/uiProvider'] },
  // One folder per page; a page may use another page's parts.
  { name: 'pages', folders: ['screens/(?!widgets/|uiProvider/)[^/]+'] },
  // Start-up, the root component, the navigator that registers every page.
  { name: 'app', folders: ['app'] },
];

// The plain pass resolves imports as TypeScript does (`x.ts`), type-only ones
// included, and checks every rule. A platform's pass (QUORVEL_IMPORTS_FOR=web,
// native or node) resolves an import to that platform's file where it has one
// (`x.web.ts`, as the bundler and the Node adapters' resolver do) and looks
// for the cycles of what runs there; TypeScript resolves the types without
// the suffix, so that pass leaves type-only imports to the plain one.
const PLATFORM = process.env.QUORVEL_IMPORTS_FOR || null;
if (PLATFORM && !['web', 'native', 'node'].includes(PLATFORM)) throw new Error(`QUORVEL_IMPORTS_FOR: no platform ${PLATFORM}`);
const EXTENSIONS = ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'];

const folder = (names) => `^src/(${names.join('|')})/`;

/** Files that exist for the tests: they may also import the sandbox and the gateway. */
const TEST_FILES = [
  '[.](test|spec|e2e)[.]tsx?$',
  '/testing/',
  '/__fixtures__/',
  '^src/aqi/location/testSandbox[.]ts$',
  '^cli/runForTest[.]ts$',
];

/** Where a test of any floor builds its services. */
const ROOT_FOR_TESTS = '^src/services/testing/';

const floorRules = FLOORS.slice(0, -1).map((floor, i) => ({
  name: `floor-${floor.name}`,
  comment: `${floor.name} stands below ${FLOORS.slice(i + 1).map((f) => f.name).join(', ')}: it imports none of them`,
  severity: 'error',
  from: { path: folder(floor.folders) },
  to: { path: folder(FLOORS.slice(i + 1).flatMap((f) => f.folders)), pathNot: ROOT_FOR_TESTS },
}));

const noCycle = {
  name: PLATFORM ? `no-cycle-${PLATFORM}` : 'no-cycle',
  comment: 'No file takes part in an import cycle: move the shared piece down a floor, or hand it over from above.',
  severity: 'error',
  from: {},
  to: PLATFORM
    ? { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } }
    : { circular: true },
};

module.exports = {
  forbidden: PLATFORM ? [noCycle] : [
    noCycle,
    ...floorRules,
    {
      name: 'publish-through-the-port',
      comment: 'The state store is the app\'s: everything below it publishes and reads through storage/state/publishing.ts, which the app points at its store.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', ...TEST_FILES] },
      to: { path: '^src/storage/state/store[.]ts$' },
    },
    {
      name: 'src-stays-inside',
      comment: 'The app never imports the command line, the gateway, the sandbox, the scripts, the benchmarks or the browser tests; only its tests and test helpers reach the sandbox and the gateway.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILES },
      to: { path: '^(cli|gateway|sandbox|scripts|bench|e2e)/' },
    },
    {
      name: 'no-test-helpers-in-app',
      comment: 'The app\'s code never imports a test or a test helper (which may start the sandbox).',
      severity: 'error',
      from: { path: '^(src|cli)/', pathNot: TEST_FILES },
      to: { path: TEST_FILES },
    },
    {
      name: 'src-tests-inside',
      comment: 'Tests under src/ may add the sandbox, the gateway and a script they check (the licence list\'s), never the command line, the benchmarks or the browser tests.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(cli|bench|e2e)/' },
    },
    {
      name: 'cli-no-sandbox',
      comment: 'The command line runs the app\'s own modules; only its tests start the sandbox.',
      severity: 'error',
      from: { path: '^cli/', pathNot: TEST_FILES },
      to: { path: '^(gateway|sandbox|scripts|bench|e2e)/' },
    },
    {
      name: 'gateway-alone',
      comment: 'The gateway is a server of its own: it imports nothing of the app or the command line, and only its tests start the sandbox.',
      severity: 'error',
      from: { path: '^gateway/', pathNot: TEST_FILES },
      to: { path: '^(src|cli|sandbox|scripts|bench|e2e)/' },
    },
    {
      name: 'gateway-tests',
      comment: 'The gateway\'s tests may start the sandbox, nothing else outside the gateway.',
      severity: 'error',
      from: { path: '^gateway/' },
      to: { path: '^(src|cli|scripts|bench|e2e)/' },
    },
    {
      name: 'sandbox-outside-app',
      comment: 'The sandbox stands in for outside services: besides the gateway it may read the settings\' types of platform/ and the records, nothing else of the app.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(cli|scripts|bench|e2e)/|^src/(?!platform/|records/)' },
    },
    {
      name: 'scripts-no-cli',
      comment: 'The build scripts may use the app\'s pieces and the sandbox, never the command line, the benchmarks or the browser tests.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^(cli|bench|e2e)/' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    enhancedResolveOptions: {
      extensions: PLATFORM ? [`.${PLATFORM}.ts`, `.${PLATFORM}.tsx`, ...EXTENSIONS] : EXTENSIONS,
      conditionNames: ['import', 'require', 'node', 'default'],
      exportsFields: ['exports'],
    },
    cache: { folder: `node_modules/.cache/quorvel/depcruise${PLATFORM ? `-${PLATFORM}` : ''}`, strategy: 'content' },
  },
};
