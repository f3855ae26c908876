// The writers' lock on Node (proper-lockfile), a module of its own so that it
// loads with the first write. Named exports of a CommonJS package imported
// with import() are not the same in every bundler; through this file they are.
export { lock } from 'proper-lockfile';
