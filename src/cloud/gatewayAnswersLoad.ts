import { presentModule } from '../platform/lazyModule';
import * as schemas from './gatewayAnswers';

/** On the phones and in Node the gateway's answer schemas are part of the program. */
export const gatewaySchemas = presentModule(schemas);
