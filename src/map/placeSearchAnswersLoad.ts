import { presentModule } from '../platform/lazyModule';
import * as schemas from './placeSearchAnswers';

/** On the phones and in Node the place search's answer schemas are part of the program. */
export const placeSearchSchemas = presentModule(schemas);
