/*
 * Draws the questionnaire and holds its state while it is open. When the page mounts, the stored
 * answers and the stored consent are read separately and fill the state. After that each edit goes
 * through one function, which merges it into the answers and has the whole set classified and
 * stored, so the risk group at the top follows the input without a Save. Save then works with the
 * last valid record and reports back whether to scroll to a question, open the health window or do
 * nothing more. The consent tick is the exception: it stays local until a Save is accepted.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { PageFrame } from '../widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import type { RouteName, RouteParams } from '../../records/routes';
import type { CheckBoxMap } from '../../personalization/UserManager';
import type { UserInfo } from '../../records/UserInfo';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton } from '../widgets/AppButton';
import { usePageBodyHeight } from '../widgets/usePageBodyHeight';
import { StyledText } from '../widgets/StyledText';
import { ValidationMessage } from '../widgets/ValidationMessage';
import { AnswerField } from './AnswerField';
import { ChoiceQuestion, useQuestionStyles } from './ChoiceQuestion';
import { ConsentRow } from './ConsentRow';
import { HealthIssuesWindow } from './HealthIssuesWindow';
import { useServices } from '../../services/ServicesContext';
import { classifyAndStore, goHome, loadConsent, loadStoredAnswers, openPrivacyAgreement, save } from './personalizeActions';
import { isAgeValid, NO_ANSWERS, riskGroupText, scrollOffsetOf, type Answers } from './personalizeRules';
import { ACTIVITY_OPTIONS, FAMILY_OPTIONS, HEALTH_ISSUE_OPTIONS, SMOKING_OPTIONS, TRANSPORT_OPTIONS } from './questions';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

type PersonalizeNavigation = StackNavigationProp<RouteParams, 'PersonalizePage'>;

/**
 * Returns a copy, so the map held in state is not changed in place. A missing key counts as
 * unticked: {} with value 1 becomes {1: true}, and a second press gives {1: false}. The entry
 * stays in the map as false, which is why readers compare with true instead of looking for the
 * key.
 */
const flipped = (map: CheckBoxMap, value: number): CheckBoxMap => ({ ...map, [value]: !map[value] });

/** The health questionnaire: the answers place the user in a risk group as they are given. */
export function PersonalizeScreen() {
  const global = useGlobalStyles();
  const styles = useStyles();
  const questionStyles = useQuestionStyles();
  const bodyHeight = usePageBodyHeight();
  const navigation = useNavigation<PersonalizeNavigation>();
  const { t } = useTranslation();
  const services = useServices();
  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  // The record of the last valid set, not of what is on the page now. An edit that makes the set
  // invalid leaves it alone, so it may differ from the answers.
  const [current, setCurrent] = useState<UserInfo | null>(null);
  // True once valid stored answers were found or a Save was accepted. It hides the instructions
  // and must hold for the health window to open.
  const [personalized, setPersonalized] = useState(false);
  const [consent, setConsent] = useState(false);
  const [healthOpen, setHealthOpen] = useState(false);
  const scroll = useRef<ScrollViewInstance>(null);
  const navigate = useCallback((route: RouteName) => navigation.navigate(route), [navigation]);

  // A null result leaves the empty form as it is. Otherwise the stored set replaces all the
  // answers at once and is classified directly, without going through change.
  useEffect(() => {
    void loadStoredAnswers(services).then((stored) => {
      if (!stored) return;
      setPersonalized(true);
      setAnswers(stored);
      // Classified and stored again, as every valid set is.
      setCurrent(classifyAndStore(services, stored));
    });
    void loadConsent(services).then(setConsent);
  }, [services]);

  // Takes only the fields that changed and lays them over the answers of this render.
  const change = (next: Partial<Answers>) => {
    const updated = { ...answers, ...next };
    setAnswers(updated);
    // Works on the merged set because the state setter takes effect only at the next render. A
    // null result means the set is invalid, and the group already shown then stays.
    const record = classifyAndStore(services, updated);
    if (record) setCurrent(record);
  };
  const onSave = async () => {
    // Both the record and the raw answers are needed: the record decides acceptance and the
    // dialog, while the answers serve only to find the first unanswered question after a refusal.
    const outcome = await save(services, current, answers, consent, t, navigate);
    setPersonalized(outcome.accepted);
    // For example, missing transport gives position 4, so the page scrolls to 100 + 120 * 4 = 580.
    if (!outcome.accepted) scroll.current?.scrollTo({ y: scrollOffsetOf(outcome.position), animated: true });
    else if (outcome.showHealth) setHealthOpen(true);
  };
  // Save goes home by itself only when there are no health issues. With some, that step is left to
  // the closing of this window.
  const closeHealth = useCallback(() => {
    setHealthOpen(false);
    goHome(navigate);
  }, [navigate]);

  // Undefined until a first valid set exists; both risk lines then show a single space.
  const group = current?.riskGroup;
  // Every choice question except the health issues passes a required value, in line with
  // firstUnansweredPosition, which skips position 2. The age has its own message, where false is
  // turned into null.
  return (
    <PageFrame pageTitle={m(t, 'navigation_personalize_label')}>
      <ScrollView ref={scroll} style={{ maxHeight: bodyHeight }} contentContainerStyle={styles.page} testID="personalize-page">
        <View style={styles.description}>
          {!personalized && <StyledText style={styles.instructions}>{m(t, 'personalize_instructions')}</StyledText>}
          <StyledText style={styles.riskLine}>{group === null || group === undefined ? ' ' : m(t, 'personalize_risk_label')}</StyledText>
          <StyledText style={styles.riskGroup} testID="personalize-risk-group">
            {riskGroupText(t, group)}
          </StyledText>
        </View>
        <View style={[global.floatingView, styles.card]}>
          <View style={questionStyles.question}>
            <StyledText style={questionStyles.title}>{m(t, 'personalize_question_age')}</StyledText>
            <AnswerField value={answers.ageText} onChangeText={(ageText) => change({ ageText })} keyboardType="number-pad" label={m(t, 'personalize_question_age')} testID="personalize-age" />
            <ValidationMessage t={t} value={isAgeValid(answers.ageText) || null} testID="personalize-age-required" />
          </View>
          <ChoiceQuestion t={t} title="personalize_question_smoking" options={SMOKING_OPTIONS} single isChecked={(value) => answers.smoker === value} onPress={(smoker) => change({ smoker })} required={{ value: answers.smoker }} testID="personalize-smoking" />
          <ChoiceQuestion t={t} title="personalize_question_health_issues" options={HEALTH_ISSUE_OPTIONS} single={false} isChecked={(value) => answers.healthIssues[value] === true} onPress={(value) => change({ healthIssues: flipped(answers.healthIssues, value) })} testID="personalize-health" />
          <ChoiceQuestion t={t} title="personalize_question_family" options={FAMILY_OPTIONS} single isChecked={(value) => answers.family === value} onPress={(family) => change({ family })} required={{ value: answers.family }} testID="personalize-family" />
          <ChoiceQuestion t={t} title="personalize_question_transport" options={TRANSPORT_OPTIONS} single={false} isChecked={(value) => answers.transport[value] === true} onPress={(value) => change({ transport: flipped(answers.transport, value) })} required={{ value: answers.transport }} testID="personalize-transport" />
          <ChoiceQuestion t={t} title="personalize_question_outdoor_activity" options={ACTIVITY_OPTIONS} single isChecked={(value) => answers.activity === value} onPress={(activity) => change({ activity })} required={{ value: answers.activity }} testID="personalize-activity" />
          <View style={questionStyles.question}>
            <StyledText style={questionStyles.title}>{m(t, 'personalize_question_email')}</StyledText>
            <AnswerField value={answers.emailText} onChangeText={(emailText) => change({ emailText })} keyboardType="email-address" label="Email" placeholder="Email" testID="personalize-email" />
            <StyledText style={styles.note}>{`* ${m(t, 'personalize_question_email_terms')}`}</StyledText>
          </View>
          <ConsentRow t={t} checked={consent} onToggle={() => setConsent(!consent)} onOpenAgreement={() => openPrivacyAgreement(navigate)} />
        </View>
        <AppButton label={m(t, 'personalize_save')} onPress={() => void onSave()} style={[global.primaryButton, styles.save]} />
      </ScrollView>
      <HealthIssuesWindow t={t} open={healthOpen && personalized} issues={current?.healthIssues ?? []} onClose={closeHealth} />
    </PageFrame>
  );
}

/**
 * The shared paragraph styles are spread first, so the weight, colour, size and margin written
 * after them win.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    page: { paddingBottom: 40 },
    description: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
    instructions: { ...global.paragraph, fontWeight: 'bold', marginBottom: 10 },
    riskLine: { ...global.paragraph },
    riskGroup: { ...global.paragraph, fontWeight: 'bold', color: colors.link },
    card: { marginHorizontal: 10, borderRadius: 6, padding: 20 },
    note: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(14), marginTop: 4 },
    save: { marginHorizontal: 20, marginTop: 24 },
  }),
);
