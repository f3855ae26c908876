import { fetchedModule } from '../platform/lazyModule';

/** In the browser the gateway's answer schemas, with valibot, are a file of their own, asked for as a request starts. */
export const gatewaySchemas = fetchedModule('gateway answer schemas', () => import('./gatewayAnswers'));
