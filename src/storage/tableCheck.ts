import { unfitTables } from './schema';

/** The check of the tables against their schema; on Node and on a device it is there at once. */
export const loadTableCheck = async (): Promise<typeof unfitTables> => unfitTables;
