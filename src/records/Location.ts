export type Coordinate = number | null;

/** A geographic point in degrees, fixed at construction. */
export class Location {
  private _latitude: Coordinate;
  private _longitude: Coordinate;

  constructor(latitude: Coordinate, longitude: Coordinate) {
    this._latitude = latitude;
    this._longitude = longitude;
  }

  get latitude(): Coordinate {
    return this._latitude;
  }

  get longitude(): Coordinate {
    return this._longitude;
  }

  /** Rebuilds a location from its stored form (or from a live one). */
  static from(stored: StoredLocation | LatLng): Location {
    if ('_latitude' in stored) return new Location(stored._latitude, stored._longitude);
    return new Location(stored.latitude, stored.longitude);
  }
}

export interface StoredLocation {
  _latitude: Coordinate;
  _longitude: Coordinate;
}

export interface LatLng {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** Exact comparison, whether the location is live or read back from storage. */
export function areLocationsTheSame(
  latitude: Coordinate,
  longitude: Coordinate,
  location: Location | StoredLocation | LatLng,
): boolean {
  const point = location instanceof Location ? location : Location.from(location);
  return point.longitude === longitude && point.latitude === latitude;
}
