/*
 * Draws a remote notification as a card in the middle of the window and reports through one
 * callback how the user closed it. The backdrop and the close button report a dismissal, while the
 * button at the foot reports a close that is not one. When there is a link, that button first logs
 * an analytics event and hands the link to safeOpenLink. The component keeps no open or closed
 * state, so taking the card away is up to the owner of onCloseRequest.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AnalyticsEvent, FirebaseAnalytics } from '../../platform/FirebaseAnalytics';
import { AppAssets } from './AppAssets';
import { AppButton, ButtonType } from './AppButton';
import { IconGlyph, Icons } from './IconGlyph';
import { safeOpenLink } from './safeOpenLink';
import { StyledText } from './StyledText';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { useColors } from '../uiProvider/useColors';
import { m } from '../../translations/localization/translate';

export interface RemoteNotification {
  title: string;
  content: string;
  callToActionText: string;
  /**
   * Null, undefined and an empty string all count as no link: the card then shows a plain OK
   * button and leaves callToActionText unused.
   */
  callToActionLink?: string | null;
}

interface RemoteNotificationContentProps extends RemoteNotification {
  /** True when the user dismissed the popup, false when its own button closed it. */
  onCloseRequest: (dismissed: boolean) => void;
}

const PICTURE_MAX = 150;
/** A longer title is cut: the body below it scrolls, the title does not. */
const TITLE_MAX_LINES = 3;
/**
 * The picture's side is a fifth of the window's height until PICTURE_MAX caps it: a height of 600
 * gives 120, while 900 would give 180 and is cut to 150.
 */
const PICTURE_SHARE_OF_HEIGHT = 0.2;

/**
 * The popup card of a remote notification, over a dark backdrop. It never
 * grows past the window: a long body scrolls inside the card, between the
 * title and the buttons, which stay in view.
 */
export function RemoteNotificationContent({ title, content, callToActionText, callToActionLink, onCloseRequest }: RemoteNotificationContentProps) {
  const global = useGlobalStyles();
  const colors = useColors();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  const pictureSize = Math.min(height * PICTURE_SHARE_OF_HEIGHT, PICTURE_MAX);

  // Takes the link as an argument because the JSX has already narrowed it to a non-empty string,
  // while the prop itself may be null.
  const onCallToAction = (link: string) => {
    FirebaseAnalytics.logEvent(AnalyticsEvent.NotificationActionButtonTap);
    // Not awaited, so the card asks to be closed without waiting for the link to open.
    void safeOpenLink(link);
    onCloseRequest(false);
  };

  return (
    <View style={styles.screen}>
      <Pressable style={styles.backdrop} accessible={false} onPress={() => onCloseRequest(true)} testID="notification-backdrop" />
      <View style={[global.floatingView, styles.card]}>
        <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={m(t, 'controls:close')} onPress={() => onCloseRequest(true)}>
          <IconGlyph glyph={Icons.close} color={colors.accent} />
        </Pressable>
        <StyledText style={[global.title, styles.title]} numberOfLines={TITLE_MAX_LINES} testID="notification-title">
          {title}
        </StyledText>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="notification-body">
          <Image
            source={AppAssets.images.notifications.highFive}
            resizeMode="contain"
            style={{ width: pictureSize, height: pictureSize }}
            testID="notification-picture"
          />
          <StyledText style={[global.paragraph, styles.centred]}>{content}</StyledText>
        </ScrollView>
        <View style={styles.buttons} testID="notification-buttons">
          {callToActionLink ? (
            <AppButton type={ButtonType.FlatRound} label={callToActionText} onPress={() => onCallToAction(callToActionLink)} />
          ) : (
            <AppButton type={ButtonType.FlatRound} label="OK" onPress={() => onCloseRequest(false)} />
          )}
        </View>
      </View>
    </View>
  );
}

const CARD_INSET = 24;

/**
 * The card and its body can both shrink below their content (flexShrink 1, minHeight 0); without
 * that a long text would push the buttons out. The top padding of 50 equals the height of the
 * absolutely placed close button, so the title starts below it.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, justifyContent: 'center', padding: CARD_INSET },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    card: { borderRadius: 8, paddingTop: 50, paddingHorizontal: 20, paddingBottom: 20, flexShrink: 1, minHeight: 0, maxHeight: '100%', gap: 12 },
    close: { position: 'absolute', top: 0, right: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.link, textAlign: 'center' },
    body: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
    bodyContent: { alignItems: 'center', gap: 12 },
    centred: { textAlign: 'center' },
    buttons: { marginTop: 8 },
  }),
);
