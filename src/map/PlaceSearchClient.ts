import { getJson, HttpError } from '../platform/http';
import type { PlacesSettings } from '../platform/mapSettings.types';
import { settings } from '../platform/settings';
import { Location } from '../records/Location';

/** A suggestion of the place search, as the service sends it. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

/** The details of a place; only its position is used. */
export interface PlaceDetails {
  name?: string;
  formatted_address?: string;
  geometry: { location: { lat: number; lng: number } };
}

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

const isPrediction = (value: unknown): value is PlacePrediction =>
  typeof (value as PlacePrediction)?.description === 'string' && typeof (value as PlacePrediction)?.place_id === 'string';

/** City search over the Google Places Autocomplete and Details requests, with the key and base address of the settings. */
export class PlaceSearchClient {
  private static shared: PlaceSearchClient | null = null;

  static get instance(): PlaceSearchClient {
    PlaceSearchClient.shared ??= new PlaceSearchClient(settings.places);
    return PlaceSearchClient.shared;
  }

  constructor(
    private readonly service: PlacesSettings | null,
    private readonly options: { language: string; types: string; timeoutMs?: number } = { language: 'en', types: '(cities)' },
  ) {}

  /** The suggestions for the typed text, in the service's order; none found is an empty list. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const answer = await this.ask('autocomplete/json', { input, language: this.options.language, types: this.options.types });
    const predictions = (answer as { predictions?: unknown }).predictions;
    return Array.isArray(predictions) ? predictions.filter(isPrediction) : [];
  }

  /** The details of a chosen suggestion, or null when the service no longer knows the place. */
  async details(placeId: string): Promise<PlaceDetails | null> {
    const answer = await this.ask('details/json', { place_id: placeId, language: this.options.language });
    const result = (answer as { result?: PlaceDetails }).result;
    const position = result?.geometry?.location;
    return position && Number.isFinite(position.lat) && Number.isFinite(position.lng) ? result : null;
  }

  /** The position of a chosen suggestion. */
  async locationOf(prediction: PlacePrediction): Promise<Location | null> {
    const details = await this.details(prediction.place_id);
    return details ? new Location(details.geometry.location.lat, details.geometry.location.lng) : null;
  }

  private async ask(endpoint: string, parameters: Record<string, string>): Promise<unknown> {
    if (!this.service) throw new PlaceSearchError('The place search is not configured');
    const query = new URLSearchParams({ ...parameters, key: this.service.apiKey });
    let answer: unknown;
    try {
      answer = await getJson(`${this.service.url}${endpoint}?${query}`, { timeoutMs: this.options.timeoutMs ?? SEARCH_TIMEOUT_MS });
    } catch (e) {
      const refused = e instanceof HttpError && e.status === 403;
      throw new PlaceSearchError(refused ? 'The place search refused the key' : (e as Error).message);
    }
    const status = (answer as { status?: unknown })?.status;
    if (status === OK || (typeof status === 'string' && NOTHING_FOUND.has(status))) return answer;
    throw new PlaceSearchError(`The place search answered ${typeof status === 'string' ? status : 'without a status'}`);
  }
}
