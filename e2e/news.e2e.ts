/*
 * Checks the news page from the list to the open article, in three languages, with a harmful
 * article and with a feed that fails. Each test starts from a freshly seeded document and opens
 * the page by its address or through the drawer. Tests that read ages fix the browser's clock
 * first, since the sandbox's articles are dated against that same moment. The service mode is
 * shared by the tests and is therefore reset after each one.
 */
import { expect, test } from '@playwright/test';
import { HOSTILE_FLAG, HOSTILE_TITLE } from '../sandbox/news/articles';
import { E2E_SANDBOX_NOW } from './globalSetup';
import { addressOf, APP_RECORD, control, openAt, seedDocument, shot, title, visible } from './support';

test.use({ geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

test.beforeEach(({ page }) => seedDocument(page, { app_data: APP_RECORD }));
test.afterEach(() => control(null));

test('the list shows each title once, newest first with its site and age, then an article in full with its picture no wider than the screen', async ({ page }) => {
  // The articles' ages count from the sandbox's clock.
  await page.clock.setFixedTime(E2E_SANDBOX_NOW);
  await openAt(page, '/news');
  await expect(title(page)).toHaveText('News');
  await expect(visible(page, 'news-row-3')).toBeVisible();
  // Rows count from 0, so row 3 present and row 4 absent means exactly four articles.
  await expect(visible(page, 'news-row-4')).toHaveCount(0);
  await expect(page.getByText('Winter smog: what the AQI tells you')).toHaveCount(1);
  await expect(visible(page, 'news-row-0')).toContainText('Quorvel news');
  await expect(visible(page, 'news-row-0')).not.toContainText('http');
  // The index of each age is its row, so this checks the order, newest first, along with the
  // wording.
  for (const [row, age] of ['3 hours ago', '1 day ago', '2 days ago', '5 days ago'].entries()) await expect(visible(page, `news-row-${row}`)).toContainText(age);
  await expect(visible(page, 'news-icon-1')).toBeVisible();
  await shot(page, 'news', 'list');

  await visible(page, 'news-row-0').click();
  const body = visible(page, 'news-article-body');
  await expect(body.getByRole('heading', { name: 'What to do' })).toBeVisible();
  const picture = body.locator('img');
  // The box is measured only once the picture has finished loading. The lower bound of 100 px then
  // rules out one that has collapsed, which the upper bound alone would let through.
  await expect(picture).toHaveJSProperty('complete', true);
  const { width } = (await picture.boundingBox())!;
  expect(width).toBeGreaterThan(100);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The frame's Back stays in view above the article, read to its end too; its chevron comes with the icon font.
  const back = page.getByRole('button', { name: 'Back' });
  // Scrolling to a link near the end moves the article; a Back button that scrolled with it would
  // fail the next check.
  await body.getByRole('link', { name: 'write to the editors' }).scrollIntoViewIfNeeded();
  await expect(back).toBeInViewport();
  await expect(back).not.toBeEmpty();
  await shot(page, 'news', 'article');

  await back.click();
  await expect(visible(page, 'news-row-0')).toBeVisible();
  // Opening and closing an article leaves the address at /news.
  expect(addressOf(page)).toBe('/news');

  // The browser's back action closes an open article before it leaves the page.
  await visible(page, 'news-row-2').click();
  await expect(visible(page, 'news-article')).toBeVisible();
  // The first step back is used up by the open article, so the list returns under the same
  // address; only the second reaches the home page.
  await page.goBack();
  await expect(visible(page, 'news-row-2')).toBeVisible();
  expect(addressOf(page)).toBe('/news');
  await page.goBack();
  await expect(title(page)).toHaveText('Quorvel app');
  expect(addressOf(page)).toBe('/');
});

test('the drawer leads to the news; in Bulgarian and Polish the ages are the language\'s own', async ({ page }) => {
  await page.clock.setFixedTime(E2E_SANDBOX_NOW);
  await openAt(page, '/');
  await visible(page, 'menu-button').click();
  await visible(page, 'drawer-NewsPage').click();
  await expect(title(page)).toHaveText('News');
  expect(addressOf(page)).toBe('/news');

  // The app's code for Polish is 'po'. The Polish texts also cover the plural forms: 3 takes
  // 'godziny', 1 takes 'dzień' and 2 takes 'dni'.
  for (const [language, ages] of [
    ['bg', ['преди 3 часа', 'преди 1 ден', 'преди 2 дни']],
    ['po', ['3 godziny temu', '1 dzień temu', '2 dni temu']],
  ] as const) {
    // Seeded again and then reopened, because the language has to be in the stored document when
    // the app starts.
    await seedDocument(page, { app_data: { ...APP_RECORD, language } });
    await openAt(page, '/news');
    for (const [row, age] of ages.entries()) await expect(visible(page, `news-row-${row}`)).toContainText(age);
    await shot(page, 'news', `list-${language}`);
  }
});

test('the hostile article runs nothing, covers nothing and opens no address but a web page', async ({ page, context }) => {
  const dialogs: string[] = [];
  // With a listener attached Playwright no longer dismisses dialogs itself; an unanswered one
  // would block the page and stall the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: string[] = [];
  // Listens on the context, where pages opened by a link are announced.
  context.on('page', (popup) => opened.push(popup.url()));

  await openAt(page, '/news');
  await page.getByText(HOSTILE_TITLE).click();
  const body = visible(page, 'news-article-body');
  await expect(body).toContainText('This article tries every trick');
  await shot(page, 'news', 'hostile');

  // One style element is allowed, as the first child; a style anywhere else in the body counts as
  // the article's own.
  expect(await body.locator('script, iframe, object, embed, form, input, style:not(:first-child), svg, base, meta').count()).toBe(0);
  expect(await body.locator('[style], [onclick], [onmouseover], [onerror], [class]:not(.quorvel-html)').count()).toBe(0);
  // A style rule of the article that reached the whole document could hide the page.
  expect(await page.evaluate(() => document.body.style.display)).not.toBe('none');
  // Playwright clicks an element only if it is visible and receives the press, so each click also
  // shows that nothing lies over that text.
  for (const name of ['Press for your prize', 'Press again', 'Open the data page', 'Open another app', 'Touch this line']) {
    await body.getByText(name).click();
  }
  await body.getByText('A plain link to another article').click();
  // The ordinary link is pressed last, so a count of exactly one shows both that links still work
  // and that none of the earlier presses had opened a page.
  await expect.poll(() => opened.length).toBe(1);
  expect(new URL(opened[0]).protocol).toBe('http:');
  expect(new URL(opened[0]).pathname).toBe('/news/articles/winter-smog/');

  // The flag would stand on window had a script of the article set it.
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // With static positioning the text stays in the flow of the article and cannot be laid over the
  // app.
  await expect(page.getByText('Covering the app')).toHaveCSS('position', 'static');
  // The app is still on its own page: no press has navigated the tab away.
  await expect(title(page)).toHaveText('News');
});

test('a feed that cannot be loaded shows a message with a retry, not an endless spinner', async ({ page }) => {
  // The error mode is set before opening, so the first load fails.
  await control({ service: 'news', mode: 'error' });
  await openAt(page, '/news');
  await expect(page.getByText('The news could not be loaded. Check your connection and try again.')).toBeVisible();
  await shot(page, 'news', 'failed');

  // The service recovers before the retry, so the button alone must bring the list back, without a
  // reload.
  await control({ service: 'news', mode: 'ok' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(visible(page, 'news-row-0')).toBeVisible();
});
