import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { DocumentStore } from '../storage/DocumentStore';
import { getStore } from './state/store';

// The build's debug setting decides the log's debug lines (and the debug-only rows).
logger.debug = settings.debug;

// The store and the database start opening as soon as this code runs.
getStore();
void DocumentStore.instance.opened;

export { AppRoot } from './AppRoot';
