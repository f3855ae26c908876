import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';
import type { PlaceModel } from '../../records/PlaceModel';
import { useTranslation } from 'react-i18next';
import { m } from '../../translations/localization/translate';
import { isAqiKnown, levelWordKey, type GeolocationFlag } from './homeRules';
import { lastReadingLine, whereAndWhenLine } from './readingRules';
import { useServices } from '../../services/ServicesContext';
import { loadReadingContext, NO_READING_CONTEXT, type ReadingContext } from './readingContext';

const AGE_TICK_MS = 60_000;

/**
 * The last stored reading and the origin of the shown number, reloaded when the
 * number changes and when a query has finished storing (`answered` moves on);
 * `now` moves on every minute so that ages stay true.
 */
function useHomeReading(
  aqi: number | null,
  geolocationFlag: GeolocationFlag,
  place: PlaceModel | null,
  answered: number,
): ReadingContext & { now: number } {
  const [loaded, setLoaded] = useState<{ context: ReadingContext; at: number }>({ context: NO_READING_CONTEXT, at: 0 });
  const [now, setNow] = useState(() => clock.now());
  const services = useServices();

  useEffect(() => {
    let current = true;
    void loadReadingContext(services, geolocationFlag, place).then((context) => {
      if (!current) return;
      const at = clock.now();
      setLoaded({ context, at });
      setNow(at);
    });
    return () => {
      current = false;
    };
  }, [services, aqi, geolocationFlag, place, answered]);

  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // The number is published before its history row is written: until the query has stored it, the time is its arrival.
  const { origin, lastReading } = loaded.context;
  const stale = origin && !origin.place && isAqiKnown(aqi) && lastReading?.aqi !== aqi;
  return { lastReading, origin: stale ? { ...origin, timestamp: loaded.at } : origin, now };
}

/** The panel's two lines beside the number: where and when it comes from, and the last reading with its word and age. */
export function usePanelLines(aqi: number | null, geolocationFlag: GeolocationFlag, place: PlaceModel | null, answered: number) {
  const { t, i18n } = useTranslation();
  const { origin, lastReading, now } = useHomeReading(aqi, geolocationFlag, place, answered);
  const wordKey = lastReading ? levelWordKey(lastReading.aqi) : null;
  return {
    whereAndWhen: whereAndWhenLine(t, i18n.language, origin, now),
    lastReading: lastReading && wordKey ? lastReadingLine(i18n.language, m(t, wordKey), lastReading, now) : null,
  };
}

/** True once the wait of this `attempt` has lasted `ms`. */
export function useStillTrying(waiting: boolean, attempt: number, ms: number): boolean {
  const [lateAttempt, setLateAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setLateAttempt(attempt), ms);
    return () => clearTimeout(timer);
  }, [waiting, attempt, ms]);
  return waiting && lateAttempt === attempt;
}
