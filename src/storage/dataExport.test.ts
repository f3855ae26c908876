/*
 * Checks the two exports, JSON and CSV, against one sample document. The JSON must keep every
 * table and leave out fields whose names suggest a credential, at any depth. The CSV must sort the
 * readings, blank unusable values and skip rows without a time. The sample has a case for each of
 * these rules.
 */
import { documentExport, historyExport } from './dataExport';
import type { Document } from './tables';

/**
 * The history is out of order on purpose and holds the special cases: a value of -1, a null value
 * with a null location, and a null time.
 */
const DOCUMENT = {
  app_data: { uuid: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', language: 'bg', appSessions: 4 },
  notifications_data: { localNotificationEnabled: true, remoteNotificationFcmToken: 'sub-7f3a9c' },
  user_places: [{ title: 'Sofia', userTitle: 'Home', latitude: 42.6977, longitude: 23.3219 }],
  aqi_data: [
    { _timestamp: Date.UTC(2026, 0, 14, 9), _aqiValue: 57, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
    { _timestamp: Date.UTC(2026, 0, 13, 21, 30), _aqiValue: 120, _location: { _latitude: 42.69, _longitude: 23.32 } },
    { _timestamp: Date.UTC(2026, 0, 14, 10), _aqiValue: -1, _location: { _latitude: 42.6977, _longitude: 23.3219 } },
    { _timestamp: Date.UTC(2026, 0, 14, 11), _aqiValue: null, _location: null },
    { _timestamp: null, _aqiValue: 80, _location: null },
  ],
  // A table of a later version, kept as stored.
  extras: { nested: [{ apiKey: 'k-1', sessionToken: 't-2', label: 'kept' }], gatewayDeviceCredential: { secret: 's-3' }, password: 'p-4' },
} as unknown as Document;

describe('the document as JSON', () => {
  // Made once, while the tests are being collected, and shared by the tests of this group.
  const exported = documentExport(DOCUMENT);
  const parsed = JSON.parse(exported.text);

  test('is the whole document as stored, every table and field that holds no credential', () => {
    expect(parsed.app_data).toEqual(DOCUMENT.app_data);
    expect(parsed.user_places).toEqual(DOCUMENT.user_places);
    expect(parsed.aqi_data).toEqual(DOCUMENT.aqi_data);
    expect(parsed.notifications_data).toEqual({ localNotificationEnabled: true });
    // Names decide, not values: apiKey and sessionToken go from the nested row,
    // gatewayDeviceCredential goes with its whole object, and password goes too, which leaves only
    // the label.
    expect(parsed.extras).toEqual({ nested: [{ label: 'kept' }] });
    expect(exported).toMatchObject({ name: 'quorvel-data.json', mimeType: 'application/json' });
  });

  // Searches the raw text, so a value that slipped through under any name or depth would be found.
  test.each(['sub-7f3a9c', 'k-1', 't-2', 's-3', 'p-4'])('holds no secret-like value (%s) anywhere in its text', (secret) => {
    expect(exported.text).not.toContain(secret);
  });

  // The export must filter a copy; deleting fields in place would lose the token from the live
  // document.
  test('leaves the document in memory as it was', () => {
    expect((DOCUMENT.notifications_data as { remoteNotificationFcmToken: string }).remoteNotificationFcmToken).toBe('sub-7f3a9c');
  });
});

test('the history as CSV: one reading a line, oldest first, no value as an empty cell, rows without a time left out', () => {
  const exported = historyExport(DOCUMENT);
  expect(exported).toMatchObject({ name: 'quorvel-history.csv', mimeType: 'text/csv' });
  // The reading of 13 January comes second in the sample but first here. The -1 and null readings
  // keep their lines with an empty aqi cell, and the row with the value 80 has no time and is
  // gone. The last empty string comes from the line break that ends the text.
  expect(exported.text.split('\r\n')).toEqual([
    'time_utc,aqi,latitude,longitude',
    '2026-01-13T21:30:00.000Z,120,42.69,23.32',
    '2026-01-14T09:00:00.000Z,57,42.6977,23.3219',
    '2026-01-14T10:00:00.000Z,,42.6977,23.3219',
    '2026-01-14T11:00:00.000Z,,,',
    '',
  ]);
});

// Anything but an array counts as no history, even an object that looks like a single row.
test.each([
  ['no history table', {}],
  ['a history that is not a list', { aqi_data: { _timestamp: 1 } }],
])('the history CSV of a document with %s is the header alone', (_case, document) => {
  expect(historyExport(document as Document).text).toBe('time_utc,aqi,latitude,longitude\r\n');
});
