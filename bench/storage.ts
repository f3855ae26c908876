// Storage benchmark: one model change with its write, and a burst of 50
// changes, each against a floor measured in the same run: one write of the
// final document (serialise, write, datasync, atomic rename).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { documentsFolder, setDocumentsFolder } from '../src/platform/files.node';
import { logger } from '../src/platform/logger';
import { SensorData } from '../src/records/SensorData';
import { AppModel } from '../src/storage/AppModel';
import { createServices } from '../src/services/createServices';
import { stringify } from '../src/storage/FileAsync';
import type { JsonDatabase } from '../src/storage/JsonDatabase';

/**
 * Thirty days at four rows an hour make 2,880 rows, which matches the 15-minute spacing that fill
 * gives them.
 */
const HISTORY_ROWS = 30 * 24 * 4;
const PLACES = 5;
const MAP_SENSORS = 500;
/**
 * An odd count, so the median is a true middle value: the 16th of 31 sorted times, at index 15.
 */
const ROUNDS = 31;
const BURST = 50;
const FLOOR_FILE = 'floor.json';

function sensor(i: number): SensorData {
  const s = new SensorData(20 + (i % 150));
  Object.assign(s, { latitude: 42.6 + i / 1e4, longitude: 23.3 + i / 1e4, pm2Micrograms: String(i % 60), temperature: '12.5', id: i });
  s.setSourceApiToAqicn();
  return s;
}

function fill(db: JsonDatabase): void {
  // Row 0 lies 30 days back, and the last row, at start + 2,879 × 900,000 ms, lies 15 minutes
  // before now.
  const start = Date.now() - HISTORY_ROWS * 900_000;
  db.data.aqi_data = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
    _timestamp: start + i * 900_000,
    _aqiValue: 30 + (i % 90),
    _location: { _latitude: 42.6977, _longitude: 23.3219 },
  }));
  db.data.user_places = Array.from({ length: PLACES }, (_, i) => ({
    title: `Place ${i}`,
    location: { _latitude: 42 + i, _longitude: 23 + i },
    aqi: 40 + i,
    isFavorite: i === 0,
    sensorData: sensor(i),
    lastUpdated: new Date(),
    hasError: false,
  }));
  db.data.cache = { mapSensors: Array.from({ length: MAP_SENSORS }, (_, i) => sensor(i)), mapMarkers: [] };
}

/**
 * Sorts a copy, so the caller's samples keep the order they were measured in.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * The document is serialised inside the call that is timed, so the floor includes that cost. The
 * separate file name keeps these writes off the document the store itself writes.
 */
const floorWrite = (db: JsonDatabase) => documentsFolder.replace(FLOOR_FILE, stringify(db.data));
// The same write in the most compact JSON: what the stored format costs.
const compactFloorWrite = (db: JsonDatabase) => documentsFolder.replace(FLOOR_FILE, JSON.stringify(db.data));

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  logger.setSink(() => {});
  // Set before the services are built, so that the store opens in the temporary folder.
  setDocumentsFolder(folder);
  // As the app does at start: its services built once, the store opened.
  const { documents } = createServices();
  await documents.opened;
  // Read only after opened has settled, which is what the non-null assertion rests on.
  const db = documents.db!;
  fill(db);
  // The filled document is written once outside the timing, so the rounds start with it already on
  // disk.
  await db.write();
  const model = AppModel.instance;

  const change: number[] = [];
  const floor: number[] = [];
  const compactFloor: number[] = [];
  const burst: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Floors and changes take turns within a round, so a slow spell of the machine falls on all of
    // them and distorts the ratios less.
    floor.push(await timed(() => floorWrite(db)));
    compactFloor.push(await timed(() => compactFloorWrite(db)));
    change.push(await timed(() => model.incrementAppSessions()));
    // Coalesced, the burst needs no more than one write of the document it ends with.
    burst.push(await timed(() => Promise.all(Array.from({ length: BURST }, () => model.incrementAppSessions()))));
  }
  // Every write of the rounds has been awaited by now, and the report below needs only the samples
  // and the document in memory.
  rmSync(folder, { recursive: true, force: true });

  const bytes = stringify(db.data).length;
  const [c, f, cf, b] = [change, floor, compactFloor, burst].map(median);
  console.log(`document: ${HISTORY_ROWS} history rows, ${PLACES} places, ${MAP_SENSORS} map sensors, ${(bytes / 1024).toFixed(0)} KiB`);
  console.log(`median of ${ROUNDS} rounds: change+write ${c.toFixed(2)} ms, burst of ${BURST} ${b.toFixed(2)} ms`);
  console.log(`median of ${ROUNDS} rounds: floor write ${f.toFixed(2)} ms, compact floor write ${cf.toFixed(2)} ms`);
  console.log(`ratio storage-write ${(c / f).toFixed(3)}`);
  console.log(`ratio storage-write-compact ${(c / cf).toFixed(3)}`);
  // Fifty changes that each wrote the document, one after another, would come out near 50; a ratio
  // near 1 means they shared about one write.
  console.log(`ratio storage-burst ${(b / f).toFixed(3)}`);
}

void main();
