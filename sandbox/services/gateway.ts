/*
 * Routes by path and method to one of three endpoints, and passes each through the same key check
 * before any of its work starts. Liked tips live in a table that belongs to the created service,
 * so a PUT is visible to later GETs. Geocoding and uploads store nothing here: one looks up the
 * city index, the other signs an address from the context's keys and clock.
 */
import { jsonReply, type Reply } from '../http';
import { worldCities } from './cityIndex';
import { TipLikesTable } from './tipLikesTable';
import { isDeviceUploadName, presignedUpload } from './uploadAddress';
import { isOnEarth, type SandboxService, type ServiceContext, type ServiceRequest } from './types';

const FORBIDDEN = { message: 'Forbidden' };
const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });

/**
 * The makers' API gateway: the liked tips of each device at "dev/DEVICE_ID"
 * (GET and PUT), the nearest city to a point at "v1/geocoding", and a
 * presigned upload address for one object of a device at "uploads" (POST).
 * Each endpoint wants its own key in "x-api-key".
 */
export function createGatewayService(context: ServiceContext): SandboxService {
  const table = new TipLikesTable();
  // The answer comes as a function, so with a missing or wrong key nothing runs, and a refused PUT
  // leaves the table as it was.
  const keyed = (request: ServiceRequest, key: string, answer: () => Reply | Promise<Reply>): Reply | Promise<Reply> =>
    request.headers['x-api-key'] === key ? answer() : jsonReply(FORBIDDEN, 403);
  const uploadReply = async (request: ServiceRequest, empty: boolean): Promise<Reply> => {
    const name = nameOf(request.body);
    // The name is checked before empty mode, so a bad one gets a 400 in either mode.
    if (!isDeviceUploadName(name)) {
      return jsonReply({ message: 'name must be a device id, "-user-info.json" or "-question.json"' }, 400);
    }
    if (empty) return jsonReply({});
    return jsonReply(await presignedUpload(`${context.publicUrl()}/objectstore/`, name, context.cloudKeys, context.uploadClock()));
  };
  return {
    name: 'gateway',
    mount: '/gateway/',
    methods: ['GET', 'PUT', 'POST'],
    answer(request, { empty }) {
      // Exactly one path segment is taken as the device id; "dev/" alone or a deeper path falls
      // through to the final 403.
      const likes = /^dev\/([^/]+)$/.exec(request.path);
      if (likes) {
        return keyed(request, context.cloudKeys.tipLikesKey, () =>
          request.method === 'PUT' ? table.put(likes[1], request.body) : table.get(likes[1], empty),
        );
      }
      if (request.path === 'v1/geocoding' && request.method === 'GET') {
        return keyed(request, context.cloudKeys.geocodingKey, () => geocodingReply(request.query, empty));
      }
      if (request.path === 'uploads' && request.method === 'POST') {
        return keyed(request, context.cloudKeys.uploadsKey, () => uploadReply(request, empty));
      }
      // A known path with the wrong method also ends here, as with POST to "v1/geocoding".
      return jsonReply({ message: 'Missing Authentication Token' }, 403);
    },
    errorReply: () => jsonReply({ message: 'Internal server error' }, 500),
  };
}

function nameOf(body: Buffer): unknown {
  try {
    // A body of "null" parses without error, so the optional chaining is needed; it gives
    // undefined, as does text that is not JSON.
    return (JSON.parse(body.toString('utf8')) as { name?: unknown } | null)?.name;
  } catch {
    return undefined;
  }
}

/**
 * Number('') is 0, so without this test a blank coordinate would pass as a point on the equator or
 * the prime meridian.
 */
const numberOf = (text: string | null) => (text === null || text.trim() === '' ? NaN : Number(text));

function geocodingReply(query: URLSearchParams, empty: boolean): Reply {
  const latitude = numberOf(query.get('latitude'));
  const longitude = numberOf(query.get('longitude'));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !isOnEarth(latitude, longitude)) {
    return jsonReply({ message: 'latitude and longitude must be numbers on Earth' }, 400);
  }
  if (empty) return jsonReply({});
  const nearest = worldCities().nearest({ latitude, longitude });
  if (nearest === null) return jsonReply({});
  const { city, distanceM } = nearest;
  return jsonReply({
    nearestPoint: {
      cityName: city.name,
      country: countryNames.of(city.countryCode) ?? city.countryCode,
      countryCode: city.countryCode,
      latitude: city.latitude,
      longitude: city.longitude,
      distanceMeters: Math.round(distanceM),
    },
  });
}
