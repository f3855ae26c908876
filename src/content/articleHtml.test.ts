/*
 * Checks sanitizeArticleHtml by exact output: one table of markup that must be dropped or reduced,
 * and one of markup that must come through. Both tables then feed a last test, which loads the
 * sanitizer a second time with two of its dependencies replaced and expects the same output for
 * each article.
 */
import { dirname, join } from 'node:path';
import { sanitizeArticleHtml } from './articleHtml';

/**
 * The closing slash matters: "../more/" resolves to /update/more/ from here, but would give /more/
 * without it.
 */
const BASE = 'https://news.example/update/article-1/';

/**
 * What remains depends on the element. A script or style block goes with its content, a form or
 * svg loses its tags but keeps its text, a refused link stays as a bare <a>, and a picture left
 * without src is removed whole. The protocol-relative picture stays because it is made absolute,
 * with the base's https, before the sanitizer checks it.
 */
const UNSAFE = [
  { _case: 'a script', html: '<p>Hi</p><script>window.ran = 1</script>', kept: '<p>Hi</p>' },
  { _case: 'an event handler', html: '<img src="/a.png" onerror="window.ran = 1">', kept: '<img src="https://news.example/a.png" />' },
  { _case: 'a javascript: link', html: '<a href="javascript:window.ran=1">go</a>', kept: '<a>go</a>' },
  { _case: 'a javascript: link in disguise', html: '<a href=" JaVa&#x53;cript:alert(1)">go</a>', kept: '<a>go</a>' },
  { _case: 'a data: link', html: '<a href="data:text/html,<script>alert(1)</script>">go</a>', kept: '<a>go</a>' },
  { _case: 'a data: picture', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', kept: '' },
  { _case: 'an iframe', html: '<iframe src="https://evil.example"></iframe><p>x</p>', kept: '<p>x</p>' },
  { _case: 'a form', html: '<form action="https://evil.example"><input name="pin"><button>Send</button></form>', kept: 'Send' },
  { _case: 'a style block', html: '<style>body { display: none }</style><p>x</p>', kept: '<p>x</p>' },
  { _case: 'a style that escapes the card', html: '<div style="position:fixed;inset:0">cover</div>', kept: '<div>cover</div>' },
  { _case: 'the classes and ids of the app', html: '<p class="r-position-u8s1d" id="root">x</p>', kept: '<p>x</p>' },
  { _case: 'an svg with a handler', html: '<svg onload="window.ran=1"><circle r="3"/></svg>ok', kept: 'ok' },
  { _case: 'a protocol-relative picture', html: '<img src="//evil.example/x.png">', kept: '<img src="https://evil.example/x.png" />' },
  { _case: 'a refresh to elsewhere', html: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>x</p>', kept: '<p>x</p>' },
];

describe('what an article may not bring into the page', () => {
  test.each(UNSAFE)('$_case', ({ html, kept }) => {
    expect(sanitizeArticleHtml(html, BASE)).toBe(kept);
  });
});

/**
 * In the picture row src moves behind alt and width, because the transform spreads the other
 * attributes first and adds the resolved src last.
 */
const KEPT = [
  { _case: 'a relative link becomes absolute', html: '<a href="../more/">more</a>', kept: '<a href="https://news.example/update/more/">more</a>' },
  { _case: 'mail stays', html: '<a href="mailto:team@news.example">mail</a>', kept: '<a href="mailto:team@news.example">mail</a>' },
  {
    _case: 'text, structure and pictures stay',
    html: '<h2>Smog</h2><p>The <strong>air</strong> <em>today</em>:</p><ul><li>PM2.5</li></ul><img src="https://news.example/a.png" alt="chart" width="1600">',
    kept: '<h2>Smog</h2><p>The <strong>air</strong> <em>today</em>:</p><ul><li>PM2.5</li></ul><img alt="chart" width="1600" src="https://news.example/a.png" />',
  },
];

test.each(KEPT)('$_case', ({ html, kept }) => {
  expect(sanitizeArticleHtml(html, BASE)).toBe(kept);
});

/** The index of the sanitizer's own HTML parser package; the bundles hand it the package's parser module in its place. */
const sanitizerParserIndex = require.resolve('htmlparser2', { paths: [dirname(require.resolve('sanitize-html'))] });

test('with the parser alone and no CSS parser, as the bundles give them to the sanitizer, every article comes out the same', () => {
  // The two extra articles carry style attributes beside allowed and refused ones. As style is on
  // no allowed list, dropping it must not depend on a CSS parser.
  const articles = [...UNSAFE, ...KEPT].map(({ html }) => html).concat('<p style="color:red" title="t">x</p><span style="">y</span>', '<td style="width:9999px" colspan="2">z</td>');
  const withParser = articles.map((html) => sanitizeArticleHtml(html, BASE));
  let withoutParser: string[] = [];
  // The isolated registry makes articleHtml and its dependencies load afresh. The mocks have to be
  // registered before the require, or the real modules would be used.
  jest.isolateModules(() => {
    jest.doMock('postcss', () => require('./styleParserLeftOut'));
    // Parser.js is looked up beside the index that sanitize-html itself resolves, so the replaced
    // copy is the one it loads.
    jest.doMock(sanitizerParserIndex, () => require(join(dirname(sanitizerParserIndex), 'Parser.js')));
    const bundled = require('./articleHtml') as typeof import('./articleHtml');
    withoutParser = articles.map((html) => bundled.sanitizeArticleHtml(html, BASE));
  });
  expect(withoutParser).toEqual(withParser);
});
