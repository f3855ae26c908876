import { clock } from '../platform/clock';
import { MarkerModel } from '../records/MarkerModel';
import type { Reading, SensorData } from '../records/SensorData';

const MARKER_LIFETIME_MS = 15 * 60_000;

const asNumber = (value: Reading) => (typeof value === 'number' ? value : parseFloat(String(value)));

/** "longitude,latitude", each in the shortest decimal text. */
function keyOf(marker: MarkerModel): string {
  return `${marker.latlng?.longitude},${marker.latlng?.latitude}`;
}

/** Only a sensor whose AQI has an integer part above 0 gets a marker. */
function hasMarkableAqi(aqi: Reading): boolean {
  return parseInt(String(aqi), 10) > 0;
}

/** The map's markers, one per position, in the order their positions were first added. */
export class MarkerStack {
  private readonly byKey = new Map<string, MarkerModel>();

  get markers(): MarkerModel[] {
    return [...this.byKey.values()];
  }

  set markers(markers: MarkerModel[]) {
    for (const marker of markers) this.append(marker);
  }

  appendMarkers(sensors: SensorData[], keepOutdated = false): void {
    if (!keepOutdated) this.clearOutdatedMarkers();
    for (const sensor of sensors) {
      const marker = this.addMarker(asNumber(sensor.latitude), asNumber(sensor.longitude), sensor.aqi, sensor);
      if (hasMarkableAqi(marker.aqi ?? null)) this.append(marker);
    }
  }

  clear(): void {
    this.byKey.clear();
  }

  /** A marker at a known position refreshes the one there and keeps its place in the order. */
  append(marker: MarkerModel): void {
    const key = keyOf(marker);
    const known = this.byKey.get(key);
    if (known) Object.assign(known, marker);
    else this.byKey.set(key, marker);
  }

  /** A new marker for the sensor; it is not added to the stack. */
  addMarker(latitude: number, longitude: number, aqi: Reading, sensor: SensorData): MarkerModel {
    const marker = new MarkerModel();
    marker.aqi = aqi;
    marker.latlng = { latitude, longitude };
    marker.title = aqi;
    marker.data = sensor;
    marker.lastUpdated = new Date(clock.now());
    return marker;
  }

  clearOutdatedMarkers(): void {
    const oldest = clock.now() - MARKER_LIFETIME_MS;
    for (const [key, marker] of this.byKey) {
      if (new Date(marker.lastUpdated ?? NaN).getTime() < oldest) this.byKey.delete(key);
    }
  }
}
