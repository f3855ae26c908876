import { logger } from '../platform/logger';
import { settings } from '../platform/settings';
import { createServices } from '../services/createServices';
import { rootFor } from './AppRoot';
import { startAqiQueryOnceOpen } from './startUp';
import { prefetchMapAtNewPositions } from '../map/prefetchAtNewPositions';

// The build's debug setting decides the log's debug lines (and the debug-only rows).
logger.debug = settings.debug;

// The app's services are built once, here: the state store starts as soon as
// this code runs, and everything below the screens publishes to it; the
// database starts opening too, and the AQI query as soon as the database is
// open.
const services = createServices();
prefetchMapAtNewPositions();
startAqiQueryOnceOpen(services);

/** The app's root over the services built above. */
export const AppRoot = rootFor(services);
