import { openTestStore } from '../../services/testing/openTestStore';

/**
 * Loads the AQI modules afresh over a new document store, with exactly the
 * given QUORVEL_* settings in the environment. Every log line of both levels
 * is collected in `logs`. Call it from a test only. (`jest.requireActual` is
 * plain loading here: nothing is mocked.)
 */
export async function loadAqi(env: Record<string, string>) {
  for (const key of Object.keys(process.env)) if (key.startsWith('QUORVEL_') && key !== 'QUORVEL_SANDBOX_DEV_KEYS') delete process.env[key];
  Object.assign(process.env, env);
  const opened = await openTestStore();
  const service = jest.requireActual<typeof import('../AqiService')>('../AqiService');
  const aqicn = jest.requireActual<typeof import('../providers/AqicnAdapter')>('../providers/AqicnAdapter');
  const luftdaten = jest.requireActual<typeof import('../providers/LuftdatenAdapter')>('../providers/LuftdatenAdapter');
  const dumaren = jest.requireActual<typeof import('../providers/DumarenAdapter')>('../providers/DumarenAdapter');
  const aqiModel = jest.requireActual<typeof import('../../storage/AqiModel')>('../../storage/AqiModel');
  const appModel = jest.requireActual<typeof import('../../storage/AppModel')>('../../storage/AppModel');
  const state = jest.requireActual<typeof import('../../storage/state/store')>('../../storage/state/store');
  const sensorData = jest.requireActual<typeof import('../../records/SensorData')>('../../records/SensorData');
  const location = jest.requireActual<typeof import('../../records/Location')>('../../records/Location');
  const clock = jest.requireActual<typeof import('../../platform/clock')>('../../platform/clock');
  const logging = jest.requireActual<typeof import('../../platform/logger')>('../../platform/logger');
  return { ...opened, ...service, SensorDataStore: opened.services.sensors, ...aqicn, ...luftdaten, ...dumaren, ...aqiModel, ...appModel, ...state, ...sensorData, ...location, ...clock, ...logging };
}

export type LoadedAqi = Awaited<ReturnType<typeof loadAqi>>;
