/** Whole-hour time zone of a longitude: close enough for stations' local clocks. */
export function zoneHours(longitude: number): number {
  return Math.max(-12, Math.min(14, Math.round(longitude / 15)));
}

export function zoneText(hours: number): string {
  return `${hours < 0 ? '-' : '+'}${String(Math.abs(hours)).padStart(2, '0')}:00`;
}

/** "YYYY-MM-DD HH:MM:SS" of the wall clock at the offset. */
export function wallClock(ms: number, offsetHours: number): string {
  return new Date(ms + offsetHours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** ISO-8601 with the offset, e.g. "2026-12-20T21:00:00+01:00". */
export function isoWithZone(ms: number, offsetHours: number): string {
  return `${wallClock(ms, offsetHours).replace(' ', 'T')}${zoneText(offsetHours)}`;
}
