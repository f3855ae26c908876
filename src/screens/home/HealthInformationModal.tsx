import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { PageHeader } from '../../app/frame/PageHeader';
import { m } from '../../app/localization/translate';
import { HealthIssues } from '../../records/enums';
import type { AqiHistoryInstance } from '../../records/history';
import type { TranslationKey } from '../../translations/keys';
import { backKey } from '../../platform/backKey';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { DEFAULT_BLUE, DEFAULT_TEXT_LIGHT, STATUSBAR_HEIGHT } from '../uiProvider/styleConstants';
import { Icons } from '../widgets/IconGlyph';
import { PageWrapper } from '../widgets/PageWrapper';
import { StyledText } from '../widgets/StyledText';
import { useAddedTexts } from '../widgets/useAddedTexts';
import { controlNames } from '../../translations/added/controls';
import { AqiHistoryView } from './AqiHistoryView';
import { RISK_BAR_MARGIN, RiskBar } from './RiskBar';
import { RISK_COLORS, RISK_LEGEND_KEYS, RISK_VALUES, riskBarAqis, type RiskBarKind } from './riskBars';

const BAR_GROUPS: readonly { kind: RiskBarKind; title: TranslationKey; footnote: TranslationKey }[] = [
  { kind: 'healthy', title: 'health_info_risk_for_healthy', footnote: 'health_info_calculated_daily' },
  { kind: HealthIssues.Cardiovascular, title: 'health_info_risk_for_cardio', footnote: 'health_info_calculated_current' },
  { kind: HealthIssues.Respiratory, title: 'health_info_risk_for_respiratory', footnote: 'health_info_calculated_weekly' },
];

interface HealthInformationModalProps {
  /** The current AQI as the home screen has it: none before the first value, −1 for no data. */
  aqi: number | null | undefined;
  history: readonly AqiHistoryInstance[] | null | undefined;
  open: boolean;
  onCloseRequest: () => void;
}

function RiskLegend() {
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
  const { t } = useTranslation();
  const names = useAddedTexts(controlNames);
  const barAqis = riskBarAqis(aqi, history);

  // On the web the back action and Escape arrive as the back key, not as the modal's request.
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addListener(() => {
      onCloseRequest();
      return true;
    });
  }, [open, onCloseRequest]);

  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onCloseRequest}>
      {Platform.OS === 'ios' && <View style={styles.iosStrip} />}
      <PageWrapper style={styles.page}>
        <PageHeader
          pageTitle={m(t, 'health_info_popup_title')}
          headerBackgroundColor={DEFAULT_BLUE}
          showSearchButton
          searchButtonIcon={Icons.close}
          searchButtonLabel={names.close}
          onSearchPress={onCloseRequest}
        />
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
      </PageWrapper>
    </Modal>
  );
}

const SIDE = RISK_BAR_MARGIN / 2;
const LEGEND_SQUARE = 12;

const styles = StyleSheet.create({
  iosStrip: { height: 2 * STATUSBAR_HEIGHT, backgroundColor: DEFAULT_BLUE },
  page: { flex: 1, backgroundColor: '#ffffff' },
  risks: { flex: 3, paddingHorizontal: SIDE, paddingTop: 16, justifyContent: 'space-evenly' },
  group: { marginBottom: 4 },
  groupTitle: { ...GlobalStyles.paragraph, fontWeight: 'bold' },
  footnote: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(12), color: DEFAULT_TEXT_LIGHT, fontStyle: 'italic', textAlign: 'right' },
  legend: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendSquare: { width: LEGEND_SQUARE, height: LEGEND_SQUARE, borderRadius: 2, marginRight: 6 },
  legendLabel: { ...GlobalStyles.paragraph, fontSize: ScreenMetrics.getRelativeFontSize(13) },
  history: { flex: 2, flexShrink: 0, paddingHorizontal: SIDE, paddingTop: 12, borderTopWidth: GlobalStyles.divider.height, borderTopColor: GlobalStyles.divider.backgroundColor },
  historyTitle: { ...GlobalStyles.title, textAlign: 'center', marginBottom: 4 },
});
