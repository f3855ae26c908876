import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../platform/logger';
import type { PlaceModel } from '../../records/PlaceModel';
import type { Services } from '../../services/createServices';
import { useServices } from '../../services/ServicesContext';
import { isAqiKnown, placeDisplayName, type GeolocationFlag } from './homeRules';
import { mainPollutantOf, type MainPollutant } from './mainPollutant';
import { m } from '../../translations/localization/translate';

const NOTE_MS = 3000;

/** The favourite place when the caption names it, else none: the position's sensor is the reading's. */
const namedPlace = (geolocationFlag: GeolocationFlag, place: PlaceModel | null) => (geolocationFlag !== true && place ? place : null);

async function loadMainPollutant(services: Services, aqi: number | null, place: PlaceModel | null): Promise<MainPollutant | null> {
  try {
    if (place) return mainPollutantOf(services.aqiCache.getPlace(place.location)?.sensorData ?? place.sensorData);
    const result = services.aqi.lastResult;
    const sensor = result && Math.trunc(Number(result.aqi)) === aqi ? result : await services.aqiModel.getClosestSensorData();
    return mainPollutantOf(sensor);
  } catch (e) {
    logger.error('Home shows no main pollutant:', e);
    return null;
  }
}

/** The shown reading's main pollutant, reloaded with each reading, and sharing the reading with a note when it went to the clipboard or failed. */
export function useReadingShare(aqi: number | null, geolocationFlag: GeolocationFlag, place: PlaceModel | null, answered: number) {
  const { t } = useTranslation();
  const services = useServices();
  const [pollutant, setPollutant] = useState<MainPollutant | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const shown = namedPlace(geolocationFlag, place);

  useEffect(() => {
    let current = true;
    void (isAqiKnown(aqi) ? loadMainPollutant(services, aqi, shown) : Promise.resolve(null)).then((loaded) => current && setPollutant(loaded));
    return () => {
      current = false;
    };
  }, [services, aqi, shown, answered]);

  useEffect(() => {
    if (note === null) return undefined;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const share = useCallback(() => {
    if (!isAqiKnown(aqi)) return;
    // The sharing code and the geocoding it may ask come on the first press, not with the first page.
    void import('./readingShare')
      .then(({ shareReading }) => shareReading(services, t, aqi!, shown ? placeDisplayName(shown) : null, pollutant))
      .then(({ action }) => {
        if (action === 'copiedToClipboard') setNote(m(t, 'forecast:copied'));
        else if (action === 'failed') setNote(m(t, 'forecast:shareFailed'));
      })
      .catch((e: unknown) => {
        logger.error('The reading could not be shared:', e);
        setNote(m(t, 'forecast:shareFailed'));
      });
  }, [services, aqi, shown, pollutant, t]);

  return { pollutant, share, note };
}
