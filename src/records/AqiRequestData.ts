/*
 * Holds a timestamp, an AQI value and a place, each null until set. Numbers and text pass through
 * the parsers on assignment, so readers get a number or null; a place is copied into a new
 * `Location`, so later changes to the caller's object do not reach it.
 */
import { type Coordinate, type LatLng, Location } from './Location';
import { leadingInteger, realNumber } from './parse';

type WholeNumber = number | null;

/** One stored AQI result: a row of the history table. */
export class AqiRequestData {
  private _timestamp: WholeNumber = null;
  private _aqiValue: WholeNumber = null;
  private _location: Location | null = null;

  get timestamp(): WholeNumber {
    return this._timestamp;
  }

  set timestamp(value: WholeNumber | string) {
    this._timestamp = leadingInteger(value);
  }

  get aqiValue(): WholeNumber {
    return this._aqiValue;
  }

  set aqiValue(value: WholeNumber | string) {
    this._aqiValue = leadingInteger(value);
  }

  get location(): Location | null {
    return this._location;
  }

  set location(value: LatLng | null) {
    this._location = value === null ? null : new Location(value.latitude, value.longitude);
  }

  /**
   * Takes text too, which the `location` setter does not convert.
   */
  setLocation(latitude: Coordinate | string, longitude: Coordinate | string): void {
    this._location = new Location(realNumber(latitude), realNumber(longitude));
  }
}

/**
 * The keys mirror the private field names above, so the two must change together.
 */
export interface StoredAqiRequestData {
  _timestamp: WholeNumber;
  _aqiValue: WholeNumber;
  _location: { _latitude: Coordinate; _longitude: Coordinate } | null;
}
