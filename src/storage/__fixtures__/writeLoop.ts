// Child process of the kill test: changes the document and writes it, forever.
import { setDocumentsFolder } from '../../platform/files.node';
import { logger } from '../../platform/logger';
import { DocumentStore } from '../DocumentStore';

async function loop(folder: string) {
  logger.setSink(() => {});
  setDocumentsFolder(folder);
  const store = new DocumentStore();
  await store.opened;
  const db = store.db!;
  process.stdout.write('open\n');
  for (;;) {
    const app = db.get('app_data')!;
    app.appSessions += 1;
    // Each snapshot holds as many history rows as sessions, so a torn one shows.
    void db.push('aqi_data', {
      // Recent, so that opening the store again keeps the rows.
      _timestamp: Date.now(),
      _aqiValue: app.appSessions % 500,
      _location: { _latitude: 42.69 + app.appSessions / 1e6, _longitude: 23.32 },
    });
    if (app.appSessions % 3 === 0) await db.write();
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

void loop(process.argv[2]);
