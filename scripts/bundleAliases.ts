import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The files of a package itself, not of the packages installed below it. */
const filesOf = (name: string) => new RegExp(`[\\\\/]node_modules[\\\\/]${name.replace('/', '[\\\\/]')}[\\\\/](?!node_modules)`);
const SANITIZER = filesOf('sanitize-html');
const RENDER_ENGINE = filesOf('@native-html/transient-render-engine');
const RENDERER = filesOf('react-native-render-html');

/**
 * The sanitizer's HTML parser, its parser class alone. Of that package the
 * sanitizer uses nothing else (not the document tree, its helpers and the entity
 * encoder that the package's index brings), and the phones' HTML renderer builds
 * its documents with the same parser: the same callbacks, options and start and
 * end indices as the older major it asks for, whose entity tables would ship a
 * second time.
 */
export const SANITIZER_PARSER = join(dirname(require.resolve('htmlparser2', { paths: [dirname(require.resolve('sanitize-html'))] })), 'Parser.js');

/** What the sanitizer gets for its CSS parser: articles keep no style attribute. */
export const STYLE_PARSER_LEFT_OUT = join(ROOT, 'src/content/styleParserLeftOut.ts');

/** What the renderer gets for the index of `ramda`, which loads every function of the library for the one it names. */
export const RENDERER_RAMDA = join(ROOT, 'src/platform/renderHtmlRamda.ts');

/**
 * The file the bundler takes for an import of `moduleName` from the file
 * `origin`, where it is not the one the package's own resolution gives; else null.
 */
export function bundleAlias(moduleName: string, origin: string): string | null {
  if (moduleName === 'postcss' && SANITIZER.test(origin)) return STYLE_PARSER_LEFT_OUT;
  if (moduleName === 'htmlparser2' && (SANITIZER.test(origin) || RENDER_ENGINE.test(origin))) return SANITIZER_PARSER;
  if (moduleName === 'ramda' && RENDERER.test(origin)) return RENDERER_RAMDA;
  return null;
}
