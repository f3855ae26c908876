import { openTestStore, tempDocumentsFolder } from '../../services/testing/openTestStore';

/**
 * Builds the app's services over a new document store, with exactly the
 * given QUORVEL_* settings in the environment (read again), and gives the device the id
 * `deviceId`; `folder` holds its documents (a new one by default: a new installation). Log lines of both levels, debug on, are collected in `logs`.
 * Call it from a test only.
 */
export async function loadCloud(env: Record<string, string>, deviceId: string | null, folder = tempDocumentsFolder()) {
  for (const key of Object.keys(process.env)) if (key.startsWith('QUORVEL_') && key !== 'QUORVEL_SANDBOX_DEV_KEYS') delete process.env[key];
  Object.assign(process.env, env);
  const { reloadSettings } = jest.requireActual<typeof import('../../platform/settings.node')>('../../platform/settings.node');
  reloadSettings();
  const opened = await openTestStore(folder);
  const client = jest.requireActual<typeof import('../CloudClient')>('../CloudClient');
  const store = jest.requireActual<typeof import('../ObjectStore')>('../ObjectStore');
  const appModel = jest.requireActual<typeof import('../../storage/AppModel')>('../../storage/AppModel');
  const location = jest.requireActual<typeof import('../../records/Location')>('../../records/Location');
  const { readSettings } = jest.requireActual<typeof import('../../platform/settings.node')>('../../platform/settings.node');
  const { logger } = jest.requireActual<typeof import('../../platform/logger')>('../../platform/logger');
  opened.db.get('app_data')!.uuid = deviceId;
  return { ...opened, ...client, ...store, ...appModel, ...location, readSettings, logger };
}

export type LoadedCloud = Awaited<ReturnType<typeof loadCloud>>;
