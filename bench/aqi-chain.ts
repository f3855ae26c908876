// AQI chain benchmark: the time from getAqi to the value's publication, with the
// sandbox adding 50 ms to every answer, against the critical path: the round
// trips that must come one after another for the answer, times 50 ms.
import '../sandbox/useDevKeys';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startSandbox } from '../sandbox/server';
import { SOFIA_CENTRE, WORST_PATH_POINT } from '../sandbox/world/places';

const LATENCY_MS = 50;
const ROUNDS = 11;

// The floor is the round trips no chain can do without. The Dumaren path
// needs one: the network list and the nearest station can be asked side by
// side. The worst path needs three: Dumaren's failure, then AQICN's nearest
// station, then its compass points side by side. The chain asks Luftdaten and
// then AQICN at the far range after those, one after the other, so their round
// trips show in the ratio, as does any request beyond the floor.
const CRITICAL_PATH = { dumaren: 1, worst: 3 };

async function control(url: string, service: string, mode: string) {
  await fetch(`${url}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ service, mode, latencyMs: LATENCY_MS }) });
}

async function main() {
  const sandbox = await startSandbox({ port: 0 });
  process.env.QUORVEL_SANDBOX = sandbox.url;
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  // The app's modules read their settings when first loaded.
  const { setDocumentsFolder } = await import('../src/platform/files.node');
  const { logger } = await import('../src/platform/logger');
  const { createServices } = await import('../src/services/createServices');
  const { AqiService } = await import('../src/aqi/AqiService');
  const { dispatchAction, getStore } = await import('../src/storage/state/store');
  const { AllowedActions } = await import('../src/storage/state/actions');
  const { setStatePublisher } = await import('../src/storage/state/publishing');
  // As the app does at start: the models publish to its state store.
  setStatePublisher(getStore());
  const { DumarenAdapter } = await import('../src/aqi/providers/DumarenAdapter');
  logger.setSink(() => {});
  setDocumentsFolder(folder);
  // As the app does at start: its services built once, the store opened.
  await createServices().documents.opened;

  let requests = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (...args) => {
    requests++;
    return realFetch(...args);
  };

  async function measure(point: { latitude: number; longitude: number }, roundTrips: number) {
    const floor = roundTrips * LATENCY_MS;
    const runs: { time: number; count: number; ratio: number; floor: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A first run of the app: the network list is not known yet.
      DumarenAdapter.instance.providers = null;
      dispatchAction(AllowedActions.UpdateAqi, null);
      let publishedAt: number | null = null;
      const unsubscribe = getStore().subscribe(() => {
        if (publishedAt === null && getStore().getState().aqi !== null) publishedAt = performance.now();
      });
      requests = 0;
      const start = performance.now();
      await AqiService.instance.getAqi(point, 10000, true);
      unsubscribe();
      if (publishedAt === null) throw new Error('no value was published');
      const time = publishedAt - start;
      runs.push({ time, count: requests, ratio: time / floor, floor });
    }
    return runs.sort((a, b) => a.ratio - b.ratio)[Math.floor(runs.length / 2)];
  }

  for (const service of ['aqicn', 'luftdaten', 'dumaren']) await control(sandbox.url, service, 'ok');
  const dumarenPath = await measure(SOFIA_CENTRE, CRITICAL_PATH.dumaren);
  await control(sandbox.url, 'dumaren', 'error');
  await control(sandbox.url, 'luftdaten', 'empty');
  const worstPath = await measure(WORST_PATH_POINT, CRITICAL_PATH.worst);

  globalThis.fetch = realFetch;
  await sandbox.close();
  rmSync(folder, { recursive: true, force: true });

  for (const [name, path] of [['Dumaren path', dumarenPath], ['worst path', worstPath]] as const) {
    console.log(`${name}: ${path.count} requests, ${path.time.toFixed(1)} ms (the median run of ${ROUNDS}), critical-path floor ${path.floor} ms`);
  }
  console.log(`ratio aqi-dumaren-path ${dumarenPath.ratio.toFixed(3)}`);
  console.log(`ratio aqi-worst-path ${worstPath.ratio.toFixed(3)}`);
}

void main();
