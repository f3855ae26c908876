export type SettingsSource = Record<string, string | undefined>;

/** A setting's text, trimmed; null when it is unset or blank. */
export const given = (value: string | undefined): string | null => {
  const text = value?.trim();
  return text ? text : null;
};

/** A base address that ends in "/", so that paths can follow it. */
export const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
