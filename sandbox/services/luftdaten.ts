/*
 * Finds the sites in the requested area and flattens them to one entry per sensor. Each entry is
 * computed from the sensor's id and the request's time alone: the time is first moved back to the
 * sensor's latest sending moment, and readings, timestamp and ids all follow from that moment. No
 * samples are stored.
 */
import { jsonReply, textReply, type Reply } from '../http';
import { hash32 } from '../world/hash';
import { luftdatenSitesWithin } from '../world/luftdaten';
import { readingsAt } from '../world/readings';
import type { LuftdatenSensor, LuftdatenSensorType, LuftdatenSite } from '../world/types';
import { wallClock } from './localTime';
import { isOnEarth, parseNumbers, type SandboxService } from './types';

/** Sensors send every 145 s, each at its own offset. */
const SAMPLE_PERIOD_S = 145;
const MAX_AREA_KM = 100;

/**
 * The order of `values` is the order in the answer, and the position also goes into each value's
 * id, so reordering a list changes ids.
 */
const SENSOR_TYPES: Record<LuftdatenSensorType, { id: number; name: string; manufacturer: string; values: readonly string[] }> = {
  SDS011: { id: 14, name: 'SDS011', manufacturer: 'Nova Fitness', values: ['P1', 'P2'] },
  PMS5003: { id: 9, name: 'PMS5003', manufacturer: 'Plantower', values: ['P1', 'P2', 'P0'] },
  BME280: { id: 17, name: 'BME280', manufacturer: 'Bosch', values: ['temperature', 'pressure', 'humidity'] },
  DHT22: { id: 8, name: 'DHT22', manufacturer: 'various', values: ['temperature', 'humidity'] },
  DS18B20: { id: 18, name: 'DS18B20', manufacturer: 'Maxim Integrated', values: ['temperature'] },
};

/** The community sensor network's filter API: the latest sample of every sensor in an area. */
export function createLuftdatenService(): SandboxService {
  return {
    name: 'luftdaten',
    mount: '/luftdaten/',
    answer(request, { empty }) {
      const area = /^v1\/filter\/area=([^/]+)\/?$/.exec(request.path);
      if (!area) return jsonReply({ detail: 'Not found.' }, 404);
      const numbers = parseNumbers(area[1], 3);
      if (!numbers || !isOnEarth(numbers[0], numbers[1]) || numbers[2] < 0) {
        return jsonReply({ detail: 'area expects latitude,longitude,radius in km' }, 400);
      }
      if (empty) return jsonReply([]);
      const [latitude, longitude, km] = numbers;
      // The radius arrives in kilometres, is capped at 100 and handed on in metres.
      const sites = luftdatenSitesWithin({ latitude, longitude }, Math.min(km, MAX_AREA_KM) * 1000);
      return jsonReply(sites.flatMap(({ site }) => site.sensors.map((sensor) => entryOf(site, sensor, request.now))));
    },
    errorReply: (): Reply => textReply('<h1>Server Error (500)</h1>', 500, 'text/html; charset=utf-8'),
  };
}

function entryOf(site: LuftdatenSite, sensor: LuftdatenSensor, nowMs: number) {
  const offset = sensor.id % SAMPLE_PERIOD_S;
  // Sensor 1000 has offset 1000 % 145 = 130. At second 10000 that gives floor(9870 / 145) = 68, so
  // its sample is from second 68 * 145 + 130 = 9990, ten seconds ago. The result is never later
  // than now and less than one period old.
  const sample = Math.floor((nowMs / 1000 - offset) / SAMPLE_PERIOD_S);
  const sampleMs = (sample * SAMPLE_PERIOD_S + offset) * 1000;
  const readings = readingsAt(site, sampleMs);
  // Holds every value type in use; the sensor's type picks from it below, so a new name in
  // SENSOR_TYPES needs an entry here too.
  const value: Record<string, number> = {
    P0: readings.pm25 * 0.7,
    P1: readings.pm10,
    P2: readings.pm25,
    temperature: readings.temperature,
    humidity: readings.humidity,
    pressure: readings.pressure * 100,
  };
  const type = SENSOR_TYPES[sensor.type];
  // Sites without an exact location get their coordinates with one decimal fewer.
  const decimals = site.exact ? 4 : 3;
  // Both kinds of id include the sample number, so they move on with each period; their distant
  // bases keep the two ranges apart.
  return {
    id: 18_000_000_000 + (hash32(sensor.id, sample) % 1_000_000_000),
    sampling_rate: null,
    timestamp: wallClock(sampleMs, 0),
    location: {
      id: site.id,
      latitude: site.latitude.toFixed(decimals),
      longitude: site.longitude.toFixed(decimals),
      altitude: site.altitude,
      country: site.country,
      exact_location: site.exact ? 1 : 0,
      indoor: site.indoor ? 1 : 0,
    },
    sensor: { id: sensor.id, pin: sensor.pin, sensor_type: { id: type.id, name: type.name, manufacturer: type.manufacturer } },
    sensordatavalues: type.values.map((valueType, index) => ({
      id: 41_000_000_000 + (hash32(sensor.id, sample, index) % 1_000_000_000),
      value: value[valueType].toFixed(2),
      value_type: valueType,
    })),
  };
}
