import { createAqicnService } from './aqicn';
import { createDumarenService } from './dumaren';
import { createGatewayService } from './gateway';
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
    createGatewayService(context),
    await createObjectStoreService(context),
    createPlacesService(context),
    createTilesService(),
    createNewsService(),
  ];
}
