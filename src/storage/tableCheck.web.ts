/** In the browser the check is a file of its own, fetched only when there is a stored document to check. */
export const loadTableCheck = () => import('./schema').then((module) => module.checkTables);
