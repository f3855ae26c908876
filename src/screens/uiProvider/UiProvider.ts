import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import { m, type Translate } from '../../app/localization/translate';
import type { ThreatLevel, ViewType } from '../../records/enums';
import { AqiModel } from '../../storage/AqiModel';
import { getColorsByAqiLevel, getMarkerColorFromAqi, type ColorTriple } from './aqiColors';
import { displayConfirm, displayDialog } from './dialogs';
import { getCategoryImageByType, getForecastIconByAqi, getMainIconByAqi } from './pictureSelection';
import { showRatingPopup, type StoreLinks } from './ratingRequest';
import { settings } from '../../platform/settings';
import { generateSensorPopup } from './sensorDescription';
import { DEFAULT_BLUE } from './styleConstants';
import { getLabelKeyByAqiLevel, getRiskLevelByAqi, getRiskLevelByGroup, type AqiLike } from './threatLevel';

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

  /** Set at start-up from the build settings; without them the rating link only logs. */
  static storeLinks: StoreLinks = settings.storeLinks;

  private static memoColors: ColorTriple | readonly [] = [];
  private static memoLevel: ThreatLevel | null = null;

  static getCategoryTitleLocalized(title: string): string {
    return `category_type_${title}`;
  }

  static getHeaderColor(_viewType?: ViewType): string {
    return DEFAULT_BLUE;
  }

  /**
   * Describes the closest sensor; completes with true for "Ok" and false for
   * "FAQ", with nothing when no closest sensor is stored, and never when the
   * user dismisses it.
   */
  static async showAqiInfoPopup(t: Translate): Promise<boolean | undefined> {
    const sensor = await AqiModel.instance.getClosestSensorData();
    if (!sensor) return undefined;
    const description = generateSensorPopup(sensor, LocalizationProvider.currentLanguage, t, true);
    return displayConfirm(m(t, 'home_sensor_data'), description, m(t, 'home_popups_info_ok'), m(t, 'home_popups_info_cancel'));
  }

  static showRatingPopup(t: Translate): Promise<void> {
    return showRatingPopup(t, UiProvider.storeLinks);
  }

  /** Remembers the colours and level of the current AQI. */
  static updateAqi(aqi: AqiLike): void {
    UiProvider.memoColors = getColorsByAqiLevel(aqi);
    UiProvider.memoLevel = getRiskLevelByAqi(aqi);
  }

  static get colors(): ColorTriple | readonly [] {
    return UiProvider.memoColors;
  }

  static get threatLevel(): ThreatLevel | null {
    return UiProvider.memoLevel;
  }

  /** The main and secondary colour of the current AQI, as a gradient takes them. */
  static get colorsString(): string {
    return UiProvider.memoColors.slice(0, 2).join(',');
  }
}
