/*
 * Pins down the arithmetic behind swipes: which sector a movement falls in, where the sectors end,
 * and which main page lies on either side of a route. Screen y grows downwards, so a negative dy
 * is a movement up.
 */
import { measureSwipe, pageLeftOf, pageRightOf, sectorOf } from './swipe';

describe('recognising a swipe', () => {
  test.each([
    [60, 0, 'right'],
    [-60, 0, 'leftDown'],
    [-60, -1, 'leftUp'],
    [0, -60, 'up'],
    [0, 60, 'down'],
    [60, 60, null],
    [-60, 60, null],
  ] as const)('a movement of (%i, %i) falls in the %s sector', (dx, dy, sector) => {
    // With the default half-width of 30, (60, 60) at 45 degrees lies between "right", which ends
    // at 30, and "down", which begins at 60, so it has no sector.
    expect(measureSwipe(dx, dy).sector).toBe(sector);
  });

  test.each([
    [30, 'right'],
    [-30, 'right'],
    [30.01, null],
    [-60, 'up'],
    [-120, 'up'],
    [60, 'down'],
    [-150, 'leftUp'],
    [150, 'leftDown'],
    [-149.99, null],
  ] as const)('the sector bounds belong to the sector: %p degrees is %s', (angle, sector) => {
    expect(sectorOf(angle, 30)).toBe(sector);
  });

  test('length and angle are those of the movement', () => {
    const swipe = measureSwipe(30, 40);
    // A 3-4-5 triangle: the root of 900 + 1600 is exactly 50.
    expect(swipe.length).toBe(50);
    expect(swipe.angle).toBeCloseTo(53.13, 2);
  });
});

describe('moving between the main pages', () => {
  test.each([
    ['DashboardPage', 'HomePage', 'TipsPage'],
    ['TipsPage', 'DashboardPage', 'MapPage'],
    ['MapPage', 'TipsPage', null],
    ['HomePage', null, 'DashboardPage'],
    ['NewsPage', null, null],
    ['SettingsPage', null, null],
  ])('from %s a rightward swipe goes to %s and a leftward one to %s', (route, left, right) => {
    expect(pageLeftOf(route)).toBe(left);
    expect(pageRightOf(route)).toBe(right);
  });
});
