/** Build settings (QUORVEL_* names and their text values) that the page delivering the app adds to the build's own. */
export type PageSettings = () => Record<string, string>;
