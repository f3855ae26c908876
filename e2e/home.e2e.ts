/*
 * Runs the home page in a browser against sandboxed air-quality services and checks what the user
 * sees: the number, colours, picture, texts and dialogs. A test first prepares its world
 * (position, stored document, service behaviour, listeners) and only then calls openApp, so that
 * the app meets all of it from its first moment. Expected AQI values are worked out from the
 * sandbox's own answer, so they follow its data and are not written down here. How the services
 * behave is state outside the page, which is why it is reset after each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { AqiConverter } from '../src/aqi/formulas/AqiConverter';
import { SOFIA_CENTRE, type LatLon } from '../sandbox/world';
import {
  APP_RECORD,
  cityCentre,
  control,
  dialogTitled,
  everyServiceAnswersEmpty,
  givePosition,
  openApp,
  pressInDialog,
  readDocument,
  sandbox,
  seedDocument,
  shot,
  title,
  visible,
} from './support';

const homeShot = (page: Page, state: string) => shot(page, 'home', state);

/** What the presentation rules give for each band of the scale: gradient, picture and level word. */
const BANDS = [
  { upTo: 50, gradient: ['rgb(18, 179, 79)', 'rgb(192, 230, 69)'], picture: 'aqi-main-good-nomask', word: 'Good' },
  { upTo: 100, gradient: ['rgb(255, 196, 0)', 'rgb(192, 230, 69)'], picture: 'aqi-main-moderate-nomask', word: 'Moderate' },
  { upTo: 150, gradient: ['rgb(255, 128, 0)', 'rgb(255, 221, 51)'], picture: 'aqi-main-unhealthy150-nomask', word: 'Unsatisfactory' },
  { upTo: 200, gradient: ['rgb(255, 43, 43)', 'rgb(255, 172, 5)'], picture: 'aqi-main-unhealthy200-mask', word: 'Unhealthy' },
  { upTo: 300, gradient: ['rgb(153, 46, 99)', 'rgb(255, 43, 96)'], picture: 'aqi-main-veryUnhealthy-mask', word: 'Very Unhealthy' },
  { upTo: 500, gradient: ['rgb(128, 13, 32)', 'rgb(179, 54, 116)'], picture: 'aqi-main-hazardous-mask', word: 'Hazardous' },
];
/**
 * The panel's colours when there is no AQI, in the same top-first order as a band's gradient; the
 * header takes the first one.
 */
const GREY = ['rgb(170, 170, 170)', 'rgb(255, 255, 255)'];

/** The AQI that the Dumaren station nearest to the point stands for: the worse particle index, else the service's own. */
async function expectedDumarenAqi(point: LatLon, radiusMeters: number): Promise<number> {
  // The radius is in metres. The first station of the answer is taken as the nearest, so the point
  // must have a station within the radius: an empty list would throw on the next line.
  const { json: stations } = await sandbox<{ measurements: Record<string, number> }[]>('GET', `/dumaren/v1/nearest/${point.latitude},${point.longitude},${radiusMeters}`);
  const { aqi, pm025, pm100 } = stations[0].measurements;
  // Both particle values are needed for the comparison. If either one is missing, the service's
  // own figure stands, even when the other is present.
  if (pm025 === undefined || pm100 === undefined) return aqi;
  // Fractions are cut, not rounded, before the larger index is taken: 72.9 and 64.2 give 72. The
  // page's text is compared with this whole number.
  return Math.max(Math.trunc(AqiConverter.pm2MicrogramsToAqi(pm025)), Math.trunc(AqiConverter.pm1MicrogramsToAqi(pm100)));
}

/**
 * What a test wants stored before the app starts. Leaving out isGeolocationEnabled means that no
 * choice has been recorded yet, which is a different case from false.
 */
interface Seed {
  isGeolocationEnabled?: boolean;
  places?: object[];
}

async function seedDatabase(page: Page, { isGeolocationEnabled, places = [] }: Seed) {
  // The choice is spread last, so it replaces whatever the base record holds; when the test gives
  // none, the field becomes undefined. Call this before openApp.
  await seedDocument(page, { app_data: { ...APP_RECORD, isGeolocationEnabled }, user_places: places });
}

/**
 * A stored favourite place at the point where the tests also ask the sandbox for the expected AQI.
 * The title given here is what the caption and the information dialog are later expected to show.
 */
const sofiaPlace = (title: string) => ({
  title,
  location: { _latitude: SOFIA_CENTRE.latitude, _longitude: SOFIA_CENTRE.longitude, external: false },
  isFavorite: true,
});

/** The two colours of the panel's gradient, top first. */
async function panelGradient(page: Page): Promise<string[]> {
  // The computed style is read because it gives colours in rgb() form whatever the style sheet
  // wrote, so they can be compared with the strings in BANDS.
  const image = await visible(page, 'home-page-one').locator('> div').first().evaluate((panel) => getComputedStyle(panel).backgroundImage);
  // Pulls each colour out of the gradient text: "linear-gradient(rgb(18, 179, 79), rgb(192, 230,
  // 69))" gives two strings. A background without a gradient gives an empty list, and a
  // half-transparent colour would come out as rgba() and match no band.
  return [...image.matchAll(/rgba?\([^)]*\)/g)].map(([colour]) => colour);
}

/**
 * The header is expected to continue the top colour of the panel, so the tests compare this with
 * the first gradient colour.
 */
const headerColour = (page: Page) => visible(page, 'page-header').evaluate((header) => getComputedStyle(header).backgroundColor);

// A test may leave the services empty or failing. Without this reset the next test would start
// with them in that state.
test.afterEach(() => control(null));

for (const city of ['Sofia', 'Warsaw', 'Varna']) {
  test(`a position in ${city} shows its AQI in the level's colours, with its picture and word`, async ({ page }) => {
    const point = cityCentre(city);
    await givePosition(page, point);
    // A position is queried over 10 km, a favourite place over 5 km. The wrong radius here could
    // choose another station than the app does.
    const aqi = await expectedDumarenAqi(point, 10000);
    // The first band whose upper limit is not below the AQI wins, so BANDS must stay in rising
    // order: 50 is Good, 51 is Moderate. A value above 500 has no band, and the test would then
    // fail on band.word.
    const band = BANDS.find(({ upTo }) => aqi <= upTo)!;

    await openApp(page);
    await expect(visible(page, 'home-aqi')).toHaveText(String(aqi));
    await expect(visible(page, 'home-caption')).toHaveText('Air Quality now:');
    await expect(visible(page, 'home-level')).toHaveText(band.word);
    await expect(visible(page, `home-picture-${band.picture}`)).toBeVisible();
    // The gradient and the header colour are read once, without retrying, so these checks must
    // stay after the ones above, which wait for the AQI to be on the page.
    expect(await panelGradient(page)).toEqual(band.gradient);
    expect(await headerColour(page)).toBe(band.gradient[0]);
    await expect(visible(page, 'home-main-button')).toHaveText('Personalize');
    await expect(visible(page, 'home-main-button-pulsing')).toBeVisible();
    await homeShot(page, `aqi-${city.toLowerCase()}`);
  });
}

test('with geolocation on the "i" button describes the closest sensor; "FAQ" opens the FAQ page', async ({ page }) => {
  // The browser never records the choice itself; the settings page does.
  await seedDatabase(page, { isGeolocationEnabled: true });
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  // Waits until there is a reading, since the dialog opened next has to describe the sensor it
  // came from.
  await expect(visible(page, 'home-aqi')).toBeVisible();

  await page.getByRole('button', { name: 'Information' }).click();
  const info = dialogTitled(page, 'Data from the closest sensor:');
  await expect(info).toBeVisible();
  await expect(info).toContainText('Source: Dumaren');
  await homeShot(page, 'info-closest-sensor');
  await pressInDialog(page, 'FAQ');
  await expect(title(page)).toHaveText('FAQ');
});

test('when no service has a value the panel is grey and says so, without picture, caption or level word', async ({ page }) => {
  // The services do answer here, but with nothing in them. The page shows the same sentence for
  // this as for a missing connection.
  await everyServiceAnswersEmpty();
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);

  await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
  expect(await panelGradient(page)).toEqual(GREY);
  expect(await headerColour(page)).toBe(GREY[0]);
  // The picture is gone from the page altogether, whereas the caption and the level word stay as
  // empty elements. That is why the first is counted and the other two are compared with an empty
  // text.
  await expect(visible(page, 'home-picture')).toHaveCount(0);
  await expect(visible(page, 'home-caption')).toHaveText('');
  await expect(visible(page, 'home-level')).toHaveText('');
  await homeShot(page, 'no-data');
});

test.describe('the answer schemas, with valibot, are a file of their own, fetched as the query starts', () => {
  test('the first scripts carry no valibot; the file that does comes with the AQI', async ({ page }) => {
    const scripts: string[] = [];
    // Listening has to begin before openApp, or the first scripts would be missed.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await givePosition(page, SOFIA_CENTRE);
    await openApp(page);
    // Waiting for the number also ensures that the schemas have arrived, so the list of scripts
    // holds their file by the time it is examined below.
    await expect(visible(page, 'home-aqi')).toHaveText(String(await expectedDumarenAqi(SOFIA_CENTRE, 10000)));
    // Fetches the script again and looks for a property key that valibot's schemas carry. Being a
    // string in the code, it survives minifying, unlike the names of local variables.
    const carriesValibot = async (url: string) => (await (await page.request.get(url)).text()).includes('~standard');
    const first = scripts.filter((url) => /\/(index|appStart|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(url));
    // Guards the loop below: if the file names changed and the pattern matched nothing, the loop
    // would pass without checking a single script.
    expect(first.length).toBeGreaterThanOrEqual(3);
    for (const url of first) expect(await carriesValibot(url), url).toBe(false);
    // The counterpart of the loop above: it shows that the marker can be found in a script that
    // was loaded, so its absence from the first ones means something.
    expect(await Promise.all(scripts.map(carriesValibot))).toContain(true);
  });

  test('when the file cannot be fetched the services count as not answering, and the console says why', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The route is set before the app opens, and the pattern allows for any hash in the file name.
    // Only this one script fails; the services themselves remain reachable.
    await page.route(/\/answerSchemas-[0-9a-f]+\.js$/, (route) => route.abort());
    await givePosition(page, SOFIA_CENTRE);
    await openApp(page);
    await expect(visible(page, 'home-no-value')).toHaveText('No air quality data available for your location or no internet connection');
    // Only the start of the message is fixed, so the reason that follows may differ. The errors
    // are examined after the notice is up, when loading has already failed.
    expect(errors.some((line) => line.startsWith('The AQI answer schemas could not be loaded'))).toBe(true);
  });
});

test('with geolocation off the favourite place gives the AQI, named in the caption and by the "i" button', async ({ page }) => {
  await seedDatabase(page, { isGeolocationEnabled: false, places: [sofiaPlace('Sofia')] });
  // The place is queried over the place radius of the dashboard, 5 km.
  const aqi = await expectedDumarenAqi(SOFIA_CENTRE, 5000);
  await openApp(page);

  await expect(visible(page, 'home-aqi')).toHaveText(String(aqi));
  await expect(visible(page, 'home-caption')).toHaveText('Air Quality at Sofia now:');
  await homeShot(page, 'favourite-place');

  await page.getByRole('button', { name: 'Information' }).click();
  // With a place as the source, the dialog carries the place's name as its title and not the
  // "closest sensor" wording.
  const info = dialogTitled(page, 'Sofia');
  // The place keeps the reading its AQI came from, and the button describes that sensor.
  await expect(info).toContainText('Source: Dumaren');
  await homeShot(page, 'info-place');
  await pressInDialog(page, 'Ok');
  await expect(info).toHaveCount(0);
});

test('with geolocation off and no place, one dialog asks for geolocation; declined, the no-provider text stays without asking again', async ({ page }) => {
  await seedDatabase(page, { isGeolocationEnabled: false });
  await openApp(page);

  const geolocation = page.getByRole('alertdialog', { name: 'Enable geolocation' });
  await expect(geolocation).toContainText('Quorvel would work better and find the closest sensor if geolocation is enabled');
  await homeShot(page, 'dialog-geolocation');
  await pressInDialog(page, 'Cancel');

  await expect(visible(page, 'home-no-value')).toHaveText('Please either enable geolocation or add at least one favorite place in the Dashboard.');
  await expect(visible(page, 'dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Choose a city', exact: true })).toBeVisible();
  await homeShot(page, 'no-provider');

  // Leaving home and returning is the moment when the question could be asked a second time.
  await visible(page, 'tab-DashboardPage').click();
  await expect(title(page)).toHaveText('Dashboard');
  await visible(page, 'tab-HomePage').click();
  // The text is awaited before the dialogs are counted. A count of zero passes at once, so on its
  // own it could run before home had settled.
  await expect(visible(page, 'home-no-value')).toHaveText('Please either enable geolocation or add at least one favorite place in the Dashboard.');
  await expect(visible(page, 'dialog')).toHaveCount(0);
});

test.describe('the one dialog steers to', () => {
  // Each pair is the button pressed and the page title expected at the end; "as const" keeps them
  // as fixed pairs of literal strings.
  for (const [answer, heading] of [
    ['Go to Settings', 'Settings'],
    ['Cancel', 'Dashboard'],
  ] as const) {
    test(`${heading} when answered ${answer}`, async ({ page }) => {
      await seedDatabase(page, { isGeolocationEnabled: false });
      await openApp(page);
      await expect(visible(page, 'dialog')).toBeVisible();
      await pressInDialog(page, answer);
      // Declined, the panel's "Choose a city" is the way on.
      if (answer === 'Cancel') await page.getByRole('button', { name: 'Choose a city', exact: true }).click();
      await expect(title(page)).toHaveText(heading);
    });
  }
});

test('the number and the picture open the health compass', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  // A locator is looked up anew at each use, so this one serves both times the popup is opened.
  const compass = page.getByRole('heading', { name: 'Health compass' });

  await visible(page, 'home-aqi').click();
  await expect(compass).toBeVisible();
  await expect(page.getByText('Risk for cardiovascular problems')).toBeVisible();
  // The popup slides in from below.
  await expect.poll(async () => (await compass.boundingBox())?.y).toBeLessThan(20);
  await homeShot(page, 'health-compass');
  // The first opening is closed by Escape and the second by the Close button, so both ways out are
  // covered.
  await page.keyboard.press('Escape');
  await expect(compass).toHaveCount(0);

  await visible(page, 'home-picture').click();
  await expect(compass).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(compass).toHaveCount(0);
  await expect(title(page)).toHaveText('Quorvel app');
});

test('the AQI guide below the panel: a level explained, the table, each closed by the back action, then back to the top', async ({ page }) => {
  await givePosition(page, SOFIA_CENTRE);
  await openApp(page);
  await expect(visible(page, 'home-aqi')).toBeVisible();

  await visible(page, 'aqi-level-unhealthyAqiItem').scrollIntoViewIfNeeded();
  // The number must really be out of view here, otherwise the last check, that Escape brings it
  // back, would pass without any scrolling.
  await expect(visible(page, 'home-aqi')).not.toBeInViewport();
  await homeShot(page, 'guide');

  await visible(page, 'aqi-level-unhealthyAqiItem').click();
  const detail = visible(page, 'aqi-detail-card');
  await expect(detail).toContainText('What does that mean?');
  await expect(detail).toContainText('Are there any needed precautions?');
  await homeShot(page, 'guide-detail');
  // Going back in the browser has to close the card and stay on home; the steps below go on using
  // the guide.
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await page.getByRole('button', { name: 'How is AQI calculated' }).click();
  const table = visible(page, 'aqi-table-card');
  await expect(table).toContainText('Air Quality Index (AQI) Guide');
  await homeShot(page, 'guide-table');
  await page.keyboard.press('Escape');
  await expect(table).toHaveCount(0);
  // Closing the table leaves the guide where it was scrolled to. Only the next Escape, with no
  // card open, returns to the top.
  await expect(visible(page, 'aqi-level-unhealthyAqiItem')).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(visible(page, 'home-aqi')).toBeInViewport();
  await expect(title(page)).toHaveText('Quorvel app');
});

/**
 * Holds every position request of the page until `refuseHeldPositions` answers it with the browser's refusal,
 * and notes where the page was each time a dialog was up: the title in view, and whether the drawer lay over it.
 */
async function holdPositionsAndNoteDialogs(page: Page) {
  // An init script runs before the page's own scripts, so the app only meets the replaced
  // function. This helper therefore has to be called before openApp.
  await page.addInitScript(() => {
    const held: PositionErrorCallback[] = [];
    // The functions are hung on window because page.evaluate can reach nothing but the page's
    // globals; the cast is for TypeScript, which knows no such properties.
    const scope = window as unknown as Record<string, unknown>;
    // The success callback is dropped, so a position can never be found here. The request stays
    // open until the test refuses it, which lets the test choose where the user is at that moment.
    navigator.geolocation.getCurrentPosition = (_found, refused) => void held.push(refused!);
    scope.heldPositions = () => held.length;
    // splice(0) empties the list before the callbacks run, so each request is refused once, and a
    // request made during a callback is held for the next call.
    scope.refuseHeldPositions = () =>
      held.splice(0).forEach((refused) => refused({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }));
    // A set, because the page changes many times while one dialog is up; each place is kept once.
    const noted = new Set<string>();
    scope.placesOfDialogs = () => [...noted];
    // Looks at the page after each batch of changes, so it also notes a dialog that comes and goes
    // between two checks of the test. Attributes are watched too, since the drawer shows itself
    // through aria-expanded.
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dialog"]')) return;
      // Headings of pages that are in the document but hidden are left out. With the drawer open
      // over home the entry reads "Quorvel app under the drawer".
      const titles = [...document.querySelectorAll('[role="heading"]')].filter((heading) => heading.checkVisibility()).map((heading) => heading.textContent);
      noted.add(`${titles.join(' + ')}${document.querySelector('[data-testid="menu-button"][aria-expanded="true"]') ? ' under the drawer' : ''}`);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * These three call the functions that the init script put on window, so they work only in a page
 * prepared by holdPositionsAndNoteDialogs.
 */
const heldPositions = (page: Page) => page.evaluate(() => (window as unknown as { heldPositions(): number }).heldPositions());
const refuseHeldPositions = (page: Page) => page.evaluate(() => (window as unknown as { refuseHeldPositions(): void }).refuseHeldPositions());
const placesOfDialogs = (page: Page) => page.evaluate(() => (window as unknown as { placesOfDialogs(): string[] }).placesOfDialogs());

test.describe('a position the browser refuses', () => {
  test('falls back to the favourite place', async ({ page }) => {
    // No position is given and no choice is stored, so the app asks the browser, is refused and
    // turns to the place.
    await seedDatabase(page, { places: [sofiaPlace('Sofia')] });
    const aqi = await expectedDumarenAqi(SOFIA_CENTRE, 5000);
    await openApp(page);
    await expect(visible(page, 'home-aqi')).toHaveText(String(aqi));
    await expect(visible(page, 'home-caption')).toHaveText('Air Quality at Sofia now:');
  });

  test('without a favourite place says once how to allow the location in the browser, and "Choose a city" opens the city search', async ({ page }) => {
    await openApp(page);
    const blocked = page.getByRole('alertdialog', { name: 'Location is blocked' });
    await expect(blocked).toContainText('open the site settings by the padlock');
    await homeShot(page, 'dialog-location-blocked');
    await pressInDialog(page, 'Choose a city');
    await expect(title(page)).toHaveText('Dashboard');
    await visible(page, 'tab-HomePage').click();
    await expect(visible(page, 'home-no-value')).toHaveText('Please either enable geolocation or add at least one favorite place in the Dashboard.');
    await expect(visible(page, 'dialog')).toHaveCount(0);
  });

  // The steps of each case in order: leave home while the request is still open, optionally go
  // further after the refusal (away), then come back.
  const WAYS_OFF_HOME = [
    {
      way: 'the Tips tab',
      leave: async (page: Page) => {
        await visible(page, 'tab-TipsPage').click();
        await expect(title(page)).toHaveText('Tips');
      },
      comeBack: (page: Page) => visible(page, 'tab-HomePage').click(),
    },
    {
      way: 'the drawer',
      // Here the title of home stays in place under the drawer, so being on home is not enough:
      // the dialog must also wait for the drawer to close.
      leave: async (page: Page) => {
        await visible(page, 'menu-button').click();
        await expect(visible(page, 'drawer')).toBeInViewport();
      },
      comeBack: (page: Page) => page.keyboard.press('Escape'),
    },
    {
      way: 'a drawer entry chosen after the refusal',
      leave: async (page: Page) => {
        await visible(page, 'menu-button').click();
        await expect(visible(page, 'drawer')).toBeInViewport();
      },
      away: async (page: Page) => {
        await visible(page, 'drawer-FaqPage').click();
        await expect(title(page)).toHaveText('FAQ');
      },
      comeBack: (page: Page) => page.goBack(),
    },
  ];

  for (const { way, leave, away, comeBack } of WAYS_OFF_HOME) {
    test(`refused after the user left home by ${way}, the "Location is blocked" dialog waits for home, and comes once`, async ({ page }) => {
      await holdPositionsAndNoteDialogs(page);
      await openApp(page);
      // The app must have asked before the user leaves. Refusing an empty list would do nothing,
      // and the test would wait for a refusal that never came.
      await expect.poll(() => heldPositions(page)).toBeGreaterThan(0);
      await leave(page);
      await refuseHeldPositions(page);
      // The refusal is stored with the app record before the app would ask anything.
      await expect.poll(async () => ((await readDocument(page))?.app_data as { isGeolocationEnabled?: boolean } | undefined)?.isGeolocationEnabled).toBe(false);
      // Only the drawer entry case has this step; the others go straight on.
      await away?.(page);
      await expect(visible(page, 'dialog')).toHaveCount(0);

      await comeBack(page);
      await expect(title(page)).toHaveText('Quorvel app');
      await expect(page.getByRole('alertdialog', { name: 'Location is blocked' })).toBeVisible();
      await pressInDialog(page, 'Close');
      await expect(visible(page, 'home-no-value')).toHaveText('Please either enable geolocation or add at least one favorite place in the Dashboard.');

      // Once a run: a later return to home asks nothing.
      await visible(page, 'tab-TipsPage').click();
      await expect(title(page)).toHaveText('Tips');
      await visible(page, 'tab-HomePage').click();
      await expect(visible(page, 'home-no-value')).toBeVisible();
      // Covers the whole run, not just the moments checked above: one entry means that no dialog
      // was noted over Tips or FAQ, or under the drawer.
      expect(await placesOfDialogs(page)).toEqual(['Quorvel app']);
    });
  }
});
