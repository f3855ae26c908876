/*
 * Checks the grid index against a plain search of the full city list, and on tiny hand-made lists
 * for the date line and the empty case.
 */
import { CityIndex, loadWorldCities, worldCities, type City } from './cityIndex';
import { distanceMeters, type LatLon } from './sphere';

/**
 * The reference answer: it measures every city and uses no cells, so a mistake in the grid cannot
 * hide in it. Infinity is the result for an empty list.
 */
function nearestDistance(cities: City[], point: LatLon): number {
  let best = Infinity;
  for (const city of cities) best = Math.min(best, distanceMeters(point, city));
  return best;
}

// Exact equality holds because both sides call distanceMeters with the arguments in the same
// order. The generated points begin with latitude -18, longitude -43 (i = 1) and are the same on
// every run.
test('the grid finds the same nearest city as a search of the whole list, far from cities and across the date line too', () => {
  const cities = loadWorldCities();
  const points: LatLon[] = [
    { latitude: 42.6977, longitude: 23.3219 },
    { latitude: -16.5, longitude: 179.99 },
    { latitude: 65.5, longitude: -179.95 },
    { latitude: 0, longitude: -140 },
    { latitude: -48.9, longitude: -123.4 },
    { latitude: 89.9, longitude: 10 },
    { latitude: -89.9, longitude: -170 },
    { latitude: 71, longitude: -8 },
  ];
  // Spread over the globe by a fixed sequence.
  for (let i = 1; i <= 12; i++) points.push({ latitude: ((i * 67) % 170) - 85, longitude: ((i * 137) % 360) - 180 });
  // Compared by distance: several cities may share the nearest place.
  for (const point of points) expect(worldCities().nearest(point)?.distanceM).toBe(nearestDistance(cities, point));
}, 30_000);

test('a city just across the date line wins over one farther on the same side', () => {
  // From longitude 179.9 this city is 0.2 degrees away and the other 1.4, though plain subtraction
  // would make it 359.8. Their columns are 0 and 358, both neighbours of the point's column 359.
  const east: City = { name: 'East', countryCode: 'FJ', latitude: 0, longitude: -179.9 };
  const west: City = { name: 'West', countryCode: 'KI', latitude: 0, longitude: 178.5 };
  expect(new CityIndex([west, east]).nearest({ latitude: 0, longitude: 179.9 })).toEqual({ city: east, distanceM: expect.any(Number) });
});

test('an index without cities finds none', () => {
  expect(new CityIndex([]).nearest({ latitude: 1, longitude: 2 })).toBeNull();
});
