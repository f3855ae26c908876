/*
 * Matches the request path first, then checks the coordinates, range and source filter together,
 * and only then asks the world module for stations. The sites found are turned into entries for
 * the request's own time, so the service keeps no state between calls.
 */
import { jsonReply, type Reply } from '../http';
import { DUMAREN_NETWORKS, dumarenEntry, dumarenStationsWithin, nearestDumaren } from '../world/dumaren';
import { isOnEarth, parseNumbers, type SandboxService, type ServiceRequest } from './types';

const MAX_NEAREST_RADIUS_M = 500_000;
/**
 * The third number of the path is metres for "nearest" but kilometres for the two area forms,
 * hence the different units of the two caps.
 */
const MAX_AREA_KM = 100;

/** Dumaren: its networks, the nearest station to a point, and the stations around a point. */
export function createDumarenService(): SandboxService {
  return {
    name: 'dumaren',
    mount: '/dumaren/v1/',
    answer(request, { empty }) {
      if (/^sources\/?$/.test(request.path)) return jsonReply(DUMAREN_NETWORKS);
      const query = /^(nearest|station\/location|measurement\/location)\/([^/]+)\/?$/.exec(request.path);
      if (!query) return jsonReply({ message: 'Not Found' }, 404);
      const numbers = parseNumbers(query[2], 3);
      const source = sourceOf(request);
      if (!numbers || !isOnEarth(numbers[0], numbers[1]) || numbers[2] < 0 || source === null) {
        return jsonReply({ message: 'Bad Request' }, 400);
      }
      // Placed after validation, so a malformed request still gets its 400 in empty mode.
      if (empty) return jsonReply([]);
      const [latitude, longitude, range] = numbers;
      const point = { latitude, longitude };
      if (query[1] === 'nearest') {
        const nearest = nearestDumaren(point, Math.min(range, MAX_NEAREST_RADIUS_M), source);
        return jsonReply(nearest ? [dumarenEntry(nearest.site, request.now)] : []);
      }
      const stations = dumarenStationsWithin(point, Math.min(range, MAX_AREA_KM) * 1000, source);
      return jsonReply(stations.map(({ site }) => dumarenEntry(site, request.now)));
    },
    errorReply: (): Reply => jsonReply({ message: 'Internal Server Error' }, 500),
  };
}

/** The network filter: undefined for all, null when it does not read as a network number. */
function sourceOf(request: ServiceRequest): number | undefined | null {
  const text = request.query.get('source');
  if (text === null) return undefined;
  // Number('') is 0, so blank text needs its own test below, or "source=" would filter by network
  // 0.
  const source = Number(text);
  return Number.isInteger(source) && text.trim() !== '' ? source : null;
}
