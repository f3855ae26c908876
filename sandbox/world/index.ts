/** The synthetic world as tests, benchmarks and tools see it. */
export { CITIES, DUMAREN_SILENT_POINT, SOFIA_CENTRE, WORST_PATH_POINT } from './places';
export { destination, distanceMeters, type LatLon } from './geo';
export { nearestDumarenStation, type DumarenStationEntry } from './dumaren';
export { forecastAt, type ForecastHourValues } from './forecast';
