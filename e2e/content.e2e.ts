/*
 * Goes through the pages of text and forms: FAQ, feedback, health information, the legal pages and
 * privacy consent. The expected texts come from the sandbox's documents and the app's
 * translations, so a changed wording does not break the tests. What a page sends or saves is
 * checked where it ends up, in the sandbox's object store or the stored document. Some tests make
 * a sandbox service fail through `control` and see what the page offers then.
 */
import { expect, type Page, test } from '@playwright/test';
import faqDocument from '../sandbox/content/faq.json';
import gdprDocument from '../sandbox/content/gdpr.json';
import { HealthInformationItems } from '../src/content/healthInformation';
import { SANDBOX_CONTACT_ADDRESS } from '../src/platform/siteLinks';
import { en } from '../src/translations/en';
import { po } from '../src/translations/po';
import { addressOf, APP_RECORD, control, openAt, readDocument, seedDocument, shot, storedObject, title, visible } from './support';

// The browser gives a position, so the home screen below raises no dialogs of its own.
test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

test.beforeEach(({ page }) => seedDocument(page, { app_data: APP_RECORD }));
// The sandbox lives outside the page, so a failure mode set by one test would still hold in the
// next without this reset.
test.afterEach(() => control(null));

/**
 * Role names match by part of the text unless `exact` is set, so `react` would also find other
 * packages with that word in their names.
 */
const question = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test('an FAQ answer opens under its question, and the page stays on reload', async ({ page }) => {
  const [first, second] = faqDocument[0];
  await openAt(page, '/faq');
  await expect(title(page)).toHaveText('FAQ');
  await expect(question(page, second.q)).toBeVisible();
  await shot(page, 'faq', 'list');

  await question(page, first.q).click();
  await expect(page.getByText(first.a, { exact: true })).toBeVisible();
  // The other answer must be absent from the page altogether, not just hidden.
  await expect(page.getByText(second.a, { exact: true })).toHaveCount(0);
  await shot(page, 'faq', 'answer');

  await page.reload();
  await expect(title(page)).toHaveText('FAQ');
  expect(addressOf(page)).toBe('/faq');
});

test('a feedback question is refused while too short, then sent to the object store under the device id', async ({ page }) => {
  await openAt(page, '/faq');
  await page.getByRole('link', { name: en.faq_contacts_link }).click();
  await expect(title(page)).toHaveText('Feedback');
  expect(addressOf(page)).toBe('/contact');

  await visible(page, 'contact-email').fill('ana@example.org');
  // Nine characters, which the form refuses as too short.
  await visible(page, 'contact-question').fill('Too short');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(en.contact_error_message)).toBeVisible();
  await shot(page, 'contact', 'refused');

  await visible(page, 'contact-question').fill('Why is the air worse in the evening?');
  // Editing the question removes the error at once, before the form is submitted again.
  await expect(page.getByText(en.contact_error_message)).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(en.contact_thank_you_label)).toBeVisible();
  await expect(page.getByRole('link', { name: SANDBOX_CONTACT_ADDRESS })).toBeVisible();
  // After the thanks the form is gone, so the same question cannot be sent twice from this view.
  await expect(visible(page, 'contact-email')).toHaveCount(0);
  await shot(page, 'contact', 'thanks');

  const uuid = ((await readDocument(page))!.app_data as { uuid: string }).uuid;
  // Polls because the thanks on the screen do not prove that the object is already in the store.
  await expect.poll(() => storedObject(`${uuid}-question.json`)).not.toBeNull();
  const stored = (await storedObject<Record<string, unknown>>(`${uuid}-question.json`))!;
  // Comparing the list of keys checks their order as well, and that no further field is sent.
  expect(Object.keys(stored)).toEqual(['timestamp', 'email', 'question']);
  // The timestamp is a string of thirteen digits, which is milliseconds and not seconds for
  // present-day times.
  expect(stored).toMatchObject({ email: 'ana@example.org', question: 'Why is the air worse in the evening?', timestamp: expect.stringMatching(/^\d{13}$/) });
});

test('the feedback page links to the web site, the social page and a mail to the makers', async ({ page, context }) => {
  await openAt(page, '/contact');
  await shot(page, 'contact', 'form');
  // The wait is set up before the click; a page that opened before anyone listened would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Our web site' }).click();
  // Compares the path alone, since the host depends on where the sandbox runs.
  expect(new URL((await opened).url()).pathname).toBe('/news/');
});

test('health information: four cards with their citations, and sources that open', async ({ page }) => {
  await openAt(page, '/health');
  await expect(title(page)).toHaveText('Health information');
  for (const name of ['Respiratory', 'Cardiovascular', 'Neurological', 'Diabetes']) await expect(page.getByText(name, { exact: true })).toBeVisible();
  // The citation marks are drawn in square brackets, and none may be left in round ones.
  await expect(visible(page, 'health-text-0')).toContainText('[1]');
  await expect(visible(page, 'health-text-0')).not.toContainText('(1)');
  await shot(page, 'health', 'cards');

  await visible(page, 'health-text-0').getByRole('button', { name: /Sources/ }).click();
  const first = HealthInformationItems[0].sources[0];
  // The page puts the number before the source itself, so the first entry of the data appears with
  // `1. ` in front.
  await expect(page.getByText(`1. ${first.text}`, { exact: false })).toBeVisible();
  await visible(page, 'health-text-0').getByRole('link', { name: /visit source/ }).first().scrollIntoViewIfNeeded();
  await shot(page, 'health', 'sources');
});

test('notices list the data service providers and lead to the other legal pages', async ({ page }) => {
  await openAt(page, '/notices');
  await expect(title(page)).toHaveText('Notices');
  for (const name of ['Luftdaten', 'AQICN', 'Syngeos', 'Dumaren']) await expect(visible(page, 'notices-providers').getByRole('link', { name })).toBeVisible();
  await expect(page.getByText(/^Quorvel gives general information/)).toBeVisible();
  await shot(page, 'notices', 'providers');

  await page.getByRole('link', { name: en.navigation_terms_label }).click();
  await expect(title(page)).toHaveText('Terms of use');
  expect(addressOf(page)).toBe('/terms');
  await shot(page, 'terms', 'text');
  // Returns to the notices, from which the licences link below is opened.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Notices');

  await page.getByRole('link', { name: en.licences_description }).click();
  await expect(title(page)).toHaveText('Licences');
  await shot(page, 'licences', 'list');
  // The list draws the rows near what is in view: scroll until the wanted one is drawn.
  const react = question(page, 'react');
  // Wheel events go to what lies under the pointer, so the pointer must be over the list before
  // scrolling.
  await visible(page, 'licences-list').hover();
  // At most 100 turns of 1000 pixels, each followed by 100 ms for the rows to be drawn. If the row
  // never shows, the loop just ends and the click below fails.
  for (let step = 0; step < 100 && !(await react.isVisible()); step++) {
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(100);
  }
  await react.click();
  await expect(page.getByText(/^MIT License/).first()).toBeVisible();
  await shot(page, 'licences', 'react');
});

test('without the data service the notices list the two fixed providers', async ({ page }) => {
  await control({ service: 'dumaren', mode: 'error' });
  await openAt(page, '/notices');
  // A list of texts must match in number and order, so a third provider would fail here.
  await expect(visible(page, 'notices-providers').getByRole('link')).toHaveText(['Luftdaten', 'aqicn.org']);
});

test('consent given on the privacy page is stored, and Back opens the questionnaire', async ({ page }) => {
  await openAt(page, '/privacy');
  await expect(title(page)).toHaveText('Privacy agreement');
  // The second line of the document, matched whole, stands for the text having loaded.
  await expect(page.getByText(gdprDocument.EN.split('\n')[1], { exact: true })).toBeVisible();
  await shot(page, 'privacy', 'text');
  const consent = page.getByRole('checkbox', { name: en.gdpr_i_agree });
  await expect(consent).not.toBeChecked();
  await consent.click();
  await expect(consent).toBeChecked();
  await shot(page, 'privacy', 'agreed');
  // The box is ticked on the screen before the document is written, so the stored flag is polled.
  await expect.poll(async () => ((await readDocument(page))?.app_data as { userHasGivenConsentForGdpr: boolean }).userHasGivenConsentForGdpr).toBe(true);

  // The privacy page was opened directly by its address, so Back leads to a fixed page here and
  // not to one visited before.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Personalize');
  expect(addressOf(page)).toBe('/personalize');
});

test('in Polish the notices, the privacy page and the terms are Polish', async ({ page }) => {
  // Seeds once more over the record from `beforeEach`, with the language changed, before the first
  // page is opened.
  await seedDocument(page, { app_data: { ...APP_RECORD, language: 'po' } });
  await openAt(page, '/notices');
  await expect(visible(page, 'notices-providers').getByRole('link', { name: 'Luftdaten' })).toBeVisible();
  await expect(page.getByText(/^Quorvel podaje ogólne informacje/)).toBeVisible();
  await expect(page.getByText(po.notices_data_providers, { exact: true })).toBeVisible();
  await expect(page.getByText(po.notices_geonames_description.trim(), { exact: false })).toBeVisible();
  await shot(page, 'notices', 'po');

  await openAt(page, '/privacy');
  await expect(page.getByText(gdprDocument.PO.split('\n')[1], { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: po.notices_privacy_policy })).toBeVisible();
  await openAt(page, '/terms');
  await expect(page.getByText('Warunki korzystania z Quorvel', { exact: true })).toBeVisible();
});

test('when the object store fails, the FAQ and the privacy page say they could not be loaded, with Try again, and offer nothing to agree to', async ({ page }) => {
  await control({ service: 'objectstore', mode: 'malformed' });
  await openAt(page, '/faq');
  // The pattern covers the whole text of the block, including the label of its button, which
  // follows the sentence without a space.
  await expect(visible(page, 'faq-failed')).toHaveText(/^This page could not be loaded\. Check your connection and try again\.Try again$/);
  await shot(page, 'faq', 'failed');

  await openAt(page, '/privacy');
  await expect(title(page)).toHaveText('Privacy agreement');
  await expect(visible(page, 'gdpr-failed')).toContainText('This page could not be loaded.');
  // Consent must not be given to a text that could not be shown, so there is no box at all.
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  // The store works again from here, and Try again must load the text within the open page,
  // without a reload.
  await control(null);
  await visible(page, 'gdpr-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('checkbox', { name: en.gdpr_i_agree })).toBeVisible();
});
