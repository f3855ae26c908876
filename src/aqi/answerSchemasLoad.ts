import { presentModule } from '../platform/lazyModule';
import * as schemas from './answerSchemas';

/** On the phones and in Node the AQI answer schemas are part of the program. */
export const aqiAnswerSchemas = presentModule(schemas);
