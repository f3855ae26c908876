import { createAqicnService } from './aqicn';
import { createDumarenService } from './dumaren';
import { createLuftdatenService } from './luftdaten';
import type { SandboxService, ServiceContext } from './types';

/** Every service the sandbox stands in for; a new one is one more entry here. */
export function createServices(context: ServiceContext): SandboxService[] {
  return [createAqicnService(context), createLuftdatenService(), createDumarenService()];
}
