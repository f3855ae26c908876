import type { InferOutput } from 'valibot';
import { getJson, HttpError } from '../platform/http';
import type { PlacesSettings } from '../platform/mapSettings.types';
import { Location } from '../records/Location';
import type { PLACE_DETAILS_ANSWER, PLACE_PREDICTION } from './placeSearchAnswers';
import { placeSearchSchemas } from './placeSearchAnswersLoad';
import { RootSlot } from '../storage/rootSlot';

/** A suggestion of the place search, as the service sends it. */
export type PlacePrediction = InferOutput<typeof PLACE_PREDICTION>;

/** The details of a place; only its position is used. */
export type PlaceDetails = InferOutput<typeof PLACE_DETAILS_ANSWER>['result'];

/** The place search could not answer: no settings, a refused key, a failing or silent service. */
export class PlaceSearchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceSearchError';
  }
}

/** A search should answer while the user still looks at the field. */
const SEARCH_TIMEOUT_MS = 8000;
const OK = 'OK';
const NOTHING_FOUND = new Set(['ZERO_RESULTS', 'NOT_FOUND']);

/** City search over the Google Places Autocomplete and Details requests, with the key and base address of the settings. */
export class PlaceSearchClient {
  static readonly slot = new RootSlot<PlaceSearchClient>('PlaceSearchClient');

  /** The app's own, built by its composition root. */
  static get instance(): PlaceSearchClient {
    return PlaceSearchClient.slot.get();
  }

  constructor(
    private readonly service: PlacesSettings | null,
    private readonly options: { language: string; types: string; timeoutMs?: number } = { language: 'en', types: '(cities)' },
  ) {}

  /** The suggestions for the typed text, in the service's order; none found is an empty list. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const answer = await this.ask('autocomplete/json', { input, language: this.options.language, types: this.options.types });
    const { safeParse, PLACES_SUGGESTIONS, PLACE_PREDICTION } = placeSearchSchemas.get();
    const suggestions = safeParse(PLACES_SUGGESTIONS, answer);
    if (!suggestions.success) return [];
    return suggestions.output.predictions.flatMap((entry) => {
      const prediction = safeParse(PLACE_PREDICTION, entry);
      return prediction.success ? [prediction.output] : [];
    });
  }

  /** The details of a chosen suggestion, or null when the service no longer knows the place. */
  async details(placeId: string): Promise<PlaceDetails | null> {
    const answer = await this.ask('details/json', { place_id: placeId, language: this.options.language });
    const { safeParse, PLACE_DETAILS_ANSWER } = placeSearchSchemas.get();
    const details = safeParse(PLACE_DETAILS_ANSWER, answer);
    return details.success ? details.output.result : null;
  }

  /** The position of a chosen suggestion. */
  async locationOf(prediction: PlacePrediction): Promise<Location | null> {
    const details = await this.details(prediction.place_id);
    return details ? new Location(details.geometry.location.lat, details.geometry.location.lng) : null;
  }

  /** The answer, once its schemas are loaded too (they are asked for beside the request). */
  private async ask(endpoint: string, parameters: Record<string, string>): Promise<unknown> {
    if (!this.service) throw new PlaceSearchError('The place search is not configured');
    const schemas = placeSearchSchemas.load();
    const query = new URLSearchParams({ ...parameters, key: this.service.apiKey });
    let answer: unknown;
    try {
      answer = await getJson(`${this.service.url}${endpoint}?${query}`, { timeoutMs: this.options.timeoutMs ?? SEARCH_TIMEOUT_MS });
    } catch (e) {
      const refused = e instanceof HttpError && e.status === 403;
      throw new PlaceSearchError(refused ? 'The place search refused the key' : (e as Error).message);
    }
    const { safeParse, PLACES_REPLY } = await schemas.catch((e: unknown) => {
      throw new PlaceSearchError((e as Error).message);
    });
    const reply = safeParse(PLACES_REPLY, answer);
    const status = reply.success ? reply.output.status : undefined;
    if (status === OK || (status !== undefined && NOTHING_FOUND.has(status))) return answer;
    throw new PlaceSearchError(`The place search answered ${status ?? 'without a status'}`);
  }
}
