/*
 * Drives the map page against the sandboxed services: the drawn badges, the queries a pan causes,
 * the sensor dialogs, the search, the list and keyboard use. Badges are painted on a canvas and
 * have no elements to select, so the tests compute where a marker must be from the sandbox's data
 * and the map's current stand, then read pixels or click there. Most tests open the map through a
 * helper that waits until it has moved to the user and its queries are done; positions computed
 * before that would be wrong. Service faults are set through the sandbox and cleared after each
 * test.
 */
import { expect, type Page, test } from '@playwright/test';
import { SOFIA_CENTRE, type LatLon } from '../sandbox/world';
import {
  APP_RECORD,
  canvasColourAt,
  control,
  dialogTitled,
  dragMap,
  everyServiceAnswersEmpty,
  everyServiceIs,
  givePosition,
  mapStand,
  markersAround,
  openApp,
  pagePointOf,
  pressInDialog,
  seedDocument,
  shot,
  title,
  visible,
  visibleRadiusOf,
  type ListedMarker,
  type MapStand,
} from './support';

/**
 * Splits a colour such as #4a90e2 into its three numbers, here 74, 144 and 226, so that two
 * colours can be compared with a tolerance.
 */
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const mapShot = (page: Page, state: string) => shot(page, 'map', state);

// Clears any error, delay or empty answer a test has set, so the next one starts with services
// that answer normally.
test.afterEach(() => control(null));

/** Opens the map with the user at a point, without waiting for its sensors. */
async function openMapAt(page: Page, point: LatLon, places: object[] = []) {
  // The position and the stored document must be in place before the app opens. Nothing is awaited
  // after the tab is pressed, so tests of failing or empty services can use this helper directly.
  await givePosition(page, point);
  await seedDocument(page, { app_data: APP_RECORD, user_places: places });
  await openApp(page);
  await visible(page, 'tab-MapPage').click();
}

/** Opens the map with the user in Sofia's centre, once the first sensors are drawn. */
async function openMapInSofia(page: Page, places: object[] = []): Promise<MapStand> {
  await openMapAt(page, SOFIA_CENTRE, places);
  await expect(title(page)).toHaveText('Map');
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  // The map has moved to the user's position.
  await expect
    .poll(async () => {
      // The two differences are added up in degrees; 0.001 of latitude is about 110 metres, close
      // enough to count as arrived.
      const { centre } = await mapStand(page);
      return Math.abs(centre.latitude - SOFIA_CENTRE.latitude) + Math.abs(centre.longitude - SOFIA_CENTRE.longitude);
    })
    .toBeLessThan(0.001);
  // The query for the user's position follows the move after the map's quiet period of 800 ms.
  await page.waitForTimeout(1000);
  // The pause before this matters: straight after the move the query has not begun, and a check
  // for no spinner would pass too early.
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  // Read last, because pixel positions are computed from this centre and zoom and hold only while
  // the map stays still.
  return mapStand(page);
}

/** Markers surely drawn (well inside every query made so far), none within 60 px of another marker (so in no group) or of the user's dot. */
function isolatedMarkers(stand: MapStand): (ListedMarker & { at: { x: number; y: number } })[] {
  const r = visibleRadiusOf(stand);
  // Neighbours are collected well beyond the zone that candidates come from, so a badge near the
  // edge is not called isolated merely because the one beside it was left out.
  const all = markersAround(stand.centre, 1.6 * r).map((marker) => ({ ...marker, at: pagePointOf(stand, marker) }));
  // Keyed by coordinates, so the match does not depend on both calls returning the same objects.
  const sure = new Set(markersAround(stand.centre, 0.6 * r).map((marker) => `${marker.latitude},${marker.longitude}`));
  // The user's dot is assumed to be in Sofia's centre, so this function fits only maps opened
  // there.
  const user = pagePointOf(stand, SOFIA_CENTRE);
  // Exactly 60 pixels is still too near: offsets of 36 and 48 give 60 and fail.
  const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) > 60;
  return all.filter(
    (marker) =>
      sure.has(`${marker.latitude},${marker.longitude}`) &&
      apart(marker.at, user) &&
      all.every((other) => other === marker || apart(marker.at, other.at)),
  );
}

test('the map shows the sensors around Sofia as badges in the colours of their AQI, AQICN stations larger', async ({ page }) => {
  const stand = await openMapInSofia(page);
  await mapShot(page, 'sofia');
  const markers = isolatedMarkers(stand);
  // Guards the loop below, which would check nothing if no marker were isolated.
  expect(markers.length).toBeGreaterThanOrEqual(4);
  // Both sizes must be among the isolated markers, so the loop tests small and large badges alike.
  expect(new Set(markers.map((m) => m.size))).toEqual(new Set([30, 44]));
  for (const marker of markers) {
    // Off the white label, half-way to the rim.
    const inset = (marker.size / 2) * 0.6;
    // For a badge of 30 the inset is 9 on each axis, about 12.7 from the centre and so inside the
    // radius of 15; for 44 it is 13.2, about 18.7 of 22.
    const drawn = await canvasColourAt(page, { x: marker.at.x - inset, y: marker.at.y - inset });
    const expected = channels(marker.colour);
    // The largest difference over the three channels; up to 3 is allowed for drawing.
    const off = Math.max(...channels(drawn.rgb).map((c, i) => Math.abs(c - expected[i])));
    expect(off, `badge of sensor ${marker.id}: ${drawn.rgb}, expected ${marker.colour}`).toBeLessThanOrEqual(3);
    // Opaque, so that its number reads the same over any tile.
    expect(drawn.alpha, `opacity of the badge of sensor ${marker.id}`).toBe(255);
    // Three pixels past the right edge the canvas must be empty, which shows that the badge is no
    // larger than its listed size.
    const outside = await canvasColourAt(page, { x: marker.at.x + marker.size / 2 + 3, y: marker.at.y });
    expect(outside.alpha).toBe(0);
  }
});

test('a small pan asks for nothing; a pan past the rule makes exactly one new request', async ({ page }) => {
  await openMapInSofia(page);
  const asked: string[] = [];
  // Attached only after the map has settled, so the queries made while opening are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/dumaren/v1/station/location/')) asked.push(request.url());
  });
  await dragMap(page, 0, 60);
  // Longer than the map's quiet period of 800 ms.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([]);

  // A longer drag the other way, far enough from the place of the last query to call for a new
  // one.
  await dragMap(page, 0, -360);
  await expect.poll(() => asked.length).toBe(1);
  await expect(visible(page, 'map-busy')).toHaveCount(0);
  // One request has been seen by now; waiting past the quiet period again gives a second one the
  // time to show itself.
  await page.waitForTimeout(1500);
  expect(asked).toHaveLength(1);
});

test('a Luftdaten sensor tapped on the map is added to the dashboard, which then shows it with its AQI', async ({ page }) => {
  const stand = await openMapInSofia(page);
  // Only an isolated marker can be clicked reliably: a badge in a group or under a neighbour might
  // open something else.
  const sensor = isolatedMarkers(stand).find((marker) => marker.source === 'Luftdaten');
  expect(sensor).toBeDefined();
  await page.mouse.click(sensor!.at.x, sensor!.at.y);
  await expect(dialogTitled(page, 'Data from the sensor:')).toBeVisible();
  await expect(visible(page, 'dialog')).toContainText(`Aqi: ${sensor!.aqi}`);
  await mapShot(page, 'sensor-popup');
  await pressInDialog(page, 'Add to Dashboard');
  await expect(dialogTitled(page, 'Adding a favorite place')).toBeVisible();
  await expect(visible(page, 'dialog')).toContainText('Sensor successfully added to dashboard');
  await pressInDialog(page, 'OK');

  await visible(page, 'tab-DashboardPage').click();
  const card = visible(page, 'dashboard-item');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`Sensor ${sensor!.id}`);
  // The card cuts coordinates to six characters without rounding: 42.69751 is shown as 42.697.
  await expect(card).toContainText(`${String(sensor!.latitude).slice(0, 6)}, ${String(sensor!.longitude).slice(0, 6)}`);
  // The dialog shows the AQI as it is listed, the card only its whole part: 57.8 becomes 57.
  await expect(card).toContainText(String(parseInt(String(sensor!.aqi), 10)));
  await expect(visible(page, 'dashboard-item-loading')).toHaveCount(0);
});

test('an AQICN station from AQICN itself shows only its readings', async ({ page }) => {
  // With Dumaren failing, the AQICN stations have to come from AQICN directly. This must be set
  // before the map opens and makes its first query.
  await control({ service: 'dumaren', mode: 'error' });
  const stand = await openMapInSofia(page);
  const station = isolatedMarkers(stand).find((marker) => marker.source === 'AQICN');
  expect(station).toBeDefined();
  await page.mouse.click(station!.at.x, station!.at.y);
  await expect(dialogTitled(page, 'Data from the sensor:')).toBeVisible();
  // Comparing with a list also checks the number of buttons, so an "Add to Dashboard" button would
  // fail this.
  await expect(visible(page, 'dialog').getByRole('button')).toHaveText(['OK']);
});

test('the search offers the favourite places, and moves the map to the chosen city', async ({ page }) => {
  // The place has both a title and a userTitle; the search is expected to offer it under the
  // latter.
  await openMapInSofia(page, [{ title: 'Plovdiv, Bulgaria', userTitle: 'Parents', location: { _latitude: 42.15, _longitude: 24.75 } }]);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  const favourite = page.getByRole('button', { name: 'Parents' });
  await expect(favourite.getByText('Parents')).toHaveCSS('color', 'rgb(31, 170, 219)');
  await mapShot(page, 'search');
  await field.fill('Krak');
  // Waiting starts before the click, so a fast answer cannot be missed. The latitude in the
  // address tells the queries apart: Kraków's begins with 50, Sofia's with 42.
  const sensorsThere = page.waitForResponse((response) => response.url().includes('/dumaren/v1/station/location/50.'));
  await page.getByRole('button', { name: 'Kraków, Lesser Poland, Poland' }).click({ timeout: 15_000 });
  await expect(field).toHaveCount(0);
  // Two digits of precision means within 0.005 degrees. The wait is longer because the map has to
  // travel there.
  await expect.poll(async () => (await mapStand(page)).centre.latitude, { timeout: 10_000 }).toBeCloseTo(50.06143, 2);
  await sensorsThere;
  await expect(visible(page, 'map-busy')).toHaveCount(0);
  await mapShot(page, 'krakow');
});

test('the first page carries no map code: Leaflet arrives when the map is opened', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await givePosition(page, SOFIA_CENTRE);
  await seedDocument(page, { app_data: APP_RECORD });
  await openApp(page);
  // A copy, because the listener goes on adding to scripts once the map is opened.
  const firstPage = [...scripts];
  expect(firstPage.length).toBeGreaterThan(0);
  // Looks for a CSS class name that Leaflet sets on its container. It is a string in the library's
  // code, so minifying keeps it.
  const carriesLeaflet = async (url: string) => (await (await page.request.get(url)).text()).includes('leaflet-container');
  for (const url of firstPage) expect(await carriesLeaflet(url), url).toBe(false);

  await visible(page, 'tab-MapPage').click();
  await expect(visible(page, 'map-view')).toBeVisible();
  const later = scripts.filter((url) => !firstPage.includes(url));
  // Shows that the marker does occur in a script loaded later, which gives the absence above its
  // meaning.
  expect(await Promise.all(later.map(carriesLeaflet))).toContain(true);
});

/** Drags the map with one finger, as a phone's touch screen reports it. */
async function touchDragMap(page: Page, dx: number, dy: number, steps = 12) {
  const { x, y, width, height } = (await visible(page, 'map-view').boundingBox())!;
  const start = { x: x + width / 2, y: y + height / 2 };
  // Touches are sent through the DevTools protocol, so the page receives real touch events and not
  // mouse events.
  const cdp = await page.context().newCDPSession(page);
  // The finger's position after step i, on a straight line: a drag of 120 in 12 steps moves 10
  // pixels at a time, and the last step lands on the full distance.
  const at = (i: number) => [{ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a drag inside the map pans it and never changes the page', () => {
  for (const [input, drag] of [
    ['mouse', dragMap],
    ['touch', touchDragMap],
  ] as const) {
    // Drags to the right matter most here, since a page-changing swipe could take them for its
    // own; the others cover the remaining axes.
    for (const [direction, dx, dy] of [
      ['right', 120, 0],
      ['right and down', 120, 120],
      ['straight down', 0, 120],
      ['left', -120, 0],
    ] as const) {
      test(`${input}, ${direction}`, async ({ page }) => {
        const before = await openMapInSofia(page);
        await drag(page, dx, dy);
        // The map followed the finger: its centre moved against the drag, on each axis dragged.
        const moved = async () => {
          const { centre } = await mapStand(page);
          // Both signs are arranged to agree with the drag. Pulling right moves the centre west,
          // so its longitude falls; pulling down moves it north, so its latitude grows.
          const [west, north] = [before.centre.longitude - centre.longitude, centre.latitude - before.centre.latitude];
          // An axis that was not dragged is ignored, and the larger movement must exceed 0.0005
          // degrees, so a tiny drift does not count as a pan.
          return (dx === 0 || Math.sign(west) === Math.sign(dx)) && (dy === 0 || Math.sign(north) === Math.sign(dy)) && Math.max(Math.abs(west), Math.abs(north)) > 0.0005;
        };
        await expect.poll(moved).toBe(true);
        // Gives a page change that starts late the time to happen before the title is checked.
        await page.waitForTimeout(500);
        await expect(title(page)).toHaveText('Map');
      });
    }
  }
});

test('the spinner ends when a slow query answers while the user is on another page', async ({ page }) => {
  test.setTimeout(60_000);
  await openMapInSofia(page);
  // Set after the map has settled, so only the queries from here on are slow.
  await control({ service: 'dumaren', mode: 'ok', latencyMs: 6000 });
  await dragMap(page, 0, -360);
  // The query must be under way before the user leaves; otherwise its answer would not fall into
  // the time away.
  await expect(visible(page, 'map-busy')).toBeVisible();
  await visible(page, 'tab-DashboardPage').click();
  await expect(title(page)).toHaveText('Dashboard');
  // Longer than the delay of 6000 ms, so the slow answer arrives while the Dashboard is open. This
  // wait is also why the test has a longer time limit.
  await page.waitForTimeout(9000);
  await visible(page, 'tab-MapPage').click();
  await expect(title(page)).toHaveText('Map');
  await expect(visible(page, 'map-busy')).toHaveCount(0);
});

test('services that do not answer: no sensors could be loaded, and Try again loads them once they answer', async ({ page }) => {
  test.setTimeout(60_000);
  await everyServiceIs('error');
  // The plain opener is used because there will be no sensors to wait for.
  await openMapAt(page, SOFIA_CENTRE);
  const notice = visible(page, 'map-notice');
  await expect(notice).toContainText('No sensors could be loaded.', { timeout: 20_000 });
  await expect(visible(page, 'map-busy')).toHaveCount(0);
  await mapShot(page, 'no-answer');
  // The services must be working again before the button is pressed, as that press starts the new
  // query.
  await control(null);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  // The count in the button's name must not begin with 0, so at least one sensor was loaded.
  await expect(page.getByRole('button', { name: /^Sensors in view: [1-9]\d*$/ })).toBeVisible();
});

test('services that answer with no sensors: there are none in view, and nothing to try again', async ({ page }) => {
  await everyServiceAnswersEmpty();
  await openMapAt(page, SOFIA_CENTRE);
  const notice = visible(page, 'map-notice');
  // The exact text is compared, unlike in the failing case, and no button may follow: an empty
  // answer is a result, and asking again would not help.
  await expect(notice).toHaveText('There are no sensors in view.', { timeout: 15_000 });
  await expect(notice.getByRole('button')).toHaveCount(0);
});

test('the user standing at a sensor sees its badge over the dot', async ({ page }) => {
  // The sandbox's markers within 3 km, from which a lone one is chosen. Longitude differences are
  // scaled by 0.73 before the distance is taken, because a degree of longitude is shorter than one
  // of latitude here.
  const around = markersAround(SOFIA_CENTRE, 3000);
  const luftdaten = around.filter((marker) => marker.source === 'Luftdaten');
  // A sensor with no other badge near it, so that only the dot could cover it.
  const sensor = luftdaten.find((one) => around.every((other) => other === one || Math.hypot(other.latitude - one.latitude, (other.longitude - one.longitude) * 0.73) > 0.004))!;
  expect(sensor).toBeDefined();
  await openMapAt(page, sensor);
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(async () => Math.abs((await mapStand(page)).centre.latitude - sensor.latitude)).toBeLessThan(0.001);
  // The same pause as when opening in Sofia: the query that follows the move has to start before
  // the missing spinner means anything.
  await page.waitForTimeout(1000);
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  const at = pagePointOf(await mapStand(page), sensor);
  // Below the number, inside both the dot and the badge.
  const drawn = await canvasColourAt(page, { x: at.x, y: at.y + 7 });
  // No tolerance is needed: were the dot drawn on top, its own colour would be read at this point.
  expect(drawn.rgb).toBe(sensor.colour);
});

test('zoomed out, nearby sensors become groups; the legend names every level colour', async ({ page }) => {
  // Set before the app opens, so the page is laid out wide from the start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMapInSofia(page);
  await expect(visible(page, 'map-legend')).toContainText('0–50');
  for (const word of ['Good', 'Moderate', 'Unsatisfactory', 'Unhealthy', 'Very Unhealthy', 'Hazardous']) await expect(visible(page, 'map-legend')).toContainText(word);
  await mapShot(page, 'wide');
  const zoomOut = page.getByRole('button', { name: 'Zoom out' });
  const before = (await mapStand(page)).zoom;
  await zoomOut.click();
  await expect.poll(async () => (await mapStand(page)).zoom).toBe(before - 1);
  // Zooming causes a query after the quiet period, so the picture of the groups is taken only once
  // that is done.
  await page.waitForTimeout(1000);
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  await mapShot(page, 'groups');
  await page.getByRole('button', { name: /^Sensors in view/ }).click();
  await expect(visible(page, 'map-sensor-list')).toBeVisible();
  await mapShot(page, 'wide-list');
});

test('the sensors in view as a list, nearest first: one opened and added to the dashboard, and refused the second time', async ({ page }) => {
  await openMapInSofia(page);
  await page.getByRole('button', { name: /^Sensors in view/ }).click();
  const list = visible(page, 'map-sensor-list');
  await expect(list).toBeVisible();
  const rows = list.getByRole('button', { name: /AQI \d+/ });
  await expect(rows.first()).toBeVisible();
  await mapShot(page, 'list');
  // Reading all the labels at once does not wait for rows to appear, which is why the first row is
  // awaited above.
  const names = await rows.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  const metres = names.map((name) => {
    // Takes the distance from the end of the label: ", 350 m" gives 350 and ", 1.2 km" gives 1200.
    // A label without one gives NaN, which the check below reports together with the names.
    const [, n, unit] = name.match(/, ([\d.]+) (m|km)$/) ?? [name, 'NaN', ''];
    return Number(n) * (unit === 'km' ? 1000 : 1);
  });
  expect(metres.every(Number.isFinite), names.join(' | ')).toBe(true);
  // A copy is sorted because sort works in place; sorting the list itself would compare it with
  // itself.
  expect(metres).toEqual([...metres].sort((a, b) => a - b));

  const followed = list.getByRole('button', { name: /^(Luftdaten|Dumaren|Syngeos|AQICN), AQI/ }).first();
  await followed.click();
  await expect(dialogTitled(page, 'Data from the sensor:')).toBeVisible();
  await pressInDialog(page, 'Add to Dashboard');
  await expect(visible(page, 'dialog')).toContainText('Sensor successfully added to dashboard');
  await pressInDialog(page, 'OK');
  // The list is still open after the first dialog, so the same row can be pressed again.
  await followed.click();
  await pressInDialog(page, 'Add to Dashboard');
  await expect(visible(page, 'dialog')).toContainText('This sensor is already on your dashboard.');
  await pressInDialog(page, 'OK');
  await visible(page, 'tab-DashboardPage').click();
  await expect(visible(page, 'dashboard-item')).toHaveCount(1);
});

test('by keyboard: the map has a name, and its search, zoom and list of sensors are reached with Tab', async ({ page }) => {
  await openMapInSofia(page);
  await expect(page.getByRole('region', { name: 'Map of air-quality sensors' })).toBeVisible();
  const seen: string[] = [];
  const reached = async (name: string | RegExp) => {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      // The accessible name is taken as the label if there is one, else the element's text.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
      seen.push(focused);
      // A plain string is treated as a pattern here, so part of the name is enough. Each call
      // continues from the current focus, so names must be asked for in Tab order; after 40
      // presses it gives up.
      if (focused.match(name)) return true;
    }
    return false;
  };
  expect(await reached('Search'), seen.join(' | ')).toBe(true);
  expect(await reached('Zoom in'), seen.join(' | ')).toBe(true);
  const before = (await mapStand(page)).zoom;
  // Focus is on the zoom button at this point, so Enter presses it.
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await mapStand(page)).zoom).toBe(before + 1);
  expect(await reached(/^Sensors in view/)).toBe(true);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Two Tabs after opening the list, focus must be on a sensor's row, which Enter then opens
  // without a mouse.
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', /AQI \d+/);
  await page.keyboard.press('Enter');
  await expect(dialogTitled(page, 'Data from the sensor:')).toBeVisible();
});
