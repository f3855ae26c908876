import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, memo, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View, type HostInstance } from 'react-native';
import { backKey } from '../../../platform/backKey';
import { GlidingView } from '../../../platform/motion';
import { defaultFont,  } from '../../uiProvider/styleConstants';
import { AppAssets } from '../AppAssets';
import { IconGlyph, type GlyphName } from '../IconGlyph';
import { m } from '../../../translations/localization/translate';
import type { TranslationKey } from '../../../translations/keys';
import { FirebaseAnalytics, ScreenName } from '../../../platform/FirebaseAnalytics';
import type { RouteName, RouteParams } from '../../../records/routes';
import { headerInkOn } from './colors';
import { useColors } from '../../uiProvider/useColors';

export const DRAWER_ANIMATION_MS = 350;
export const NAVIGATE_AFTER_CLOSE_MS = 100;
const DIMMED_OPACITY = 0.5;
const MENU_BUTTON_SHARE = 0.15;
const MENU_BUTTON_MAX_WIDTH = 64;
const PANEL_SHARE = 0.66;
/** The panel of a phone 450 points wide: a wide window keeps a phone's drawer. */
const PANEL_MAX_WIDTH = 300;

interface DrawerEntry {
  glyph: GlyphName;
  label: TranslationKey;
  route: RouteName;
  screen: ScreenName;
}

const ENTRIES: DrawerEntry[] = [
  { glyph: 'home', label: 'navigation_home_label', route: 'HomePage', screen: ScreenName.Home },
  { glyph: 'user', label: 'navigation_tips_label_personalized', route: 'IsolatedTipsPage', screen: ScreenName.TipsPersonalized },
  { glyph: 'star', label: 'navigation_personalize_label', route: 'PersonalizePage', screen: ScreenName.Personalize },
  { glyph: 'heartbeat', label: 'navigation_health_information_label', route: 'HealthInformationPage', screen: ScreenName.HealthInfo },
  { glyph: 'newspaper-o', label: 'navigation_news_label', route: 'NewsPage', screen: ScreenName.News },
  { glyph: 'at', label: 'navigation_contact_label', route: 'ContactPage', screen: ScreenName.Contact },
  { glyph: 'question', label: 'navigation_faq_label', route: 'FaqPage', screen: ScreenName.Faq },
  { glyph: 'cog', label: 'navigation_settings_label', route: 'SettingsPage', screen: ScreenName.Settings },
  { glyph: 'info', label: 'navigation_notices_label', route: 'NoticesPage', screen: ScreenName.Notices },
];
const SEPARATOR_AFTER = 7;

export interface DrawerHandle {
  toggleDrawer(): void;
  readonly isOpen: boolean;
}

interface DrawerMenuProps {
  menuHeaderColor?: string;
  isHidden?: boolean;
  /** Hears the drawer open and close, so that the page behind it can be put out of reach. */
  onOpenChange?: (open: boolean) => void;
  /** Hears an entry chosen, before the drawer closes for it: the page is as good as left. */
  onEntryChosen?: (route: RouteName) => void;
}

// Drawn again only when its own props change, not with each change of the page it sits on.
export const DrawerMenu = memo(forwardRef<DrawerHandle, DrawerMenuProps>(function DrawerMenu({ menuHeaderColor, isHidden, onOpenChange, onEntryChosen }, ref) {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  // The entries, with their glyphs and the icon font, are first drawn when the drawer first opens.
  const [everOpened, setEverOpened] = useState(false);

  const menuButton = useRef<HostInstance>(null);
  const firstEntry = useRef<HostInstance>(null);
  const toggleDrawer = () => {
    const opening = !isOpen;
    setOpen(opening);
    if (opening) setEverOpened(true);
  };

  useImperativeHandle(ref, () => ({ toggleDrawer, isOpen }));

  // Open, the drawer takes the focus and the back key (Escape in the browser); closed, it hands the focus back to the menu button.
  const wasOpen = useRef(false);
  const tellOpenChange = useEffectEvent((open: boolean) => onOpenChange?.(open));
  useEffect(() => {
    tellOpenChange(isOpen);
    if (isOpen) {
      firstEntry.current?.focus();
      wasOpen.current = true;
      return backKey.addListener(() => {
        setOpen(false);
        return true;
      });
    }
    if (wasOpen.current) menuButton.current?.focus();
    return undefined;
  }, [isOpen]);

  const onDrawerButtonPress = (entry: DrawerEntry) => {
    FirebaseAnalytics.setScreenName(entry.screen);
    onEntryChosen?.(entry.route);
    toggleDrawer();
    setTimeout(() => navigation.navigate(entry.route), NAVIGATE_AFTER_CLOSE_MS);
  };

  const colors = useColors();
  const band = menuHeaderColor ?? colors.frame;
  const ink = headerInkOn(band);
  const panelWidth = Math.min(width * PANEL_SHARE, PANEL_MAX_WIDTH);
  return (
    <>
      {!isHidden && (
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel={m(t, 'controls:menu')}
          aria-expanded={isOpen}
          testID="menu-button"
          onPress={toggleDrawer}
          style={[styles.menuButton, { width: Math.min(width * MENU_BUTTON_SHARE, MENU_BUTTON_MAX_WIDTH) }]}
        >
          <Image source={AppAssets.images.navigation.menu[3].icon} style={[styles.menuPicture, { tintColor: ink }]} />
        </Pressable>
      )}
      <GlidingView pointerEvents={isOpen ? 'auto' : 'none'} opacity={isOpen ? DIMMED_OPACITY : 0} durationMs={DRAWER_ANIMATION_MS} style={styles.dim} closed={!isOpen}>
        {/* A second way to close for the pointer only: the head band and Escape serve the keyboard. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleDrawer} testID="drawer-dim" focusable={false} aria-hidden />
      </GlidingView>
      <GlidingView translateX={isOpen ? 0 : -panelWidth - 10} durationMs={DRAWER_ANIMATION_MS} style={[styles.panel, { width: panelWidth, backgroundColor: colors.surface }]} testID="drawer" closed={!isOpen}>
        <View role="navigation" aria-label={t('default:navigation_quorvel_label')}>
        {/* The head band closes the drawer for the pointer; the keyboard has the menu button and Escape, and the band's title names the navigation. */}
        <Pressable style={[styles.head, { backgroundColor: band }]} onPress={toggleDrawer} focusable={false} aria-hidden>
          <Text style={[styles.headText, { color: ink }]}>{t('default:navigation_quorvel_label')}</Text>
        </Pressable>
        {everOpened && ENTRIES.map((entry, index) => (
          <View key={entry.route}>
            {index === SEPARATOR_AFTER && <View style={[styles.separator, { backgroundColor: colors.divider }]} />}
            <Pressable ref={index === 0 ? firstEntry : undefined} accessibilityRole="button" testID={`drawer-${entry.route}`} style={styles.entry} onPress={() => onDrawerButtonPress(entry)}>
              <IconGlyph glyph={entry.glyph} size={18} color={colors.accent} style={styles.glyph} />
              <Text style={[styles.entryText, { color: colors.text }]}>{t(`default:${entry.label}`)}</Text>
            </Pressable>
          </View>
        ))}
        </View>
      </GlidingView>
    </>
  );
}));

const styles = StyleSheet.create({
  menuButton: {
    position: 'absolute',
    top: StatusBar.currentHeight ?? 0,
    left: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  menuPicture: { width: 28, height: 28 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: 30 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, zIndex: 31, boxShadow: '2px 0px 8px rgba(0, 0, 0, 0.25)' },
  head: { height: 50 + (StatusBar.currentHeight ?? 0), justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 14 },
  // Large text, as the page title: white reads on the blue band at 3:1.
  headText: { ...defaultFont, fontWeight: 'bold', fontSize: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  glyph: { width: 28 },
  entryText: { ...defaultFont, fontSize: 16, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 6 },
});
