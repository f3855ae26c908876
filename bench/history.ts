// History benchmark: at 100, 3,000, 35,000 and 100,000 history rows (all within
// the last 30 days, so pruning keeps them), `quorvel history` as its own
// process against a Node process that reads and parses the same file, and one
// history change with its write (a new AQI value) against reading and parsing
// the file in this process. Both floors are the least work the task needs.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setDocumentsFolder } from '../src/platform/files.node';
import { logger } from '../src/platform/logger';
import { AqiModel } from '../src/storage/AqiModel';
import { createServices } from '../src/services/createServices';
import { DocumentStore } from '../src/storage/DocumentStore';

const SIZES = [100, 3_000, 35_000, 100_000];
const PROCESS_ROUNDS = 7;
const WRITE_ROUNDS = 15;
const SPAN_MS = 29 * 24 * 3_600_000;
const SOFIA = { latitude: 42.6977, longitude: 23.3219 };
const CLI = resolve(__dirname, '../cli/bin.cjs');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function rows(count: number) {
  const start = Date.now() - SPAN_MS;
  return Array.from({ length: count }, (_, i) => ({
    _timestamp: Math.round(start + (i * SPAN_MS) / count),
    _aqiValue: 20 + (i % 130),
    _location: { _latitude: SOFIA.latitude, _longitude: SOFIA.longitude },
  }));
}

function timedProcess(args: string[]): number {
  const start = performance.now();
  execFileSync(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  return performance.now() - start;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-bench-history-'));
  const storeFolder = join(root, 'store');
  mkdirSync(storeFolder);
  logger.setSink(() => {});
  setDocumentsFolder(storeFolder);
  // As the app does at start: its services built once, the store opened.
  const { documents } = createServices();
  await documents.opened;
  const db = documents.db!;
  const file = join(storeFolder, DocumentStore.DB_PATH);
  const parseFile = `JSON.parse(require('node:fs').readFileSync(${JSON.stringify(file)}, 'utf8'))`;
  const ratios: string[] = [];
  try {
    for (const size of SIZES) {
      db.data.aqi_data = rows(size);
      await db.write();
      const bytes = readFileSync(file).length;

      const command: number[] = [];
      const processFloor: number[] = [];
      for (let round = 0; round < PROCESS_ROUNDS; round++) {
        // A copy each round: the command works on the file as the store wrote it.
        const dataDir = join(root, `cli-${size}-${round}`);
        cpSync(storeFolder, dataDir, { recursive: true });
        processFloor.push(timedProcess(['-e', parseFile]));
        command.push(timedProcess([CLI, 'history', '--data-dir', dataDir, '--json']));
        rmSync(dataDir, { recursive: true, force: true });
      }

      const change: number[] = [];
      const readFloor: number[] = [];
      for (let round = 0; round < WRITE_ROUNDS; round++) {
        readFloor.push(await timed(async () => JSON.parse(await readFile(file, 'utf8'))));
        change.push(await timed(() => AqiModel.instance.saveAqiData(40 + round, SOFIA)));
      }

      const [c, pf, w, rf] = [command, processFloor, change, readFloor].map(median);
      console.log(
        `${size} rows (${(bytes / 1024).toFixed(0)} KiB): quorvel history ${c.toFixed(1)} ms against a process reading and parsing ${pf.toFixed(1)} ms; ` +
          `change+write ${w.toFixed(2)} ms against reading and parsing ${rf.toFixed(2)} ms`,
      );
      ratios.push(`ratio history-command-${size} ${(c / pf).toFixed(3)}`, `ratio history-change-write-${size} ${(w / rf).toFixed(3)}`);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  for (const line of ratios) console.log(line);
}

void main();
