import { fetchedModule } from '../platform/lazyModule';

/** In the browser the AQI answer schemas, with valibot, are a file of their own, asked for as a query starts. */
export const aqiAnswerSchemas = fetchedModule('AQI answer schemas', () => import('./answerSchemas'));
