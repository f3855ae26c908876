import type { unfitTables } from './schema';

/** On the web the schema library comes in a file of its own, so that the page can draw before it arrives. */
export const loadTableCheck = async (): Promise<typeof unfitTables> => (await import('./schema')).unfitTables;
