/**
 * What the HTML renderer of the phones gets for `ramda` where it imports the
 * package's index (`scripts/bundleAliases.ts`): the functions it names, each from its own
 * file, in place of the whole library the index loads.
 */
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
