/*
 * Calls the service factories, handing the shared context to those that take it. The object
 * store's factory waits for a server to start, so the list is delivered only after that, and a
 * failure there rejects the whole call.
 */
import { createAqicnService } from './aqicn';
import { createDumarenService } from './dumaren';
import { createForecastService } from './forecast';
import { createLuftdatenService } from './luftdaten';
import { createNewsService } from './news';
import { createObjectStoreService } from './objectStore';
import { createPlacesService } from './places';
import { createTilesService } from './tiles';
import type { SandboxService, ServiceContext } from './types';

/** Every service the sandbox stands in for; a new one is one more entry here. */
export async function createServices(context: ServiceContext): Promise<SandboxService[]> {
  return [
    createAqicnService(context),
    createLuftdatenService(),
    createDumarenService(),
    await createObjectStoreService(context),
    createPlacesService(context),
    createTilesService(),
    createNewsService(),
    createForecastService(),
  ];
}
