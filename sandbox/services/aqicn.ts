/*
 * Answers AQICN-style requests from the sandbox's own station data. `answer` checks the token,
 * then matches the path to a single-station feed or a box search. Both take the time from the
 * request, so index and report time in one answer agree.
 */
import { jsonReply, type Reply } from '../http';
import { aqicnStationsInBox, nearestAqicnStation } from '../world/aqicn';
import { isoWithZone } from './localTime';
import { feedData, reportTime, stationAqi } from './aqicnFeed';
import { isOnEarth, parseNumbers, type SandboxService, type ServiceContext, type ServiceRequest } from './types';

const INVALID_KEY = { status: 'error', data: 'Invalid key' };
const UNKNOWN_STATION = { status: 'error', data: 'Unknown station' };

/** The public AQICN API: the nearest station's feed, and the stations in a box. */
export function createAqicnService(context: ServiceContext): SandboxService {
  return {
    name: 'aqicn',
    mount: '/aqicn/',
    answer(request, { empty }) {
      // The token comes first, so a bad token gets this answer even on an unknown path.
      if (request.query.get('token') !== context.aqicnToken) return jsonReply(INVALID_KEY);
      // The path has lost its mount, so there is no leading slash: `feed/geo:52.2;21.0/` gives
      // "52.2" and "21.0".
      const feed = /^feed\/geo:([^;/]+);([^/]+)\/?$/.exec(request.path);
      if (feed) return feedReply(Number(feed[1]), Number(feed[2]), request, empty);
      if (/^map\/bounds\/?$/.test(request.path)) return boundsReply(request, empty);
      return jsonReply({ status: 'error', data: 'Unknown method' }, 404);
    },
    errorReply: () => jsonReply({ status: 'error', data: 'Internal error' }, 500),
  };
}

function feedReply(latitude: number, longitude: number, request: ServiceRequest, empty: boolean): Reply {
  // Text that is not a number becomes NaN and ends here, with the same answer as the empty mode.
  if (empty || !Number.isFinite(latitude) || !Number.isFinite(longitude) || !isOnEarth(latitude, longitude)) {
    return jsonReply(UNKNOWN_STATION);
  }
  const nearest = nearestAqicnStation({ latitude, longitude });
  return jsonReply(nearest ? { status: 'ok', data: feedData(nearest.site, request.now) } : UNKNOWN_STATION);
}

function boundsReply(request: ServiceRequest, empty: boolean): Reply {
  const corners = parseNumbers(request.query.get('latlng') ?? '', 4);
  if (!corners) return jsonReply({ status: 'error', data: 'Invalid latlng' });
  const [lat1, lon1, lat2, lon2] = corners;
  // The corners may come in either order: 50,20,49,21 gives south 49, north 50, west 20, east 21.
  const box = { south: Math.min(lat1, lat2), north: Math.max(lat1, lat2), west: Math.min(lon1, lon2), east: Math.max(lon1, lon2) };
  // An empty box is still an "ok" answer with an empty list, unlike the feed's error.
  const stations = empty ? [] : aqicnStationsInBox(box);
  return jsonReply({
    status: 'ok',
    data: stations.map((station) => {
      // A station that does not report stays in the list, with "-" as its index and an older time.
      const time = reportTime(station, request.now);
      return {
        lat: station.latitude,
        lon: station.longitude,
        uid: station.id,
        aqi: String(stationAqi(station, request.now).aqi),
        station: { name: station.name, time: isoWithZone(time.ms, time.zone) },
      };
    }),
  });
}
