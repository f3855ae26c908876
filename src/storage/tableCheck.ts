import { checkTables } from './schema';

/** On the phones and in Node the check is part of the program: loading it costs nothing. */
export const loadTableCheck = () => Promise.resolve(checkTables);
