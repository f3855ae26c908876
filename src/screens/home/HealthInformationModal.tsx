/*
 * Shows a full-screen popup with three risk bars, their legend, the recent averages and the
 * forecast with its charts. `riskBarAqis` first works out one value per bar from the current AQI
 * and the history, and `BAR_GROUPS` then places those values under their titles. The popup holds
 * no open state of its own: the header button, the modal's request and the back key all call
 * `onCloseRequest`, and the owner has to answer by changing `open`.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { PageHeader } from '../widgets/frame/PageHeader';
import { m } from '../../translations/localization/translate';
import { HealthIssues } from '../../records/enums';
import type { AqiHistoryInstance } from '../../records/history';
import type { TranslationKey } from '../../translations/keys';
import { backKey } from '../../platform/backKey';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { STATUSBAR_HEIGHT } from '../uiProvider/styleConstants';
import { Icons } from '../widgets/IconGlyph';
import { PageWrapper } from '../widgets/PageWrapper';
import { StyledText } from '../widgets/StyledText';
import { AqiHistoryView } from './AqiHistoryView';
import { CompassForecastAndHistory } from './CompassForecastAndHistory';
import { RISK_BAR_MARGIN, RiskBar } from './RiskBar';
import { RISK_COLORS, RISK_LEGEND_KEYS, RISK_VALUES, riskBarAqis, type RiskBarKind } from './riskBars';
import { themedStyles } from '../uiProvider/themedStyles';
import { useColors } from '../uiProvider/useColors';

/**
 * The order here is the order on the screen. `kind` picks the bar's value out of `barAqis`, while
 * the footnote tells the user which average that value comes from, so a change in `riskBarAqis`
 * may call for another footnote.
 */
const BAR_GROUPS: readonly { kind: RiskBarKind; title: TranslationKey; footnote: TranslationKey }[] = [
  { kind: 'healthy', title: 'health_info_risk_for_healthy', footnote: 'health_info_calculated_daily' },
  { kind: HealthIssues.Cardiovascular, title: 'health_info_risk_for_cardio', footnote: 'health_info_calculated_current' },
  { kind: HealthIssues.Respiratory, title: 'health_info_risk_for_respiratory', footnote: 'health_info_calculated_weekly' },
];

interface HealthInformationModalProps {
  /** The current AQI as the home screen has it: none before the first value, −1 for no data. */
  aqi: number | null | undefined;
  /**
   * May be missing altogether. It feeds both the risk bars and the list of averages, so the two
   * agree.
   */
  history: readonly AqiHistoryInstance[] | null | undefined;
  open: boolean;
  /**
   * Only a request: the popup stays visible until the owner passes `open` as false.
   */
  onCloseRequest: () => void;
}

/**
 * Goes through the same `RISK_VALUES` for squares and labels, so each colour stays next to its own
 * name.
 */
function RiskLegend() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.legend}>
      {RISK_VALUES.map((risk) => (
        <View key={risk} style={styles.legendItem}>
          <View style={[styles.legendSquare, { backgroundColor: RISK_COLORS[risk] }]} testID={`legend-square-${risk}`} />
          <StyledText style={styles.legendLabel}>{m(t, RISK_LEGEND_KEYS[risk])}</StyledText>
        </View>
      ))}
    </View>
  );
}

/** The "Health compass": the risk for three kinds of people at today's air, and the recent averages. */
export function HealthInformationModal({ aqi, history, open, onCloseRequest }: HealthInformationModalProps) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Worked out at each render, also while the popup is closed, so the inputs may still be null or
  // undefined here.
  const barAqis = riskBarAqis(aqi, history);

  // On the web the back action and Escape arrive as the back key, not as the modal's request.
  useEffect(() => {
    // A closed popup must not listen, or it would swallow the back key meant for the screen below.
    if (!open) return undefined;
    // What `addListener` returns is handed to React as the cleanup, which runs on closing, on
    // unmounting and before a new `onCloseRequest` is subscribed. Returning true marks the key as
    // handled. An owner that passes a new function at each render causes a new subscription each
    // time.
    return backKey.addListener(() => {
      onCloseRequest();
      return true;
    });
  }, [open, onCloseRequest]);

  // The header's search button serves as the close button here, with its icon and label replaced.
  // The charts need their width as a number, so they get the screen width less `RISK_BAR_MARGIN`,
  // which is what the padding of `SIDE` on both sides leaves free.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onCloseRequest}>
      {Platform.OS === 'ios' && <View style={styles.iosStrip} />}
      <PageWrapper style={styles.page}>
        <PageHeader
          pageTitle={m(t, 'health_info_popup_title')}
          headerBackgroundColor={colors.frame}
          showSearchButton
          searchButtonIcon={Icons.close}
          searchButtonLabel={m(t, 'controls:close')}
          onSearchPress={onCloseRequest}
        />
        <ScrollView contentContainerStyle={styles.scrolled} testID="compass-scroll">
          <View style={styles.risks}>
            {BAR_GROUPS.map(({ kind, title, footnote }) => (
              <View key={kind} style={styles.group}>
                <StyledText style={styles.groupTitle}>{m(t, title)}</StyledText>
                <RiskBar kind={kind} aqi={barAqis[kind]} />
                <StyledText style={styles.footnote}>{m(t, footnote)}</StyledText>
              </View>
            ))}
            <RiskLegend />
          </View>
          <View style={styles.history}>
            <StyledText style={styles.historyTitle}>{m(t, 'home_aqi_history')}</StyledText>
            <AqiHistoryView history={history} aqi={aqi} />
          </View>
          <View style={styles.more}>
            <CompassForecastAndHistory width={ScreenMetrics.getScreenWidth() - RISK_BAR_MARGIN} />
          </View>
        </ScrollView>
      </PageWrapper>
    </Modal>
  );
}

/**
 * Half the margin for each side, so that left and right together make up `RISK_BAR_MARGIN`. Change
 * the padding apart from it and the charts no longer fit their section.
 */
const SIDE = RISK_BAR_MARGIN / 2;
const LEGEND_SQUARE = 12;

/**
 * `flexGrow` on the scrolled content lets it fill the page when it is short, and it can still grow
 * beyond the page and scroll.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    iosStrip: { height: 2 * STATUSBAR_HEIGHT, backgroundColor: colors.accent },
    page: { flex: 1, backgroundColor: colors.surface },
    scrolled: { flexGrow: 1 },
    more: { paddingHorizontal: SIDE, paddingBottom: 20 },
    // In the scroll each part keeps its own height.
    risks: { flexShrink: 0, paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 12 },
    group: { marginBottom: 4 },
    groupTitle: { ...global.paragraph, fontWeight: 'bold' },
    footnote: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(12), color: colors.secondaryText, fontStyle: 'italic', textAlign: 'right' },
    legend: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
    legendItem: { flexDirection: 'row', alignItems: 'center' },
    legendSquare: { width: LEGEND_SQUARE, height: LEGEND_SQUARE, borderRadius: 2, marginRight: 6 },
    legendLabel: { ...global.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
    history: { flexShrink: 0, paddingHorizontal: SIDE, paddingTop: 12, borderTopWidth: global.divider.height, borderTopColor: global.divider.backgroundColor },
    historyTitle: { ...global.title, textAlign: 'center', marginBottom: 4 },
  }),
);
