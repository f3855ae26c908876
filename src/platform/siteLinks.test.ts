/*
 * Checks how parseSiteLinks fills the links from the settings, from the sandbox or from neither,
 * by passing it an environment and a function that resolves sandbox paths.
 */
import { parseSiteLinks, SANDBOX_CONTACT_ADDRESS } from './siteLinks';

const SANDBOX = 'http://127.0.0.1:4100/';
const inSandbox = (path: string) => `${SANDBOX}${path}`;
/**
 * Answers null for the empty path too, which is what leaves contactMail null without a configured
 * address.
 */
const noSandbox = () => null;

test.each([
  {
    _case: 'the sandbox stands in for every page',
    source: {},
    sandbox: inSandbox,
    expected: {
      website: `${SANDBOX}news/`,
      privacyPolicy: `${SANDBOX}news/privacy-policy/`,
      newsFeed: `${SANDBOX}news/feed/`,
      contactMail: `mailto:${SANDBOX_CONTACT_ADDRESS}`,
      socialPage: `${SANDBOX}news/social/`,
    },
  },
  {
    _case: 'a web site of its own carries the feed and the privacy policy',
    source: { QUORVEL_WEBSITE_URL: 'https://site.example', QUORVEL_CONTACT_EMAIL: ' team@site.example ' },
    sandbox: inSandbox,
    expected: {
      website: 'https://site.example',
      privacyPolicy: 'https://site.example/privacy-policy/',
      newsFeed: 'https://site.example/update/feed/',
      contactMail: 'mailto:team@site.example',
    },
  },
  {
    _case: 'a feed address of its own wins',
    source: { QUORVEL_WEBSITE_URL: 'https://site.example/', QUORVEL_NEWS_FEED_URL: 'https://feeds.example/atom' },
    sandbox: noSandbox,
    expected: { newsFeed: 'https://feeds.example/atom', privacyPolicy: 'https://site.example/privacy-policy/' },
  },
  {
    _case: 'a build without settings or sandbox links nowhere',
    source: {},
    sandbox: noSandbox,
    expected: { website: null, privacyPolicy: null, newsFeed: null, contactMail: null, socialPage: null, luftdatenSite: null, aqicnSite: null, geonamesSite: null },
  },
])('$_case', ({ source, sandbox, expected }) => {
  // Compares just the listed fields, so a row may leave out links it is not about.
  expect(parseSiteLinks(source, sandbox)).toMatchObject(expected);
});
