/**
 * What the bundles get in place of the CSS parser that `sanitize-html` loads
 * (`scripts/bundleAliases.ts`): an article keeps no style attribute (`articleHtml.ts`),
 * so the sanitizer never parses one, and it drops the attribute when parsing fails.
 */
export function parse(): never {
  throw new Error('Style attributes are never parsed: articles keep none');
}
