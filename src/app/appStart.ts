import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { DocumentStore } from '../storage/DocumentStore';
import { startAqiQueryOnceOpen } from './startUp';
import { getStore } from './state/store';

// The build's debug setting decides the log's debug lines (and the debug-only rows).
logger.debug = settings.debug;

// The store and the database start opening as soon as this code runs, and the
// AQI query as soon as the database is open.
getStore();
void DocumentStore.instance.opened;
startAqiQueryOnceOpen();

export { AppRoot } from './AppRoot';
