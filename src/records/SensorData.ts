/** What a provider put into a measurement field: nothing, a number, or decimal text. */
export type Reading = number | string | null;

/** Accessor name -> stored key, in the stored key order. */
const FIELD_KEYS = {
  latitude: '_latitude',
  longitude: '_longitude',
  sensorDistanceFromUser: '_sensorDistanceFromUser',
  aqi: '_aqi',
  pm1Aqi: '_pm1Aqi',
  pm1Micrograms: '_pm1Micrograms',
  pm2Aqi: '_pm2Aqi',
  pm2Micrograms: '_pm2Micrograms',
  temperature: '_temperature',
  carbonMonoxideAqi: '_carbonMonoxydeAqi',
  carbonMonoxydePpm: '_carbonMonoxydePpm',
  no2Aqi: '_no2Aqi',
  no2Ppb: '_no2Ppb',
  sulfurDioxideAqi: '_sulfurDioxideAqi',
  ozoneAqi: '_ozoneAqi',
  humidity: '_humidity',
  id: '_id',
} as const;

export type SensorField = keyof typeof FIELD_KEYS;
type StoredKey = (typeof FIELD_KEYS)[SensorField];

export type StoredSensorData = { external?: boolean; _sourceApi?: string } & Partial<
  Record<StoredKey | SensorField, Reading>
>;

// The accessors are defined on the prototype below; this tells the compiler.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface SensorData extends Record<SensorField, Reading> {}

/**
 * One sensor's reading as a provider delivered it. Stored with underscore
 * keys; `_sourceApi` is written only once a source setter has run.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SensorData {
  static readonly SOURCE_AQICN = 'AQICN';
  static readonly SOURCE_LUFTDATEN = 'LUFTDATEN';
  static readonly SOURCE_SYNGEOS = 'SYNGEOS';
  static readonly SOURCE_DUMAREN = 'DUMAREN';

  external = false;

  constructor(initialAqi?: number | string | null) {
    const fields = this as unknown as Record<string, Reading>;
    for (const key of Object.values(FIELD_KEYS)) fields[key] = null;
    if (initialAqi !== undefined && initialAqi !== null) fields._aqi = String(initialAqi);
  }

  get sourceApi(): string | undefined {
    return (this as unknown as { _sourceApi?: string })._sourceApi;
  }

  private setSource(source: string): void {
    (this as unknown as { _sourceApi?: string })._sourceApi = source;
  }

  setSourceApiToAqicn(external = false): void {
    this.setSource(SensorData.SOURCE_AQICN);
    if (external) this.external = true;
  }

  setSouceApiToLuftdaten(external = false): void {
    this.setSource(SensorData.SOURCE_LUFTDATEN);
    if (external) this.external = true;
  }

  setSouceApiToSyngeos(external = false): void {
    this.setSource(SensorData.SOURCE_SYNGEOS);
    if (external) this.external = true;
  }

  setSourceApiToDumaren(): void {
    this.setSource(SensorData.SOURCE_DUMAREN);
    this.external = true;
  }

  setSourceApiToInvariant(source: string): void {
    this.setSource(source);
    this.external = true;
  }

  /** Rebuilds a reading from its stored form; plain accessor names are accepted too. */
  static deserialize(stored: StoredSensorData): SensorData {
    const sensor = new SensorData();
    const fields = sensor as unknown as Record<string, Reading>;
    const storedKeys = new Set<string>(Object.values(FIELD_KEYS));
    for (const [key, value] of Object.entries(stored)) {
      if (key === 'external') sensor.external = Boolean(value);
      else if (key === '_sourceApi') sensor.setSource(value as string);
      else if (storedKeys.has(key)) fields[key] = value as Reading;
      else if (key in FIELD_KEYS) fields[FIELD_KEYS[key as SensorField]] = value as Reading;
    }
    return sensor;
  }
}

for (const [accessor, key] of Object.entries(FIELD_KEYS)) {
  Object.defineProperty(SensorData.prototype, accessor, {
    get(this: Record<string, Reading>) {
      return this[key];
    },
    set(this: Record<string, Reading>, value: Reading) {
      this[key] = value;
    },
  });
}
