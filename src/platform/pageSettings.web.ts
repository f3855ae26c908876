import type { PageSettings } from './pageSettings.types';

export const PAGE_SETTINGS_ID = 'quorvel-settings';

/**
 * The settings in the page's `<script type="application/json" id="quorvel-settings">`.
 * A test server points one production build at the sandbox it started this
 * way, on whatever port the system gave it. Only QUORVEL_* names with text
 * values count; anything unreadable counts as none.
 */
export const pageSettings: PageSettings = () => {
  const text = typeof document === 'undefined' ? null : document.getElementById(PAGE_SETTINGS_ID)?.textContent;
  if (!text) return {};
  try {
    const given: unknown = JSON.parse(text);
    if (typeof given !== 'object' || given === null) return {};
    return Object.fromEntries(Object.entries(given).filter(([name, value]) => name.startsWith('QUORVEL_') && typeof value === 'string'));
  } catch {
    return {};
  }
};
