import { fetchedModule } from '../platform/lazyModule';

/** In the browser the place search's answer schemas, with valibot, are a file of their own, asked for as a search starts. */
export const placeSearchSchemas = fetchedModule('place search answer schemas', () => import('./placeSearchAnswers'));
