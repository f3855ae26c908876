import type { ExportFile } from '../platform/fileShare.types';
import type { Document } from './tables';

/** Names of fields that hold a credential: never in an export, at any depth. */
const SECRET_FIELD = /token|secret|password|passphrase|credential|api[-_]?key|access[-_]?key|private[-_]?key|authori[sz]ation|cookie/i;

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([name]) => !SECRET_FIELD.test(name)).map(([name, field]) => [name, withoutSecrets(field)]));
}

/** The whole stored document as JSON, as it is kept, without any field that holds a credential. */
export function documentExport(document: Document): ExportFile {
  return { name: 'quorvel-data.json', mimeType: 'application/json', uti: 'public.json', text: `${JSON.stringify(withoutSecrets(document), null, 2)}\n` };
}

const CSV_HEADER = 'time_utc,aqi,latitude,longitude';

const cell = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/**
 * The AQI history, one reading a line, oldest first. An hour without a value
 * (no value or the no-value marker -1) has an empty `aqi`; rows without a
 * time are left out, as the history's readers do.
 */
export function historyExport(document: Document): ExportFile {
  const rows = (Array.isArray(document.aqi_data) ? (document.aqi_data as unknown[]) : [])
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && Number.isFinite((row as { _timestamp?: unknown })._timestamp))
    .sort((a, b) => (a._timestamp as number) - (b._timestamp as number));
  const lines = rows.map((row) => {
    const location = (row._location ?? {}) as Record<string, unknown>;
    const aqi = row._aqiValue === -1 ? null : row._aqiValue;
    return [new Date(row._timestamp as number).toISOString(), cell(aqi), cell(location._latitude), cell(location._longitude)].join(',');
  });
  return { name: 'quorvel-history.csv', mimeType: 'text/csv', uti: 'public.comma-separated-values-text', text: [CSV_HEADER, ...lines].join('\r\n') + '\r\n' };
}
