import { given, type SettingsSource, withSlash } from './settingText';

/** The makers' own pages and the outside sites the app links to; each null when not configured. */
export interface SiteLinks {
  website: string | null;
  /** The privacy-policy page of the web site. */
  privacyPolicy: string | null;
  socialPage: string | null;
  /** A "mailto:" address. */
  contactMail: string | null;
  /** The news feed, RSS 2.0 or Atom. */
  newsFeed: string | null;
  luftdatenSite: string | null;
  aqicnSite: string | null;
  geonamesSite: string | null;
}

/** The address a development build writes to; it reaches nobody. */
export const SANDBOX_CONTACT_ADDRESS = 'feedback@sandbox.invalid';

/**
 * QUORVEL_WEBSITE_URL, QUORVEL_SOCIAL_URL, QUORVEL_CONTACT_EMAIL, QUORVEL_NEWS_FEED_URL
 * and QUORVEL_{LUFTDATEN,AQICN,GEONAMES}_SITE; without them the sandbox's stand-in
 * web site (below "news/") serves every page.
 */
export function parseSiteLinks(source: SettingsSource, inSandbox: (path: string) => string | null): SiteLinks {
  const websiteSetting = given(source.QUORVEL_WEBSITE_URL);
  const website = websiteSetting ?? inSandbox('news/');
  const siteOr = (name: string, sandboxPage: string) => given(source[name]) ?? inSandbox(`news/${sandboxPage}/`);
  const mail = given(source.QUORVEL_CONTACT_EMAIL) ?? (inSandbox('') === null ? null : SANDBOX_CONTACT_ADDRESS);
  return {
    website,
    privacyPolicy: website === null ? null : `${withSlash(website)}privacy-policy/`,
    socialPage: siteOr('QUORVEL_SOCIAL_URL', 'social'),
    contactMail: mail === null ? null : `mailto:${mail}`,
    newsFeed: given(source.QUORVEL_NEWS_FEED_URL) ?? (websiteSetting ? `${withSlash(websiteSetting)}update/feed/` : inSandbox('news/feed/')),
    luftdatenSite: siteOr('QUORVEL_LUFTDATEN_SITE', 'luftdaten'),
    aqicnSite: siteOr('QUORVEL_AQICN_SITE', 'aqicn'),
    geonamesSite: siteOr('QUORVEL_GEONAMES_SITE', 'geonames'),
  };
}
