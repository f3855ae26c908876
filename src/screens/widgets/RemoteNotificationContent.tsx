import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AnalyticsEvent, FirebaseAnalytics } from '../../app/analytics/FirebaseAnalytics';
import { GlobalStyles } from '../uiProvider/GlobalStyles';
import { DEFAULT_BLUE } from '../uiProvider/styleConstants';
import { AppAssets } from './AppAssets';
import { AppButton, ButtonType } from './AppButton';
import { IconGlyph, Icons } from './IconGlyph';
import { safeOpenLink } from './safeOpenLink';
import { StyledText } from './StyledText';
import { useAddedTexts } from './useAddedTexts';
import { controlNames } from '../../translations/added/controls';

export interface RemoteNotification {
  title: string;
  content: string;
  callToActionText: string;
  callToActionLink?: string | null;
}

interface RemoteNotificationContentProps extends RemoteNotification {
  /** True when the user dismissed the popup, false when its own button closed it. */
  onCloseRequest: (dismissed: boolean) => void;
}

const PICTURE_MAX = 150;
const PICTURE_SHARE_OF_HEIGHT = 0.2;

/** The popup card of a remote notification, over a dark backdrop. */
export function RemoteNotificationContent({ title, content, callToActionText, callToActionLink, onCloseRequest }: RemoteNotificationContentProps) {
  const { height } = useWindowDimensions();
  const names = useAddedTexts(controlNames);
  const pictureSize = Math.min(height * PICTURE_SHARE_OF_HEIGHT, PICTURE_MAX);

  const onCallToAction = (link: string) => {
    FirebaseAnalytics.logEvent(AnalyticsEvent.NotificationActionButtonTap);
    void safeOpenLink(link);
    onCloseRequest(false);
  };

  return (
    <View style={styles.screen}>
      <Pressable style={styles.backdrop} accessible={false} onPress={() => onCloseRequest(true)} testID="notification-backdrop" />
      <View style={[GlobalStyles.floatingView, styles.card]}>
        <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={names.close} onPress={() => onCloseRequest(true)}>
          <IconGlyph glyph={Icons.close} color={DEFAULT_BLUE} />
        </Pressable>
        <StyledText style={[GlobalStyles.title, styles.title]}>{title}</StyledText>
        <View style={styles.pictureSpace}>
          <Image
            source={AppAssets.images.notifications.highFive}
            resizeMode="contain"
            style={{ width: pictureSize, height: pictureSize, flexShrink: 1 }}
            testID="notification-picture"
          />
        </View>
        <StyledText style={[GlobalStyles.paragraph, styles.centred]}>{content}</StyledText>
        <View style={styles.buttons}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: CARD_INSET },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { borderRadius: 8, paddingTop: 50, paddingHorizontal: 20, paddingBottom: 20, flexShrink: 1, gap: 12 },
  close: { position: 'absolute', top: 0, right: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { color: DEFAULT_BLUE, textAlign: 'center' },
  pictureSpace: { flexShrink: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { marginTop: 8 },
});
