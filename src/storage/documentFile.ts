/** The name of the file the app's one document is kept in. */
export const DOCUMENT_FILE = 'quorveldb.json';
