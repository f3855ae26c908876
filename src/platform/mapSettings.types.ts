import { logger } from './logger';
import { given, withSlash } from './settingText';

/** The place-search service, in the request and answer shapes of Google Places. */
export interface PlacesSettings {
  /** Base address, ending in "/": "autocomplete/json" and "details/json" lie below it. */
  url: string;
  apiKey: string;
}

/** The raster tiles of the map in the browser. */
export interface MapTilesSettings {
  /** Address template with {z}, {x} and {y}, and {r} where the server has tiles for screens of two pixels a point. */
  urlTemplate: string;
  /** The line the tile provider asks to be shown on the map. */
  attribution: string;
}

type Source = Record<string, string | undefined>;

// The sandbox draws its own tiles; only its place names are someone else's. Names and symbols read alike in every language.
const SANDBOX_TILES_ATTRIBUTION = '© GeoNames (CC BY 4.0)';

/**
 * The place search and the map tiles. The sandbox's development key goes only
 * with the sandbox's own place search; the key is registered with the logger.
 */
export function mapSettingsOf(
  source: Source,
  inSandbox: (path: string) => string | null,
  sandboxPlacesKey: string | undefined,
): { places: PlacesSettings | null; mapTiles: MapTilesSettings | null } {
  const placesSetting = given(source.QUORVEL_PLACES_URL);
  const placesUrl = placesSetting ?? inSandbox('places/');
  const placesKey = given(source.QUORVEL_PLACES_KEY) ?? (placesSetting === null ? sandboxPlacesKey ?? null : null);
  logger.registerSecret(placesKey);

  const tilesSetting = given(source.QUORVEL_MAP_TILES_URL);
  const tiles = tilesSetting ?? inSandbox('tiles/{z}/{x}/{y}{r}.png');
  const attribution = given(source.QUORVEL_MAP_TILES_ATTRIBUTION) ?? (tilesSetting === null ? SANDBOX_TILES_ATTRIBUTION : '');
  return {
    places: placesUrl !== null && placesKey !== null ? { url: withSlash(placesUrl), apiKey: placesKey } : null,
    mapTiles: tiles === null ? null : { urlTemplate: tiles, attribution },
  };
}
