/*
 * Loads the forecast and the stored AQI rows together, turns the rows into two series of chart
 * points, and draws a row of forecast days above a month chart and a chart of today. Each x of the
 * month chart is a day offset from now, while today's chart counts hours. The time read during the
 * load travels with the data, so points, axis dates and day names all count from the same moment.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import type { Services } from '../../services/createServices';
import { useServices } from '../../services/ServicesContext';
import { m } from '../../translations/localization/translate';
import { clock } from '../../platform/clock';
import type { Forecast } from '../../records/history';
import { getColorsByAqiLevel } from '../uiProvider/aqiColors';
import { getForecastIconByAqi } from '../uiProvider/pictureSelection';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { pictureSource } from '../widgets/AppAssets';
import { StyledText } from '../widgets/StyledText';
import { dayName } from './forecastRules';
import { useLoaded } from './useLoaded';
import { localeOf } from '../../translations/localization/relativeTime';
import { HistoryChart, type AxisLabel } from './HistoryChart';
import { CHART_DAYS, dailyAverages, hoursOfToday, type ChartPoint } from './historyChart';
import { themedStyles } from '../uiProvider/themedStyles';

/**
 * A day as a fixed 86,400,000 ms, used to turn a day offset into a timestamp.
 */
const DAY_MS = 24 * 3_600_000;
/**
 * Offsets in days from now, from left to right. The last one, -1, is also the right end of the
 * month chart's domain.
 */
const DAY_LABELS = [-30, -20, -10, -1];
/**
 * Hours of the day. The last is 23 rather than 24, because the domain of today's chart ends there.
 */
const HOUR_LABELS = [0, 6, 12, 18, 23];

interface Loaded {
  /**
   * Null leaves out the forecast section; the two charts are drawn regardless.
   */
  days: Forecast[] | null;
  month: ChartPoint[];
  today: ChartPoint[];
  /**
   * Kept from the load instead of being read again at each render, so a later render can't shift
   * the dates away from the points.
   */
  now: number;
}

/**
 * Both requests start at once, and if either rejects, the whole load rejects. The clock is read
 * after both have answered. Missing rows become an empty list, so the charts receive no points and
 * can show their note.
 */
async function loadCompassData({ forecast, aqiModel }: Pick<Services, 'forecast' | 'aqiModel'>): Promise<Loaded> {
  const [days, rows] = await Promise.all([forecast.getForecast(), aqiModel.getAllAqiRequestData()]);
  const now = clock.now();
  return { days, month: dailyAverages(rows ?? [], now), today: hoursOfToday(rows ?? [], now), now };
}

/** The forecast's days, then the last 30 days and today's readings drawn over the level bands. */
export function CompassForecastAndHistory({ width }: { width: number }) {
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const services = useServices();
  const loaded = useLoaded(() => loadCompassData(services), null);
  // Until there is data nothing is drawn at all, not even the section frames. The hooks stand
  // above this return because React needs the same hooks in the same order at each render.
  if (loaded === null) return null;
  const dateFormat = new Intl.DateTimeFormat(localeOf(i18n.language), { day: 'numeric', month: 'short' });
  // Each offset becomes a real date: -10 gives `now` minus 864,000,000 ms, written as day and
  // short month in the app's language.
  const dayLabels: AxisLabel[] = DAY_LABELS.map((x) => ({ x, text: dateFormat.format(loaded.now + x * DAY_MS) }));
  // Padding to two digits turns 6 into "06:00".
  const hourLabels: AxisLabel[] = HOUR_LABELS.map((x) => ({ x, text: `${String(x).padStart(2, '0')}:00` }));
  return (
    <View>
      {loaded.days && (
        <View style={styles.section} testID="compass-forecast">
          <StyledText style={styles.title}>{m(t, 'home_aqi_forecast')}</StyledText>
          <View style={styles.row}>
            {loaded.days.map((day) => {
              // A day without a number counts as 0, and its picture, colour and printed value all
              // follow from that 0. `day.day` is the offset from now as well as the React key, so
              // it has to differ between entries.
              const value = day.aqi.number ?? 0;
              const picture = getForecastIconByAqi({ number: value });
              return (
                <View key={day.day} style={styles.entry} testID={`compass-forecast-${day.day}`}>
                  {picture && <Image source={pictureSource(picture)} style={styles.picture} resizeMode="contain" />}
                  <StyledText style={[styles.value, { color: getColorsByAqiLevel(value)[2] }]}>{value}</StyledText>
                  <StyledText style={styles.label}>{dayName(t, i18n.language, loaded.now + day.day * DAY_MS, day.day)}</StyledText>
                </View>
              );
            })}
          </View>
        </View>
      )}
      <View style={styles.section}>
        <HistoryChart
          title={m(t, 'forecast:chartTitle')}
          name={m(t, 'forecast:chartName')}
          points={loaded.month}
          domain={[-CHART_DAYS, -1]}
          labels={dayLabels}
          notEnough={m(t, 'forecast:notEnoughReadings')}
          testID="compass-month-chart"
          width={width}
        />
        <HistoryChart
          title={m(t, 'forecast:chartToday')}
          name={m(t, 'forecast:chartTodayName')}
          points={loaded.today}
          domain={[0, 23]}
          labels={hourLabels}
          notEnough={m(t, 'forecast:notEnoughReadings')}
          testID="compass-today-chart"
          width={width}
        />
      </View>
    </View>
  );
}

/**
 * Width and height share one number, which keeps the picture's box square.
 */
const PICTURE_SIZE = 48;

const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    section: { paddingTop: 12, paddingBottom: 8, borderTopWidth: global.divider.height, borderTopColor: global.divider.backgroundColor },
    title: { ...global.title, textAlign: 'center', marginBottom: 4 },
    row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
    entry: { alignItems: 'center', minWidth: 70 },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 4 },
    value: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(18), fontWeight: 'bold' },
    label: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13), color: colors.label, marginTop: 2 },
  }),
);
