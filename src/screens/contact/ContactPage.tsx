/*
 * Shows the contact screen and carries a typed question from its form to sendQuestion. The sending
 * state drives the view: 'no' and 'failed' show the form ready to submit, 'sending' dims the
 * button, and 'sent' replaces the form with thanks. The error text is separate state, shown below
 * either view, and is cleared by typing or by an accepted submit. Input is checked with
 * isAcceptedQuestion before anything leaves the screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { PageFrame } from '../widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import { settings } from '../../platform/settings';
import { defaultFont } from '../uiProvider/styleConstants';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton } from '../widgets/AppButton';
import { Hyperlink } from '../widgets/Hyperlink';
import { StyledText } from '../widgets/StyledText';
import { sendQuestion } from './contactActions';
import { useServices } from '../../services/ServicesContext';
import { isAcceptedQuestion } from './contactRules';
import { SocialLinks } from './SocialLinks';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

/** The makers' outside pages and a form whose question goes to the object store; thanks once stored, Try again when not. */
export function ContactPage() {
  const global = useGlobalStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  const { cloud } = useServices();
  const [email, setEmail] = useState('');
  const [question, setQuestion] = useState('');
  // No code here leads back from 'sent' to the form, so a second question needs the page to be
  // mounted anew.
  const [sending, setSending] = useState<'no' | 'sending' | 'sent' | 'failed'>('no');
  const [error, setError] = useState('');
  // May be null, in which case the thanks stand without a mail link. The visible text drops the
  // mailto: prefix while the link keeps it.
  const { contactMail } = settings.siteLinks;
  const sent = sending === 'sent';

  // The thanks come once the question is stored; a failure keeps the form as it was typed.
  const submit = async () => {
    // The button is dimmed during a send but still takes presses, so they are dropped here.
    if (sending === 'sending') return;
    // A refused question leaves the sending state alone: after a failed upload the button still
    // says try again while the message now speaks of the input.
    if (!isAcceptedQuestion(email, question)) {
      setError(m(t, 'contact_error_message'));
      return;
    }
    // Clears the earlier message before the wait, so that no old error shows during the upload or
    // beside the thanks.
    setError('');
    setSending('sending');
    // An upload failure comes back as false, already logged, rather than as an exception, so the
    // state moves on from 'sending' without a try block. The email and question are those of the
    // render whose button was pressed; typing during the wait does not alter the upload.
    const stored = await sendQuestion(cloud, email, question);
    setSending(stored ? 'sent' : 'failed');
    if (!stored) setError(m(t, 'feedback:notSent'));
  };
  // The label follows the last upload, not the error text, so it keeps offering another try while
  // the user edits after a failure.
  const submitLabel = sending === 'sending' ? m(t, 'feedback:sending') : sending === 'failed' ? m(t, 'feedback:tryAgain') : m(t, 'contact_submit_label');

  return (
    <PageFrame pageTitle={m(t, 'navigation_contact_label')}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StyledText style={global.title}>{m(t, 'contact_social_label')}</StyledText>
        <SocialLinks links={settings.siteLinks} />
        <View style={[global.divider, styles.divider]} />
        {sent ? (
          <StyledText style={styles.thanks}>
            {m(t, 'contact_thank_you_label')}
            {contactMail !== null && (
              <>
                {' '}
                <Hyperlink text={contactMail.replace(/^mailto:/, '')} link={contactMail} />
              </>
            )}
          </StyledText>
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
                // An edit removes the message at once; the input is checked again on the next
                // submit, not while typing.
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
            <AppButton label={submitLabel} style={[styles.submit, sending === 'sending' && styles.busy]} onPress={() => void submit()} />
          </View>
        )}
        {error !== '' && (
          <View accessibilityRole="alert" testID="contact-error">
            <StyledText style={[global.errorParagraph, styles.error]}>{error}</StyledText>
          </View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Builds the styles from the theme's colours and shared styles. Spreads come first in an entry so
 * that the keys after them win: submit takes over primaryButton but sets its own colour, height
 * and padding. The question field needs textAlignVertical 'top' on Android, where multiline text
 * would otherwise start in the middle of its 120 minimum height.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    content: { padding: 20, gap: 12 },
    divider: { marginVertical: 8 },
    form: { gap: 14 },
    field: {
      ...defaultFont,
      fontSize: ScreenMetrics.getRelativeFontSize(16),
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 4,
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: colors.raised,
      color: colors.text,
    },
    question: { minHeight: 120, textAlignVertical: 'top' },
    submit: { ...global.primaryButton, backgroundColor: colors.primary, minWidth: 120, height: 50, borderRadius: 8, alignSelf: 'center', paddingVertical: 0, paddingHorizontal: 16 },
    busy: { opacity: 0.6 },
    thanks: { ...global.paragraph, fontWeight: 'bold', textAlign: 'center' },
    error: { textAlign: 'center' },
  }),
);
