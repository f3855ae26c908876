/** In the browser the check is a file of its own, fetched as the store opens, while its file is read. */
export const loadTableCheck = () => import('./schema').then((module) => module.checkTables);
