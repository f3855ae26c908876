/*
 * Checks how messages pushed through the sandbox's relay reach the user: as a popup on the home
 * screen while the page is in front, as a system notification while it is hidden. Each test opens
 * the app through one helper, which installs the page's instruments, grants the permission and
 * waits for the event stream; only then can a push be delivered. The instruments keep their
 * records on window, where the tests read them. To show that a message was not displayed, a test
 * sends a further one and looks at what arrived.
 */
import { expect, type Page, test } from '@playwright/test';
import { SOFIA_CENTRE } from '../sandbox/world';
import { e2eSandboxUrl } from './ports';
import { APP_RECORD, givePosition, openApp, sandbox, seedDocument, shot, visible } from './support';

/**
 * Members that instrumentPage puts on the page's window, declared here so that the callbacks run
 * in the page type-check.
 */
declare global {
  interface Window {
    __setPageHidden(hidden: boolean): void;
    __notifications: { title: string; body: string | undefined }[];
    /**
     * The notification objects themselves, kept so that a test can call the click handler the app
     * has set on one.
     */
    __shownNotifications: Notification[];
    /**
     * Counts open events, so a reconnecting stream adds one more; it does not go down when a
     * stream closes.
     */
    __streamsOpen: number;
  }
}

// Headless Chromium neither hides a page nor draws system notifications: the
// page's visibility is steered, and each notification the app raises is
// recorded on its way to the real Notification API.
function instrumentPage() {
  // Playwright sends this function to the page as text, so it may use only what it defines itself
  // and the browser's globals, nothing imported or declared in this module.
  let hidden = false;
  // The getters read the variable at each access, so one definition serves every later change.
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setPageHidden = (value) => {
    // Changed before the event goes out, because a handler reads the state as soon as it is
    // called.
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  window.__notifications = [];
  window.__shownNotifications = [];
  const Native = window.Notification;
  // A subclass, so the app still gets a real Notification with its usual events and properties.
  class Recorded extends Native {
    constructor(title: string, options?: NotificationOptions) {
      // Runs first: if the browser refuses the notification and throws, nothing is recorded.
      super(title, options);
      window.__notifications.push({ title, body: options?.body });
      window.__shownNotifications.push(this);
    }
  }
  // Read from the native class at each access, so the permission is the browser's current one.
  Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
  // Bound to the native class, as the app calls it on the replacement.
  Object.defineProperty(Recorded, 'requestPermission', { value: Native.requestPermission.bind(Native) });
  window.Notification = Recorded as typeof Notification;
  window.__streamsOpen = 0;
  const NativeSource = window.EventSource;
  // Wraps the constructor only to learn when a stream is open; messages pass through untouched.
  window.EventSource = class extends NativeSource {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      this.addEventListener('open', () => (window.__streamsOpen += 1));
    }
  };
}

/**
 * The call to action is optional, and a message without it has only a title and a body.
 */
type Texts = { title: string; body: string; callToActionText?: string; callToActionLink?: string };

/** Sends a message through the sandbox's push relay, in the payload form: every member a text. */
async function push(notificationId: string, content: Record<string, Texts>, targeting: Record<string, unknown[]> = {}) {
  // Each list becomes JSON text of its own: allowedCities with Sofia is sent as the string
  // '["Sofia"]'.
  const members = Object.fromEntries(Object.entries(targeting).map(([name, values]) => [name, JSON.stringify(values)]));
  const { status, json } = await sandbox<{ delivered: number }>('POST', '/__push', { notificationId, content: JSON.stringify(content), ...members });
  expect(status).toBe(200);
  // A push that reaches no subscriber fails here at once, not later as a popup that never comes.
  expect(json.delivered).toBeGreaterThan(0);
}

async function openSubscribedApp(page: Page, language = 'en') {
  // Init scripts run before the page's own, so the app finds the replaced classes from its first
  // line. They run again on every load, which starts the records afresh.
  await page.addInitScript(instrumentPage);
  await page.context().grantPermissions(['notifications']);
  await givePosition(page, SOFIA_CENTRE);
  // The stored location is Sofia with the current time, which gives the messages aimed at a city
  // or country a place to be matched with.
  await seedDocument(page, {
    app_data: { ...APP_RECORD, language },
    last_location_data: { location: { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude }, timestamp: Date.now() },
  });
  await openApp(page);
  // A message pushed before the stream is open would have no receiver.
  await page.waitForFunction(() => window.__streamsOpen > 0);
}

/**
 * Has English texts only, which the Polish case below relies on.
 */
const SMOKE = { en: { title: 'Smoke over Sofia', body: 'A fire east of the city: keep the windows shut today.', callToActionText: 'Read more', callToActionLink: 'https://example.org/smoke' } };
/**
 * Goes up to the parent of the backdrop, so that the card beside it is searched as well.
 */
const popup = (page: Page) => visible(page, 'notification-backdrop').locator('..');

test('a message for the user, sent while the app is in front, opens the home popup once per id', async ({ page }) => {
  await openSubscribedApp(page);
  await push('n-1', SMOKE, { allowedCities: ['Sofia'] });
  await expect(page.getByText('Smoke over Sofia')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read more' })).toBeVisible();
  await shot(page, 'notifications', 'popup');
  // In front, the popup takes the place of the system notification; none may have been raised.
  expect(await page.evaluate(() => window.__notifications)).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Smoke over Sofia')).toHaveCount(0);

  // Had the repeat or the message for Warsaw opened, the last one would find a popup open and stay away.
  await push('n-1', SMOKE, { allowedCities: ['Sofia'] });
  await push('n-2', { en: { title: 'Smog in Warsaw', body: 'Only for Warsaw' } }, { allowedCities: ['Warsaw'] });
  // Two countries are named and the user is in the second, so one match in the list has to be
  // enough.
  await push('n-3', { en: { title: 'Pollen season', body: 'Birch pollen is high this week.' } }, { allowedCountries: ['Poland', 'Bulgaria'] });
  await expect(page.getByText('Pollen season')).toBeVisible();
  await expect(popup(page)).not.toContainText('Smoke over Sofia');
  await expect(page.getByText('Smog in Warsaw')).toHaveCount(0);
});

/**
 * The language is the app's, the content is what is pushed, and shown is the one notification
 * expected; _case completes the test's title.
 */
const HIDDEN_CASES = [
  {
    _case: 'in Bulgarian when the app is in Bulgarian',
    language: 'bg',
    content: { ...SMOKE, bg: { title: 'Дим над София', body: 'Пожар източно от града: дръжте прозорците затворени.' } },
    shown: { title: 'Дим над София', body: 'Пожар източно от града: дръжте прозорците затворени.' },
  },
  {
    _case: 'in English when the message has no Polish',
    language: 'po',
    content: SMOKE,
    shown: { title: 'Smoke over Sofia', body: SMOKE.en.body },
  },
];

for (const { _case, language, content, shown } of HIDDEN_CASES) {
  test(`a message sent while the page is hidden raises a system notification ${_case}`, async ({ page }) => {
    await openSubscribedApp(page, language);
    // Hidden before the push, since the state at arrival decides between popup and system
    // notification.
    await page.evaluate(() => window.__setPageHidden(true));
    await push(`hidden-${language}`, content, { allowedCountries: ['Bulgaria'] });
    await page.waitForFunction(() => window.__notifications.length > 0);
    // Compares the whole list, so a second notification or a text in the wrong language fails.
    expect(await page.evaluate(() => window.__notifications)).toEqual([shown]);
    // The popup must not open behind the user's back while the page is hidden.
    await expect(visible(page, 'notification-backdrop')).toHaveCount(0);

    if (language === 'bg') {
      // Back in front, the message waits on the home screen.
      await page.evaluate(() => window.__setPageHidden(false));
      await expect(page.getByText(shown.title)).toBeVisible();
      // The popup fades in.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      await shot(page, 'notifications', 'popup-after-return');

      // Shown once: a later return to the foreground brings nothing back.
      await visible(page, 'notification-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByText(shown.title)).toHaveCount(0);
      // Hiding and showing again makes a second return to the foreground, the moment at which a
      // message still waiting would reappear.
      await page.evaluate(() => window.__setPageHidden(true));
      await page.evaluate(() => window.__setPageHidden(false));
      // Sent without targeting. It opens only if no earlier popup is in the way, so its appearance
      // shows that the old message stayed closed.
      await push('after-return', { en: { title: 'Later', body: 'Later news' }, bg: { title: 'По-късно', body: 'Новини' } });
      await expect(page.getByText('По-късно')).toBeVisible();
      await expect(page.getByText(shown.title)).toHaveCount(0);
    }
  });
}

test('a tap on the system notification of a message opens the home screen with its popup', async ({ page }) => {
  await openSubscribedApp(page);
  await page.evaluate(() => window.__setPageHidden(true));
  await push('tapped', SMOKE);
  await page.waitForFunction(() => window.__notifications.length > 0);
  await page.evaluate(() => {
    const [shown] = window.__shownNotifications;
    // Calls the app's handler directly, as there is no drawn notification to tap. If no handler is
    // set, nothing happens and the expectation below fails. The page still counts as hidden here,
    // so the popup comes from the tap, not from a return to the foreground.
    shown.onclick?.call(shown, new Event('click'));
  });
  await expect(page.getByText('Smoke over Sofia')).toBeVisible();
});

test('a long message scrolls inside its popup: the title is cut to three lines and the call to action stays in the window, over the page', async ({ page, context }) => {
  await openSubscribedApp(page);
  // The sandbox answers every path of the makers' site with a page.
  const link = `${e2eSandboxUrl()}/news/smoke`;
  // The title comes to 1998 characters and the body to 15,080, far more than a window can hold.
  const long = { title: 'Smoke '.repeat(333), body: 'Keep the windows shut today. '.repeat(520), callToActionText: 'Read more', callToActionLink: link };
  await push('long-1', { en: long });
  const button = page.getByRole('button', { name: 'Read more' });
  // A ratio of 1 asks for the whole button in view, not just an edge of it.
  await expect(button).toBeInViewport({ ratio: 1 });
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await shot(page, 'notifications', 'popup-long');

  const window = page.viewportSize()!;
  const buttonBox = (await button.boundingBox())!;
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(window.height);
  // Nothing of the page lies over it: a press at its middle reaches the button itself.
  const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent, { x: buttonBox.x + buttonBox.width / 2, y: buttonBox.y + buttonBox.height / 2 });
  expect(reached).toBe('Read more');
  const titleBox = (await visible(page, 'notification-title').boundingBox())!;
  // A computed line height of 'normal' parses to NaN, and 1.4 times the font size stands in: 20 px
  // gives 28 px.
  const lineHeight = await visible(page, 'notification-title').evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.4);
  // Two pixels allow for rounding; with lines of 28 px the limit is 86 px.
  expect(titleBox.height).toBeLessThanOrEqual(3 * lineHeight + 2);

  // The body scrolls inside the card to its end; the button stays where it was.
  const body = visible(page, 'notification-body');
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the body first.
  await body.hover();
  // Far more than the text is high; the browser stops at the end.
  await page.mouse.wheel(0, 100_000);
  await expect(page.getByText(/Keep the windows shut today\.\s*$/)).toBeInViewport();
  // Compared exactly: had the card or the page scrolled instead of the body, the button would have
  // moved.
  expect((await button.boundingBox())!.y).toBe(buttonBox.y);

  // The wait begins before the click, so the new page cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await button.click();
  // Polled because a new tab can still be at about:blank when it is announced.
  await expect.poll(async () => new URL((await opened).url()).pathname).toBe('/news/smoke');
});

test('a message shown as a popup in front is not shown again when it is sent again behind', async ({ page }) => {
  await openSubscribedApp(page);
  await push('once-1', SMOKE);
  await expect(page.getByText('Smoke over Sofia')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // The popup has already been seen and closed, so the repeat tests whether the record of shown
  // ids also holds for system notifications.
  await page.evaluate(() => window.__setPageHidden(true));
  await push('once-1', SMOKE);
  // A new message sent after the repeat. Once it has raised its notification, the list shows
  // whether the repeat raised one too.
  await push('once-2', { en: { title: 'Pollen season', body: 'Birch pollen is high this week.' } });
  await page.waitForFunction(() => window.__notifications.length > 0);
  expect(await page.evaluate(() => window.__notifications.map((shown) => shown.title))).toEqual(['Pollen season']);
});
