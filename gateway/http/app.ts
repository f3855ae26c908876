/*
 * Builds the HTTP application from the services handed to it. A handler checks the endpoint's key
 * first, then the input and the device's secret, and only then touches likes, uploads or the city
 * index. The helpers report a failed check by throwing a Refusal, which the error handler turns
 * into a JSON answer, so code after a check may rely on it having passed.
 */
import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { GetConnInfo } from 'hono/conninfo';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import * as v from 'valibot';
import type { GatewayConfig } from '../config';
import type { Database } from '../db/database';
import { worldCities } from '../geocoding/cityIndex';
import { DEVICE_ID, GeocodingQuery, MAX_BODY_BYTES, problemOf, Registration, TipLikes, UploadRequest, uploadNamesOf } from '../records';
import type { ObjectStore } from '../store/objectStore';
import { deviceStanding, forgetDevice, likesOf, pruneLimits, registerDevice, replaceLikes, withinLimit } from './devices';

export interface GatewayServices {
  config: GatewayConfig;
  db: Database;
  store: ObjectStore;
  /** The platform's view of the connection (Node's socket, the serverless event), for the client's address. */
  connInfo: GetConnInfo;
}

/** A bad request: its status and a message for the caller. */
class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });
/**
 * The slice removes the ^ and $ of DEVICE_ID so that its pattern fits inside this one; DEVICE_ID
 * must keep both anchors, and any flags on it are not carried over. Group 1 is the device id.
 */
const UPLOAD_NAME = new RegExp(`^(${DEVICE_ID.source.slice(1, -1)})-(?:user-info|question)\\.json$`);

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
 * missing header counts as empty text.
 */
function sameText(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '', 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Returns the schema's output and not the value passed in, so whatever the schema converts reaches
 * the handler converted.
 */
function parsed<T extends v.GenericSchema>(schema: T, value: unknown): v.InferOutput<T> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new Refusal(400, `Invalid request: ${problemOf(result.issues)}`);
  return result.output;
}

async function jsonBody<T extends v.GenericSchema>(c: Context, schema: T): Promise<v.InferOutput<T>> {
  // Parameters are accepted, as in "application/json; charset=utf-8", but a longer type such as
  // "application/jsonp" is not.
  if (!/^application\/json\s*(?:;|$)/i.test(c.req.header('content-type') ?? '')) throw new Refusal(415, 'The body must be application/json');
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    throw new Refusal(400, 'The body is not JSON');
  }
  return parsed(schema, body);
}

/**
 * The makers' API: device registration and erasure (`devices`), the liked
 * tips of a device (`dev/DEVICE_ID`), the city nearest to a point
 * (`v1/geocoding`) and presigned upload addresses (`uploads`). Each endpoint
 * wants its own key in "x-api-key"; whatever acts for a device id also wants
 * that device's secret as "Authorization: Bearer SECRET". Nothing is kept in
 * memory between requests: limits are counted in the database.
 */
export function createGatewayApp({ config, db, store, connInfo }: GatewayServices): Hono {
  const app = new Hono();

  const requireKey = (c: Context, key: string) => {
    if (!sameText(c.req.header('x-api-key'), key)) throw new Refusal(403, 'Forbidden');
  };
  // Checks the form before the id is used in a query or an object name. Handlers call it ahead of
  // requireDevice, so a malformed id gets 400 and not 401.
  const deviceIdOf = (c: Context): string => {
    const deviceId = c.req.param('deviceId') ?? '';
    if (!DEVICE_ID.test(deviceId)) throw new Refusal(400, 'Invalid request: the device id must be 32 hexadecimal digits or "<ms>-<3 digits>"');
    return deviceId;
  };
  // Without a well-formed Bearer header the database is not asked at all. An id that is not
  // registered and a wrong secret get the same 401, so the answer does not tell which it was.
  const requireDevice = async (c: Context, deviceId: string) => {
    const secret = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const standing = secret === undefined ? 'unknown' : await deviceStanding(db, deviceId, secret, config.limits.deviceRequestsPerHour);
    if (standing === 'unknown') throw new Refusal(401, 'This device id needs its own secret');
    if (standing === 'over-limit') throw new Refusal(429, 'Too many requests for this device; try again in an hour');
  };
  // With the proxy setting on, "a, b" gives b, the entry the load balancer appended; earlier
  // entries are whatever the caller sent. With it off the header is ignored. Connections without
  // an address share the single name "unknown", and so one registration limit.
  const clientAddress = (c: Context): string => {
    const forwarded = c.req.header('x-forwarded-for');
    if (config.trustProxy && forwarded) return forwarded.split(',').at(-1)!.trim();
    return connInfo(c).remote.address ?? 'unknown';
  };

  // Only a Refusal's message reaches the caller. Anything else is logged with the route's pattern,
  // not the requested path, and answered with a bare 500.
  app.onError((e, c) => {
    if (e instanceof Refusal) return c.json({ message: e.message }, e.status);
    console.error(`gateway: ${c.req.method} ${c.req.routePath} failed:`, e instanceof Error ? e.message : e);
    return c.json({ message: 'Internal server error' }, 500);
  });
  app.notFound((c) => c.json({ message: `No such endpoint: ${c.req.path}` }, 404));
  // The web app calls from its own origin; no cookie is ever involved, the keys travel in headers.
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'PUT', 'POST', 'DELETE'], allowHeaders: ['content-type', 'x-api-key', 'authorization'], maxAge: 600 }));
  // Comes after the CORS middleware so that the 413 carries its headers too and a browser lets the
  // web app read it.
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json({ message: `The body may hold at most ${MAX_BODY_BYTES} bytes` }, 413) }));

  app.post('/devices', async (c) => {
    requireKey(c, config.keys.devices);
    const { deviceId } = await jsonBody(c, Registration);
    // Runs after the body was validated, so malformed requests do not use up the address's
    // allowance, while one refused later with 409 has already passed through it.
    if (!(await withinLimit(db, `register:${clientAddress(c)}`, config.limits.registrationsPerHour))) {
      throw new Refusal(429, 'Too many registrations from this address; try again in an hour');
    }
    await pruneLimits(db);
    // Null means the id is taken. No other route returns the secret, so the app has to keep it
    // from this answer.
    const secret = await registerDevice(db, deviceId);
    if (secret === null) throw new Refusal(409, 'This device id is registered already');
    return c.json({ deviceId, secret }, 201);
  });

  app.delete('/devices/:deviceId', async (c) => {
    requireKey(c, config.keys.devices);
    const deviceId = deviceIdOf(c);
    await requireDevice(c, deviceId);
    // The uploads go first, while the registration still exists. If the store fails, the device
    // keeps its secret and can ask again; with the reverse order a retry would end in 401 and the
    // uploads would stay.
    try {
      await store.remove(uploadNamesOf(deviceId));
    } catch (e) {
      console.error('gateway: the uploads could not be removed:', e instanceof Error ? e.message : e);
      throw new Refusal(502, 'The object store could not remove the uploads; nothing was erased');
    }
    await forgetDevice(db, deviceId);
    return c.body(null, 204);
  });

  app.get('/dev/:deviceId', async (c) => {
    requireKey(c, config.keys.likes);
    const deviceId = deviceIdOf(c);
    await requireDevice(c, deviceId);
    const likes = await likesOf(db, deviceId);
    // A device that has stored no likes gets {}, while an empty stored list still comes as an
    // Item. Ids travel as text inside typed wrappers: 4 becomes {"N":"4"}.
    if (likes === null) return c.json({});
    return c.json({ Item: { deviceId: { S: deviceId }, tipLikes: { L: likes.map((id) => ({ N: String(id) })) } } });
  });

  app.put('/dev/:deviceId', async (c) => {
    requireKey(c, config.keys.likes);
    const deviceId = deviceIdOf(c);
    await requireDevice(c, deviceId);
    // The body is read only once the device has proved itself. The list sent replaces the stored
    // one as a whole, so the app sends all its likes each time.
    const { tipLikes } = await jsonBody(c, TipLikes);
    await replaceLikes(db, deviceId, tipLikes);
    return c.json({});
  });

  app.get('/v1/geocoding', (c) => {
    requireKey(c, config.keys.geocoding);
    const { latitude, longitude } = parsed(GeocodingQuery, { latitude: c.req.query('latitude'), longitude: c.req.query('longitude') });
    const nearest = worldCities().nearest({ latitude, longitude });
    if (nearest === null) return c.json({});
    const { city, distanceM } = nearest;
    return c.json({
      nearestPoint: {
        cityName: city.name,
        country: countryNames.of(city.countryCode) ?? city.countryCode,
        countryCode: city.countryCode,
        latitude: city.latitude,
        longitude: city.longitude,
        distanceMeters: Math.round(distanceM),
      },
    });
  });

  app.post('/uploads', async (c) => {
    requireKey(c, config.keys.uploads);
    const { name, size } = await jsonBody(c, UploadRequest);
    // The id is taken from the file name, so here the body must be read before the device can be
    // checked. The name that was checked is the one signed below, which ties the address to the
    // device whose secret was given.
    const deviceId = UPLOAD_NAME.exec(name)?.[1];
    if (deviceId === undefined) throw new Refusal(400, 'Invalid request: name must be DEVICE_ID-user-info.json or DEVICE_ID-question.json');
    await requireDevice(c, deviceId);
    return c.json(await store.uploadAddress(name, size));
  });

  // Must stay after the real handlers: Hono tries routes in the order of registration, and placed
  // earlier these would answer 405 to everything. A path missing from the list gives 404 for a
  // wrong method. CORS preflights do not get here, as the middleware answers them.
  for (const path of ['/devices', '/devices/:deviceId', '/dev/:deviceId', '/v1/geocoding', '/uploads']) {
    app.all(path, (c) => c.json({ message: `${c.req.method} is not allowed here` }, 405));
  }
  return app;
}
