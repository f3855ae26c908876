/*
 * Tests the export and the erasure of the user's data on a store seeded with one place, one
 * history row and a push token. The erasure takes its steps as a parameter, so most tests replace
 * single steps to record their order or make them fail, while the last two run the real ones
 * against a gateway that answers and one that is out of reach. The checks cover the outcome, the
 * stored document, the key-value store, the dialogs, the restarts and the calls to onErasing.
 */
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import SANDBOX_DEV_KEYS from '../../../sandbox/devKeys.json';
import { runSandboxForFile } from '../../aqi/location/testSandbox';
import { likesAtGateway, storedDeviceSecret } from '../../cloud/testing/gatewayAsDevice';
import { openTestStore, tempDocumentsFolder } from '../../services/testing/openTestStore';

const sandbox = runSandboxForFile({ gateway: true });
const DEVICE_ID = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

// Of an hour ago: opening the store prunes the history older than 30 days.
const STORED_AT = Math.floor(Date.now() / 3_600_000) * 3_600_000 - 3_600_000;
/**
 * Serves both as the seed and as the expected value, so an untouched history compares equal to it.
 * STORED_AT is a full hour between one and two hours ago: at 10:40 it is 09:00.
 */
const HISTORY_ROW = { _timestamp: STORED_AT, _aqiValue: 57, _location: { _latitude: 42.6977, _longitude: 23.3219 } };

/**
 * Writes the document before the store is opened on its folder, then loads the modules under test.
 */
async function setUp() {
  const folder = tempDocumentsFolder();
  writeFileSync(
    join(folder, 'quorveldb.json'),
    JSON.stringify({
      app_data: { uuid: DEVICE_ID, language: 'en', isPersonalized: true },
      notifications_data: { localNotificationEnabled: true, remoteNotificationFcmToken: 'sub-7f3a9c' },
      user_places: [{ title: 'Sofia', latitude: 42.6977, longitude: 23.3219 }],
      aqi_data: [HISTORY_ROW],
    }),
  );
  const opened = await openTestStore(folder);
  const actions = require('./yourDataActions') as typeof import('./yourDataActions');
  const { dialog } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { fileShareService } = require('../../platform/testing/fileShare') as typeof import('../../platform/testing/fileShare');
  const { appRestart } = require('../../platform/testing/appRestart') as typeof import('../../platform/testing/appRestart');
  const { keyValueStore } = require('../../platform/keyValue') as typeof import('../../platform/keyValue');
  // Lies outside the document, so the tests can see whether an erasure reaches the key-value store
  // too.
  await keyValueStore.setItem('temporary-store-tips', '[1]');
  const erasing: boolean[] = [];
  // Keeps the arguments of onErasing in call order, so a test can compare the whole sequence.
  return { ...opened, ...actions, dialog, fileShareService, appRestart, keyValueStore, erasing, onErasing: (busy: boolean) => void erasing.push(busy) };
}

describe('Export my data', () => {
  test('all data: the stored document as JSON without the push token, handed out under the section’s name', async () => {
    const app = await setUp();
    await app.exportMyData(app.services, 'document');
    const [{ file, dialogTitle }] = app.fileShareService.shared;
    expect([file.name, file.mimeType, dialogTitle]).toEqual(['quorvel-data.json', 'application/json', 'Export my data']);
    const exported = JSON.parse(file.text);
    expect(exported.aqi_data).toEqual([HISTORY_ROW]);
    expect(exported.user_places).toEqual([{ title: 'Sofia', latitude: 42.6977, longitude: 23.3219 }]);
    // Searches the whole text, which would find the token under any key.
    expect(file.text).not.toContain('sub-7f3a9c');
    expect(app.dialog.shown).toEqual([]);
  });

  test('the history as CSV', async () => {
    const app = await setUp();
    await app.exportMyData(app.services, 'history');
    // Lines end in CRLF, the last one included, and the time is written in UTC.
    expect(app.fileShareService.shared[0].file.text).toBe(`time_utc,aqi,latitude,longitude\r\n${new Date(STORED_AT).toISOString()},57,42.6977,23.3219\r\n`);
  });

  test('a file the platform could not hand out is told', async () => {
    const app = await setUp();
    app.fileShareService.result = 'failed';
    // The answer is queued before the call because exportMyData awaits the dialog it opens.
    app.dialog.answerNext('OK');
    await app.exportMyData(app.services, 'document');
    expect(app.dialog.shown.map((shown) => shown.title)).toEqual(['The export did not work']);
  });
});

describe('Erase my data', () => {
  test('confirmed: the back end first, then everything on the device, then a fresh start', async () => {
    const app = await setUp();
    const order: string[] = [];
    // The remote step only notes how many places are still stored, which shows that the device was
    // untouched at that moment. The other two note their turn and then run the real step.
    const steps = {
      eraseRemote: async () => void order.push(`remote while the places are ${app.db.data.user_places!.length}`),
      eraseLocal: async () => {
        order.push('local');
        await app.erasureSteps(app.services).eraseLocal();
      },
      restart: async () => {
        order.push('restart');
        await app.erasureSteps(app.services).restart();
      },
    };
    app.dialog.answerNext('Erase');

    expect(await app.eraseMyData(app.services, app.onErasing, steps)).toBe('erased');

    expect(order).toEqual(['remote while the places are 1', 'local', 'restart']);
    expect(app.appRestart.restarts).toBe(1);
    expect([app.db.data.aqi_data, app.db.data.user_places, app.db.data.app_data!.uuid]).toEqual([[], [], null]);
    expect(await app.keyValueStore.getItem('temporary-store-tips')).toBeNull();
    expect(app.dialog.shown.map((shown) => [shown.title, shown.buttons])).toEqual([['Erase all your data?', ['Erase', 'Cancel']]]);
    // No false follows a success: eraseMyData returns after the restart without reporting an end.
    expect(app.erasing).toEqual([true]);
  });

  // Async, so it rejects as a failing step does instead of throwing at the call.
  const failing = async () => {
    throw new Error('connect ECONNREFUSED 127.0.0.1:9');
  };
  // The columns after the name are the answer to the confirmation, the remote step, the outcome,
  // the titles shown after the confirmation and the calls to onErasing. Cancelling returns before
  // onErasing is called at all, hence the empty list; a failed remote step gives true, then false.
  test.each([
    ['the user cancels', 'Cancel', async () => {}, 'cancelled', [], []],
    ['the back end cannot be reached', 'Erase', failing, 'unreachable', ['Your data was not erased'], [true, false]],
  ])('%s: nothing on the device is touched and nothing restarts', async (_case, answer, eraseRemote, outcome, told, erasing) => {
    const app = await setUp();
    // Wraps the real step, so a wrong call would show in the data below as well as in the mock.
    const eraseLocal = jest.fn(app.erasureSteps(app.services).eraseLocal);
    // The second answer is for the failure message; after a cancel no second dialog opens.
    app.dialog.answerNext(answer, 'OK');

    expect(await app.eraseMyData(app.services, app.onErasing, { ...app.erasureSteps(app.services), eraseRemote, eraseLocal })).toBe(outcome);

    expect(eraseLocal).not.toHaveBeenCalled();
    expect(app.appRestart.restarts).toBe(0);
    expect([app.db.data.aqi_data, app.db.data.user_places!.length]).toEqual([[HISTORY_ROW], 1]);
    expect(await app.keyValueStore.getItem('temporary-store-tips')).toBe('[1]');
    // The first dialog is the confirmation, which is the same in both cases.
    expect(app.dialog.shown.slice(1).map((shown) => shown.title)).toEqual(told);
    expect(app.erasing).toEqual(erasing);
  });

  test('the device cannot be cleared after the back end erased it: told, and no restart', async () => {
    const app = await setUp();
    app.dialog.answerNext('Erase', 'OK');
    // The remote step succeeds here, so the failing local one decides the outcome.
    expect(await app.eraseMyData(app.services, app.onErasing, { ...app.erasureSteps(app.services), eraseRemote: async () => {}, eraseLocal: failing })).toBe('localFailed');
    expect(app.dialog.shown[1].title).toBe('Your data on this device was not erased');
    expect(app.appRestart.restarts).toBe(0);
  });

  test('a restart that fails after the erasure is logged; the data stays erased', async () => {
    const app = await setUp();
    app.dialog.answerNext('Erase');
    // eraseMyData catches and logs this rejection, so the outcome is still 'erased'.
    const restart = async () => {
      throw new Error('reload refused');
    };
    expect(await app.eraseMyData(app.services, app.onErasing, { ...app.erasureSteps(app.services), eraseRemote: async () => {}, restart })).toBe('erased');
    expect(app.db.data.aqi_data).toEqual([]);
    expect(app.logs).toContain('error: The app could not start afresh after the erasure: Error: reload refused');
  });

  test('with the real gateway: the device’s likes and registration are gone there, and its data here', async () => {
    const app = await setUp();
    const { CloudClient } = require('../../cloud/CloudClient') as typeof import('../../cloud/CloudClient');
    await CloudClient.instance.updateTipLikes([3, 12]);
    // Read before the erasure, since the request at the end must present the old secret.
    const secret = storedDeviceSecret(app.folder);
    // Makes sure the likes did reach the gateway; otherwise their absence later would prove
    // nothing.
    expect(await likesAtGateway(sandbox.gatewayUrl(), DEVICE_ID, app.folder)).toMatchObject({ Item: { tipLikes: { L: [{ N: '3' }, { N: '12' }] } } });
    app.dialog.answerNext('Erase');

    // No steps are passed, so the defaults from erasureSteps run.
    expect(await app.eraseMyData(app.services, app.onErasing)).toBe('erased');

    const asTheOldDevice = await fetch(`${sandbox.gatewayUrl()}/dev/${DEVICE_ID}`, {
      headers: { 'x-api-key': SANDBOX_DEV_KEYS.tipLikesKey, authorization: `Bearer ${secret}` },
    });
    // The device's own id and secret are refused, the sign that its registration is gone.
    expect(asTheOldDevice.status).toBe(401);
    expect([app.db.data.aqi_data, app.db.data.app_data!.uuid, app.appRestart.restarts]).toEqual([[], null, 1]);
  });

  test('with the gateway out of reach, the device keeps its data', async () => {
    // Listening on port 0 yields a free port; once the server is closed nothing answers there and
    // a connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const reachable = process.env.QUORVEL_GATEWAY_URL;
    // Changed before setUp, so both the loading of the modules and the later call find the closed
    // address; the finally block puts the old one back for the rest of the process.
    process.env.QUORVEL_GATEWAY_URL = `http://127.0.0.1:${port}`;
    try {
      const app = await setUp();
      app.dialog.answerNext('Erase', 'OK');
      expect(await app.eraseMyData(app.services, app.onErasing)).toBe('unreachable');
      expect([app.db.data.aqi_data, app.db.data.app_data!.uuid, app.appRestart.restarts]).toEqual([[HISTORY_ROW], DEVICE_ID, 0]);
    } finally {
      process.env.QUORVEL_GATEWAY_URL = reachable;
    }
  });
});
