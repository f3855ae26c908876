import type { DeviceLanguage } from '../deviceLanguage.types';

/** The languages are the test's: set them with `setPreferredLanguages`; the page language is recorded. */
let preferred: readonly string[] = ['en-US'];
export let pageLanguage: string | null = null;

export function setPreferredLanguages(tags: readonly string[]): void {
  preferred = tags;
}

export const deviceLanguage: DeviceLanguage = {
  preferred: () => preferred,
  showInPage: (tag) => {
    pageLanguage = tag;
  },
};

/** The device's languages and the page's as at first. */
export function resetDeviceLanguage(): void {
  preferred = ['en-US'];
  pageLanguage = null;
}
