import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { m, type Translate } from '../../translations/localization/translate';
import type { AqiModel } from '../../storage/AqiModel';
import { getColorsByAqiLevel, getMarkerColorFromAqi } from './aqiColors';
import { displayConfirm, displayDialog } from './dialogs';
import { getCategoryImageByType, getForecastIconByAqi, getMainIconByAqi } from './pictureSelection';
import { showRatingPopup, type StoreLinks } from './ratingRequest';
import { generateSensorPopup } from './sensorDescription';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi, getRiskLevelByGroup } from './threatLevel';

/** How an AQI is shown: level, words, colours, pictures, and the app's standard dialogs. */
export class UiProvider {
  static readonly getRiskLevelByAqi = getRiskLevelByAqi;
  static readonly getRiskLevelByGroup = getRiskLevelByGroup;
  static readonly getLabelKeyByAqiLevel = getLabelKeyByAqiLevel;
  static readonly getColorsByAqiLevel = getColorsByAqiLevel;
  static readonly getMainIconByAqi = getMainIconByAqi;
  static readonly getForecastIconByAqi = getForecastIconByAqi;
  static readonly getMarkerColorFromAqi = getMarkerColorFromAqi;
  static readonly getCategoryImageByType = getCategoryImageByType;
  static readonly displayDialog = displayDialog;
  static readonly displayConfirm = displayConfirm;
  static readonly generateSensorPopup = generateSensorPopup;

  static getCategoryTitleLocalized(title: string): string {
    return `category_type_${title}`;
  }

  /**
   * Describes the closest sensor; completes with true for "Ok" and false for
   * "FAQ", with nothing when no closest sensor is stored, and never when the
   * user dismisses it.
   */
  static async showAqiInfoPopup(aqiModel: AqiModel, t: Translate): Promise<boolean | undefined> {
    const sensor = await aqiModel.getClosestSensorData();
    if (!sensor) return undefined;
    const description = generateSensorPopup(sensor, LocalizationProvider.currentLanguage, t, true);
    return displayConfirm(m(t, 'home_sensor_data'), description, m(t, 'home_popups_info_ok'), m(t, 'home_popups_info_cancel'));
  }

  /** `storeLinks`: this start's (the root's `run`), from the build settings; without them the rating link only logs. */
  static showRatingPopup(t: Translate, storeLinks: StoreLinks): Promise<void> {
    return showRatingPopup(t, storeLinks);
  }
}
