/*
 * Drives the map page in a real browser against the sandbox's sensors and checks what is painted,
 * requested and opened. A test first brings the map to rest over Sofia and gets back its stand,
 * meaning the centre and scale from which page points are worked out. From that stand the marker
 * tests pick badges that nothing overlaps, then read canvas pixels or click at the computed
 * points. The remaining tests count requests or loaded scripts, so there the moment a listener is
 * attached decides what is counted.
 */
import { expect, type Page, test } from '@playwright/test';
import { SOFIA_CENTRE } from '../sandbox/world';
import {
  APP_RECORD,
  canvasColourAt,
  control,
  dialogTitled,
  dragMap,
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
 * Expects a hash and six digits: '#1faadb' gives [31, 170, 219]. The short form '#fff' would give
 * 255, 15 and NaN.
 */
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const mapShot = (page: Page, state: string) => shot(page, 'map', state);

// Runs after a failed test too; the AQICN test sets an error mode and does not undo it itself.
test.afterEach(() => control(null));

/** Opens the map with the user in Sofia's centre, once the first sensors are drawn. */
async function openMapInSofia(page: Page, places: object[] = []): Promise<MapStand> {
  // Position and stored document come before the app is opened, so that its first reads already
  // find them.
  await givePosition(page, SOFIA_CENTRE);
  await seedDocument(page, { app_data: APP_RECORD, user_places: places });
  await openApp(page);
  await visible(page, 'tab-MapPage').click();
  await expect(title(page)).toHaveText('Map');
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  // The map has moved to the user's position.
  await expect
    .poll(async () => {
      // The two differences are added in degrees, so the limit of 0.001 keeps the centre within
      // roughly a hundred metres of the user.
      const { centre } = await mapStand(page);
      return Math.abs(centre.latitude - SOFIA_CENTRE.latitude) + Math.abs(centre.longitude - SOFIA_CENTRE.longitude);
    })
    .toBeLessThan(0.001);
  // The query for the user's position follows the move after the map's quiet period of 800 ms.
  await page.waitForTimeout(1000);
  // A count of zero also holds before the query has begun, which is why the pause above comes
  // first.
  await expect(visible(page, 'map-busy')).toHaveCount(0, { timeout: 15_000 });
  // Read afresh once the map is at rest. Page points computed from a stand are wrong as soon as
  // the map is dragged or moved.
  return mapStand(page);
}

/** Markers surely drawn (well inside every query made so far), none within 40 px of another marker or of the user's dot. */
function isolatedMarkers(stand: MapStand): (ListedMarker & { at: { x: number; y: number } })[] {
  const r = visibleRadiusOf(stand);
  // Neighbours are taken from a wider circle than the candidates, since a badge outside the inner
  // circle can still lie close to one inside it.
  const all = markersAround(stand.centre, 1.6 * r).map((marker) => ({ ...marker, at: pagePointOf(stand, marker) }));
  // Matched by coordinates, because the spread above makes new objects and identity would never
  // match. Two markers at one position both pass here and then drop out below, being 0 px apart.
  const sure = new Set(markersAround(stand.centre, 0.6 * r).map((marker) => `${marker.latitude},${marker.longitude}`));
  const user = pagePointOf(stand, SOFIA_CENTRE);
  // Exactly 40 px still counts as too near: offsets of 24 and 32 px give 40 and fail.
  const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) > 40;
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
  // Without a minimum the loop below could pass over an empty list.
  expect(markers.length).toBeGreaterThanOrEqual(4);
  // Both sizes must occur in the sample, or the colour check would cover only one kind of badge.
  expect(new Set(markers.map((m) => m.size))).toEqual(new Set([30, 44]));
  for (const marker of markers) {
    // Off the white label, half-way to the rim.
    const inset = (marker.size / 2) * 0.6;
    // For a 30 px badge the inset is 9 px on both axes, so the sample lies about 12.7 px from the
    // centre, inside the 15 px radius.
    const drawn = await canvasColourAt(page, { x: marker.at.x - inset, y: marker.at.y - inset });
    // The canvas keeps the colour premultiplied by its half opacity: each channel may be off by one or two.
    const expected = channels(marker.colour);
    // The worst of the three channels decides, so a large error in one cannot be averaged away.
    const off = Math.max(...channels(drawn.rgb).map((c, i) => Math.abs(c - expected[i])));
    expect(off, `badge of sensor ${marker.id}: ${drawn.rgb}, expected ${marker.colour}`).toBeLessThanOrEqual(3);
    // Half of 255 is 127.5, hence 128.
    expect(Math.abs(drawn.alpha - 128), `opacity of the badge of sensor ${marker.id}`).toBeLessThanOrEqual(3);
    // Three pixels past the rim, 18 px from the centre of a 30 px badge and 25 px from that of a
    // 44 px one, nothing may be painted. This catches a badge drawn too large.
    const outside = await canvasColourAt(page, { x: marker.at.x + marker.size / 2 + 3, y: marker.at.y });
    expect(outside.alpha).toBe(0);
  }
});

test('a small pan asks for nothing; a pan past the rule makes exactly one new request', async ({ page }) => {
  await openMapInSofia(page);
  const asked: string[] = [];
  // Attached after the map has settled, so the queries made while opening it are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/dumaren/v1/station/location/')) asked.push(request.url());
  });
  await dragMap(page, 0, 60);
  // Longer than the map's quiet period of 800 ms.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([]);

  await dragMap(page, 0, -360);
  await expect.poll(() => asked.length).toBe(1);
  await expect(visible(page, 'map-busy')).toHaveCount(0);
  await page.waitForTimeout(1500);
  // The poll ends at the first request; only this second look, after another quiet period, would
  // show a surplus one.
  expect(asked).toHaveLength(1);
});

test('a Luftdaten sensor tapped on the map is added to the dashboard, which then shows it with its AQI', async ({ page }) => {
  const stand = await openMapInSofia(page);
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
  // The coordinates are cut, not rounded: 42.6977 is looked for as 42.697.
  await expect(card).toContainText(`${String(sensor!.latitude).slice(0, 6)}, ${String(sensor!.longitude).slice(0, 6)}`);
  // The popup shows the AQI as the marker has it, the card only its whole part: 57.8 would be
  // looked for as 57.
  await expect(card).toContainText(String(parseInt(String(sensor!.aqi), 10)));
  await expect(visible(page, 'dashboard-item-loading')).toHaveCount(0);
});

test('an AQICN station from AQICN itself shows only its readings', async ({ page }) => {
  // Set before the app opens, so that the map's first query already meets the failing service.
  await control({ service: 'dumaren', mode: 'error' });
  const stand = await openMapInSofia(page);
  const station = isolatedMarkers(stand).find((marker) => marker.source === 'AQICN');
  expect(station).toBeDefined();
  await page.mouse.click(station!.at.x, station!.at.y);
  await expect(dialogTitled(page, 'Data from the sensor:')).toBeVisible();
  // A list makes the match exact in number and order: OK is the only button, so there is no offer
  // to add the station to the dashboard.
  await expect(visible(page, 'dialog').getByRole('button')).toHaveText(['OK']);
});

test('the search offers the favourite places, and moves the map to the chosen city', async ({ page }) => {
  await openMapInSofia(page, [{ title: 'Plovdiv, Bulgaria', userTitle: 'Parents', location: { _latitude: 42.15, _longitude: 24.75 } }]);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  const favourite = page.getByRole('button', { name: 'Parents' });
  await expect(favourite.getByText('Parents')).toHaveCSS('color', 'rgb(31, 170, 219)');
  await mapShot(page, 'search');
  await field.fill('Krak');
  // The wait starts before the click, or a quick answer could be missed. The path must go on with
  // 50., which a query around Sofia, at latitude 42, does not match.
  const sensorsThere = page.waitForResponse((response) => response.url().includes('/dumaren/v1/station/location/50.'));
  await page.getByRole('button', { name: 'Kraków, Lesser Poland, Poland' }).click({ timeout: 15_000 });
  await expect(field).toHaveCount(0);
  // Two digits mean within 0.005 degrees, and polling allows for the map's movement.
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
  // A copy, because the listener keeps adding to the same array once the map is opened.
  const firstPage = [...scripts];
  expect(firstPage.length).toBeGreaterThan(0);
  // Leaflet puts this class name on its container, and as a string it survives minification, so
  // its presence in a script's text marks the library.
  const carriesLeaflet = async (url: string) => (await (await page.request.get(url)).text()).includes('leaflet-container');
  for (const url of firstPage) expect(await carriesLeaflet(url), url).toBe(false);

  await visible(page, 'tab-MapPage').click();
  await expect(visible(page, 'map-view')).toBeVisible();
  const later = scripts.filter((url) => !firstPage.includes(url));
  // One of the late scripts is enough; the others may be the map page's own code.
  expect(await Promise.all(later.map(carriesLeaflet))).toContain(true);
});
