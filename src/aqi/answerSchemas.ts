/**
 * How the answers of the AQI services are read: the schemas of each service
 * and valibot's parser. In the browser this is a file of its own, fetched
 * when the first query starts (`answerSchemasLoad.web.ts`), so the first page
 * does not wait for it.
 */
export { safeParse } from 'valibot';
export { AQICN_FEED_ANSWER, AQICN_MAP_ANSWER, AQICN_MAP_ENTRIES, AQICN_MAP_STATION, AQICN_REFUSAL, AQICN_STATION } from './providers/aqicnAnswers';
export { DUMAREN_LIST, DUMAREN_NETWORK, DUMAREN_STATION } from './providers/dumarenAnswers';
export { LUFTDATEN_ANSWER, LUFTDATEN_SENSOR } from './providers/luftdatenAnswers';
export { FORECAST_ANSWER, LOCAL_TIME } from './forecast/forecastAnswer';
