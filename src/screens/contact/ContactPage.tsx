import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import { m } from '../../app/localization/translate';
import { settings } from '../../platform/settings';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { DEFAULT_BLUE, defaultFont } from '../uiProvider/styleConstants';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { sendQuestion } from './contactActions';
import { isAcceptedQuestion } from './contactRules';
import { SocialLinks } from './SocialLinks';

/** The makers' outside pages and a form whose question goes to the object store. */
export function ContactPage() {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [question, setQuestion] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');

  const submit = () => {
    if (!isAcceptedQuestion(email, question)) {
      setError(m(t, 'contact_error_message'));
      return;
    }
    void sendQuestion(email, question);
    setSent(true);
    setError('');
  };

  return (
    <PageFrame pageTitle={m(t, 'navigation_contact_label')}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StyledText style={GlobalStyles.title}>{m(t, 'contact_social_label')}</StyledText>
        <SocialLinks links={settings.siteLinks} />
        <View style={[GlobalStyles.divider, styles.divider]} />
        {sent ? (
          <StyledText style={styles.thanks}>{m(t, 'contact_thank_you_label')}</StyledText>
        ) : (
          <View style={styles.form}>
            <StyledText>{m(t, 'contact_got_questions_label')}</StyledText>
            <TextInput
              style={styles.field}
              placeholder={m(t, 'contact_enter_your_mail_label')}
              autoCapitalize="none"
              keyboardType="email-address"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                setError('');
              }}
              testID="contact-email"
            />
            <TextInput
              style={[styles.field, styles.question]}
              placeholder={m(t, 'contact_enter_your_question_label')}
              autoCapitalize="none"
              multiline
              value={question}
              onChangeText={(text) => {
                setQuestion(text);
                setError('');
              }}
              testID="contact-question"
            />
            <AppButton label={m(t, 'contact_submit_label')} style={styles.submit} onPress={submit} />
          </View>
        )}
        {error !== '' && <StyledText style={[GlobalStyles.errorParagraph, styles.error]}>{error}</StyledText>}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  divider: { marginVertical: 8 },
  form: { gap: 14 },
  field: {
    ...defaultFont,
    fontSize: ScreenMetrics.getRelativeFontSize(16),
    borderWidth: 1,
    borderColor: '#e0e6ed',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    color: '#181a45',
  },
  question: { minHeight: 120, textAlignVertical: 'top' },
  submit: { ...GlobalStyles.primaryButton, backgroundColor: DEFAULT_BLUE, width: 120, height: 50, borderRadius: 8, alignSelf: 'center', paddingVertical: 0, paddingHorizontal: 0 },
  thanks: { ...GlobalStyles.paragraph, fontWeight: 'bold', textAlign: 'center' },
  error: { textAlign: 'center' },
});
