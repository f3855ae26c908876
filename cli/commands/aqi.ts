/*
 * Asks for the air quality along one of the app's three paths and prints the answer as text or
 * JSON. The options choose the path, the services are opened over the data folder, and the query
 * then runs on them; the provider and the closest sensor are read from the services only
 * afterwards, since the query is what updates them. The exit code tells a value from no value in
 * both output forms.
 */
import { queryAqiAsTheAppDoes, type AqiPath } from '../../src/aqi/location/commandLineAqi';
import { prefetchMapAtNewPositions } from '../../src/map/prefetchAtNewPositions';
import { Aqi } from '../../src/records/Aqi';
import type { SensorData } from '../../src/records/SensorData';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi } from '../../src/screens/uiProvider/threatLevel';
import { en } from '../../src/translations/en';
import type { TranslationKey } from '../../src/translations/keys';
import type { Command, CommandContext } from '../command';
import { UsageError } from '../errors';
import { coordinate } from '../numbers';

/** `aqi` published no value (-1 or none): scripts can tell it from a value and from a failure. */
export const NO_VALUE_EXIT_CODE = 3;

/**
 * Foreground is the default. The two flags are refused together because each names a different
 * path.
 */
function pathOf(values: CommandContext['values']): AqiPath {
  if (values['no-geolocation'] && values.background) throw new UsageError('--background and --no-geolocation exclude each other');
  if (values['no-geolocation']) return 'favourite';
  return values.background ? 'background' : 'foreground';
}

/** The level word shown for the AQI, in English; none for a missing value. */
function levelWord(aqi: number | null): string | null {
  // -1 stands for no value, so it gets no level, while 0 is a real reading and does.
  if (aqi === null || aqi < 0) return null;
  const key = `home_aqi_text_${getLabelKeyByAqiLevel(getRiskLevelByAqi(new Aqi(aqi)))}`;
  // The key is put together at run time, so the type checker cannot vouch for it; a key without an
  // English text gives null, printed as 'unknown'.
  return key in en ? en[key as TranslationKey] : null;
}

/**
 * Missing sources become null because JSON.stringify drops undefined fields, and scripts should
 * find the same fields each time.
 */
function sensorSummary(sensor: SensorData | null) {
  if (!sensor) return null;
  return {
    source: sensor.sourceApi ?? null,
    id: sensor.id,
    aqi: sensor.aqi,
    latitude: sensor.latitude,
    longitude: sensor.longitude,
    distanceMeters: sensor.sensorDistanceFromUser,
  };
}

export const aqi: Command = {
  usage: 'aqi --data-dir DIR --lat X --lon Y [--background | --no-geolocation] [--json]',
  options: {
    lat: { type: 'string' },
    lon: { type: 'string' },
    background: { type: 'boolean' },
    'no-geolocation': { type: 'boolean' },
    json: { type: 'boolean' },
  },
  async run({ values, io, open }) {
    const path = pathOf(values);
    // Only the foreground path takes its position from the options. On the other two, --lat and
    // --lon are accepted but neither read nor checked.
    const position =
      path === 'foreground' ? { latitude: coordinate(values, 'lat', 90), longitude: coordinate(values, 'lon', 180) } : undefined;
    const services = await open(values['data-dir'] as string | undefined);
    // As in the app, a new position also fetches the map's sensors around it.
    prefetchMapAtNewPositions();
    const result = await queryAqiAsTheAppDoes(path, position);
    const winner = services.aqi.lastResult;
    const report = {
      aqi: result.aqi,
      level: levelWord(result.aqi),
      source: winner?.sourceApi ?? null,
      failure: result.failure,
      closestSensor: sensorSummary(await services.aqiModel.getClosestSensorData()),
    };
    // Worked out before the output is chosen, so --json ends with the same code: null or -1 gives
    // 3, and 0 or 57 gives 0.
    const exitCode = report.aqi === null || report.aqi < 0 ? NO_VALUE_EXIT_CODE : 0;
    if (values.json) {
      io.stdout(JSON.stringify(report));
      return exitCode;
    }
    // A failure is tested first, so its reason is printed and not the general line for -1.
    if (report.failure) io.stdout(`no AQI: ${report.failure}`);
    else if (report.aqi === -1) io.stdout('AQI: not available (no provider had a value)');
    else io.stdout(`AQI: ${report.aqi} (${report.level ?? 'unknown'})`);
    if (report.source) io.stdout(`source: ${report.source}`);
    const closest = report.closestSensor;
    // The optional chaining gives undefined when there is no sensor at all, so this one test
    // leaves out both a missing sensor and one without a position.
    if (closest?.latitude !== null && closest?.latitude !== undefined) {
      const distance = closest.distanceMeters === null ? '' : `, ${closest.distanceMeters} m away`;
      io.stdout(`closest sensor: ${closest.source ?? 'unknown source'} ${closest.id ?? ''} at ${closest.latitude}, ${closest.longitude}${distance}, AQI ${closest.aqi}`);
    }
    return exitCode;
  },
};
