/*
 * Checks that bundleAlias swaps package files for the right importers only, and that the
 * swapped-in files do the work of those they replace. The choice is tested with a table of
 * importers. The replacements are tested against the installed packages: ramda functions by
 * identity, and the HTML parser by the trees the render engine builds with it. The outcome
 * therefore depends on how the packages are laid out in node_modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { bundleAlias, RENDERER_RAMDA, SANITIZER_PARSER, STYLE_PARSER_LEFT_OUT } from './bundleAliases';

/**
 * A type alone, erased at run time: the engine must not load before renderedTrees has chosen its
 * parser.
 */
type RenderEngine = typeof import('@native-html/transient-render-engine');

/**
 * Resolving package.json gives the package's root folder, wherever its main entry lies.
 */
const packageFolder = (name: string) => dirname(require.resolve(`${name}/package.json`));
const SANITIZER_INDEX = require.resolve('sanitize-html');
const RENDER_ENGINE = packageFolder('@native-html/transient-render-engine');
const RENDERER = packageFolder('react-native-render-html');

const ROOT = join(__dirname, '..');
/**
 * Paths relative to the root keep the test titles the same in every checkout; the test joins them
 * to the root again before comparing.
 */
const fromRoot = (file: string) => relative(ROOT, file);
const SANITIZER_PARSER_FILE = fromRoot(SANITIZER_PARSER);
const ENGINE = fromRoot(RENDER_ENGINE);
const RENDERER_FOLDER = fromRoot(RENDERER);
const SANITIZER = fromRoot(SANITIZER_INDEX);

// A null in the last column means that no alias applies. The row for htmlparser2 below the
// engine's own node_modules shows that a package nested in a matched one does not count as part of
// it.
test.each([
  ['postcss', SANITIZER, fromRoot(STYLE_PARSER_LEFT_OUT)],
  ['htmlparser2', SANITIZER, SANITIZER_PARSER_FILE],
  ['htmlparser2', `${ENGINE}/src/dom/parseDocument.ts`, SANITIZER_PARSER_FILE],
  ['ramda', `${RENDERER_FOLDER}/src/context/ListStyleSpecsProvider.tsx`, fromRoot(RENDERER_RAMDA)],
  // Imports by other files, and the renderers' own imports of single functions, resolve as the packages say.
  ['htmlparser2', 'src/content/articleHtml.ts', null],
  ['htmlparser2', `${ENGINE}/node_modules/htmlparser2/lib/index.js`, null],
  ['postcss', `${RENDERER_FOLDER}/src/index.ts`, null],
  ['ramda', `${ENGINE}/src/TRenderEngine.ts`, null],
  ['ramda/src/omit', `${RENDERER_FOLDER}/src/index.ts`, null],
  ['entities', SANITIZER, null],
])('%s imported from %s is bundled as %s', (moduleName, origin, file) => {
  expect(bundleAlias(moduleName, join(ROOT, origin))).toBe(file === null ? null : join(ROOT, file));
});

test('the sanitizer parser is the parser class of the HTML parser package the sanitizer depends on', () => {
  const parser = jest.requireActual<typeof import('htmlparser2')>(SANITIZER_PARSER);
  expect(typeof parser.Parser).toBe('function');
  // The parser has to come from the copy installed below the sanitizer; one hoisted to the
  // top-level node_modules would fail here.
  expect(SANITIZER_PARSER.startsWith(dirname(SANITIZER_INDEX))).toBe(true);
});

/** Every TypeScript file under a folder. */
function sourceFiles(folder: string): string[] {
  // The exclusion is matched against the joined path, so files inside a __tests__ folder are
  // dropped whatever their own names.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/__tests__|\.test\./.test(join(entry.parentPath, entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

test("every value the phones' HTML renderer imports from the index of ramda is the library's own function in what it gets", () => {
  const replacement = jest.requireActual<Record<string, unknown>>(RENDERER_RAMDA);
  // The copy the renderer itself resolves, so that a version of its own below it would show.
  const ramda = jest.requireActual<Record<string, unknown>>(require.resolve('ramda', { paths: [RENDERER] }));
  const names = new Set<string>();
  for (const file of sourceFiles(join(RENDERER, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // A default or namespace import would need the whole library.
    expect([file, /import\s+(?:\*\s+as\s+)?\w+\s+from\s+'ramda'/.test(text)]).toEqual([file, false]);
    // The braces may span several lines, because [^}] also matches line breaks.
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)) {
      // The name before "as" is kept, as that is what ramda exports: "omit as drop" counts as
      // omit. filter(Boolean) removes the empty part that a trailing comma leaves.
      for (const name of list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]).filter(Boolean)) names.add(name);
    }
  }
  // Without a single name found, the loop below would pass without checking anything.
  expect(names.size).toBeGreaterThan(0);
  for (const name of names) {
    // Checked first because a name absent from both modules would compare as undefined with
    // undefined on the next line and pass. The name is part of each pair so that a failure shows
    // it.
    expect([name, typeof ramda[name]]).toEqual([name, 'function']);
    // Functions are equal here only when they are the same object, so a reimplementation or a
    // second loaded copy of ramda fails.
    expect([name, replacement[name]]).toEqual([name, ramda[name]]);
  }
});

/**
 * The samples lean on input with parsing rules of its own: tags left open, references without a
 * semicolon, numeric references out of range, and raw text in script. A reference such as &copy
 * followed by = is also read differently in text and in an attribute.
 */
const ARTICLES = [
  ['entities in text and attributes', '<p>Fine dust &amp; ozone &lt;today&gt; &notit; &AElig &#x80; &copy=1 <a href="https://x.test/?a=1&amp;b=2&copy=3" title="&quot;q&quot;">link</a></p>'],
  ['a whole document', '<html><head><title>T &amp; T</title></head><body><h1>Head</h1><ul><li>one<li>two</ul><p>para<br/>line<img src="https://x.test/p.png" alt="a"></p></body></html>'],
  ['implied end tags and tables', '<div><table><tr><td colspan="2">x</td></tr></table><blockquote>q</blockquote><pre>  keep\n  space</pre><p>unclosed <b>bold <i>it</p> after</div>'],
  ['comments, raw text and odd references', '<!-- c --><p>&#xD800; &#0; &#1114111; &frac12x &ThickSpace; &zwnj; &nbsp;&nbsp;</p><script>var a = 1 < 2;</script><textarea>&amp;</textarea>'],
  ['upper case tags and characters beyond ASCII', '<P CLASS="Up">Upper <SPAN>case</SPAN></P><p>é ü 日本 😀</p>'],
] as const;

/** The render engine's tree of each article, printed, with the HTML parser it is given. */
function renderedTrees(parserFile: string | null): string[] {
  let engine: RenderEngine | undefined;
  // The isolated registry loads the engine afresh on each call. From a shared one, the second call
  // would get the engine already bound to the first parser. doMock is not hoisted, so it can use
  // parserFile, but it must run before the engine is required.
  jest.isolateModules(() => {
    if (parserFile) jest.doMock('htmlparser2', () => jest.requireActual(parserFile));
    engine = jest.requireActual<RenderEngine>('@native-html/transient-render-engine');
  });
  // The mock registration outlasts the isolated block, so it is lifted here for later loads of
  // htmlparser2.
  jest.dontMock('htmlparser2');
  const renderer = new engine!.TRenderEngine();
  return ARTICLES.map(([, html]) => renderer.buildTTree(html).snapshot({ withStyles: true, withNodeIndex: true }));
}

test("the phones' HTML renderer builds the same trees with the sanitizer's parser as with its own", () => {
  const own = renderedTrees(null);
  const shared = renderedTrees(SANITIZER_PARSER);
  // Comparing article by article, with the name in the pair, shows which input made the trees
  // differ.
  ARTICLES.forEach(([name], index) => expect([name, shared[index]]).toEqual([name, own[index]]));
  // The trees hold the decoded text, so the comparison covers the entity decoding too.
  expect(own[0]).toContain('Fine dust & ozone <today>');
});
