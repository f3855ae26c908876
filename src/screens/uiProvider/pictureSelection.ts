import { ThreatLevel } from '../../records/enums';
import { AqiPictures, TipPictures, type AqiLevelName, type AqiPictureSet, type AqiPictureVariant, type Picture } from './pictures';
import { getRiskLevelByAqi, type AqiLike } from './threatLevel';

/** The person in the picture wears a mask from Unhealthy (AQI 151) up. */
const LEVEL_PICTURES: Readonly<Partial<Record<ThreatLevel, readonly [AqiLevelName, AqiPictureVariant]>>> = {
  [ThreatLevel.Good]: ['good', 'nomask'],
  [ThreatLevel.Moderate]: ['moderate', 'nomask'],
  [ThreatLevel.ModeratelyUnhealthy]: ['unhealthy150', 'nomask'],
  [ThreatLevel.Unhealthy]: ['unhealthy200', 'mask'],
  [ThreatLevel.VeryUnhealthy]: ['veryUnhealthy', 'mask'],
  [ThreatLevel.Hazardous]: ['hazardous', 'mask'],
};

function aqiPicture(set: AqiPictureSet, aqi: AqiLike | null | undefined): Picture | null {
  const entry = LEVEL_PICTURES[getRiskLevelByAqi(aqi)];
  if (!entry) return null;
  const [levelName, variant] = entry;
  return AqiPictures[set][variant][levelName];
}

/** The large level picture of the home screen; none without a level. */
export function getMainIconByAqi(aqi: AqiLike | null | undefined): Picture | null {
  return aqiPicture('main', aqi);
}

/** The small level picture of lists; none without a level. */
export function getForecastIconByAqi(aqi: AqiLike | null | undefined): Picture | null {
  return aqiPicture('forecast', aqi);
}

const CATEGORY_PICTURES: ReadonlyMap<string, Picture> = new Map([
  ['ForCyclistsAndRunners', TipPictures.cyclists],
  ['ForCarDrivers', TipPictures.drivers],
  ['LongTerm', TipPictures.environmentFriendly],
  ['Home', TipPictures.home],
  ['Pedestrian', TipPictures.pedestrians],
  ['Risk', TipPictures.respiratoryIssues],
  ['ForBadWeather', TipPictures.respiratoryIssues],
  ['ForFamily', TipPictures.jogging],
]);

/** The picture of a tip category; the general one for General, ForGoodWeather and anything unknown. */
export function getCategoryImageByType(categoryType: string): Picture {
  return CATEGORY_PICTURES.get(categoryType) ?? TipPictures.general;
}
