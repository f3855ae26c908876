/*
 * Draws a page's slide-in navigation menu with the button that opens it, and takes the user to the
 * chosen page. One open flag drives both the dimming of the page and the panel's sideways glide,
 * and every way in or out, from the menu button to the parent's ref, flips it through the same
 * toggle. The dim layer and the panel stay mounted while closed so that they can glide both ways.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { forwardRef, memo, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GlidingView } from '../../platform/motion';
import { defaultFont } from '../../screens/uiProvider/styleConstants';
import { AppAssets } from '../../screens/widgets/AppAssets';
import { IconGlyph, type GlyphName } from '../../screens/widgets/IconGlyph';
import { useAddedTexts } from '../../screens/widgets/useAddedTexts';
import { controlNames } from '../../translations/added/controls';
import type { TranslationKey } from '../../translations/keys';
import { FirebaseAnalytics, ScreenName } from '../analytics/FirebaseAnalytics';
import type { RouteName, RouteParams } from '../navigation/routes';
import { FRAME_BLUE } from './colors';

export const DRAWER_ANIMATION_MS = 350;
/**
 * Counted from the press, not from the end of the glide: at 100 of 350 ms the panel is still
 * sliding out when navigation starts.
 */
export const NAVIGATE_AFTER_CLOSE_MS = 100;
/**
 * At 0 the closed layer would still take touches, so its pointer events are switched off as well.
 */
const DIMMED_OPACITY = 0.5;

interface DrawerEntry {
  glyph: GlyphName;
  label: TranslationKey;
  route: RouteName;
  screen: ScreenName;
}

/**
 * Drawn in this order. The route doubles as React key and test ID, so it must be unique; labels
 * get their `default:` namespace when drawn.
 */
const ENTRIES: DrawerEntry[] = [
  { glyph: 'home', label: 'navigation_home_label', route: 'HomePage', screen: ScreenName.Home },
  { glyph: 'user', label: 'navigation_tips_label_personalized', route: 'IsolatedTipsPage', screen: ScreenName.TipsPersonalized },
  { glyph: 'star', label: 'navigation_personalize_label', route: 'PersonalizePage', screen: ScreenName.Personalize },
  { glyph: 'heartbeat', label: 'navigation_health_information_label', route: 'HealthInformationPage', screen: ScreenName.HealthInfo },
  { glyph: 'at', label: 'navigation_contact_label', route: 'ContactPage', screen: ScreenName.Contact },
  { glyph: 'question', label: 'navigation_faq_label', route: 'FaqPage', screen: ScreenName.Faq },
  { glyph: 'cog', label: 'navigation_settings_label', route: 'SettingsPage', screen: ScreenName.Settings },
  { glyph: 'info', label: 'navigation_notices_label', route: 'NoticesPage', screen: ScreenName.Notices },
];
/**
 * Zero-based index of the entry that gets the line above it: with 6, home to FAQ stand above it,
 * settings and notices below. Adding or moving entries means checking this number.
 */
const SEPARATOR_AFTER = 6;

export interface DrawerHandle {
  toggleDrawer(): void;
  /**
   * The value as of the last render, so read it from the ref each time instead of keeping the
   * handle.
   */
  readonly isOpen: boolean;
}

interface DrawerMenuProps {
  menuHeaderColor?: string;
  /**
   * Removes only the button; the drawer still opens through the ref.
   */
  isHidden?: boolean;
}

// Drawn again only when its own props change, not with each change of the page it sits on.
export const DrawerMenu = memo(forwardRef<DrawerHandle, DrawerMenuProps>(function DrawerMenu({ menuHeaderColor, isHidden }, ref) {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const { t } = useTranslation();
  const names = useAddedTexts(controlNames);
  // On a 400-wide window the panel takes 264 and waits at -400 when closed, far enough for its
  // shadow to be off screen too.
  const { width } = useWindowDimensions();
  const [isOpen, setOpen] = useState(false);
  // The entries, with their glyphs and the icon font, are first drawn when the drawer first opens.
  const [everOpened, setEverOpened] = useState(false);

  // Works from the flag of the current render, so two calls before the next render count as one.
  // Entries stay mounted after the first opening and remain visible while the panel glides out.
  const toggleDrawer = () => {
    const opening = !isOpen;
    setOpen(opening);
    if (opening) setEverOpened(true);
  };

  // Without a dependency list the handle is renewed on each render; a handle kept from the first
  // one would see the drawer as closed for good.
  useImperativeHandle(ref, () => ({ toggleDrawer, isOpen }));

  const onDrawerButtonPress = (entry: DrawerEntry) => {
    FirebaseAnalytics.setScreenName(entry.screen);
    toggleDrawer();
    setTimeout(() => navigation.navigate(entry.route), NAVIGATE_AFTER_CLOSE_MS);
  };

  const headerColor = { backgroundColor: menuHeaderColor ?? FRAME_BLUE };
  return (
    <>
      {!isHidden && (
        <Pressable accessibilityRole="button" accessibilityLabel={names.menu} testID="menu-button" onPress={toggleDrawer} style={[styles.menuButton, { width: width * 0.15 }]}>
          <Image source={AppAssets.images.navigation.menu[3].icon} style={styles.menuPicture} />
        </Pressable>
      )}
      <GlidingView pointerEvents={isOpen ? 'auto' : 'none'} opacity={isOpen ? DIMMED_OPACITY : 0} durationMs={DRAWER_ANIMATION_MS} style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleDrawer} testID="drawer-dim" />
      </GlidingView>
      <GlidingView translateX={isOpen ? 0 : -width} durationMs={DRAWER_ANIMATION_MS} style={[styles.panel, { width: width * 0.66 }]} testID="drawer" aria-hidden={!isOpen}>
        <Pressable style={[styles.head, headerColor]} onPress={toggleDrawer}>
          <Text style={styles.headText}>{t('default:navigation_quorvel_label')}</Text>
        </Pressable>
        {everOpened && ENTRIES.map((entry, index) => (
          <View key={entry.route}>
            {index === SEPARATOR_AFTER && <View style={styles.separator} />}
            <Pressable accessibilityRole="menuitem" testID={`drawer-${entry.route}`} style={styles.entry} onPress={() => onDrawerButtonPress(entry)}>
              <IconGlyph glyph={entry.glyph} size={18} color={FRAME_BLUE} style={styles.glyph} />
              <Text style={styles.entryText}>{t(`default:${entry.label}`)}</Text>
            </Pressable>
          </View>
        ))}
      </GlidingView>
    </>
  );
}));

/**
 * The layers stack as button 20, dim 30, panel 31, so an open drawer covers its button. Where
 * there is no status bar height it counts as 0; a height of 24 makes the head 74 tall, with its
 * text kept at the bottom.
 */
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
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#ffffff', zIndex: 31, boxShadow: '2px 0px 8px rgba(0, 0, 0, 0.25)' },
  head: { height: 50 + (StatusBar.currentHeight ?? 0), justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 14 },
  headText: { ...defaultFont, color: '#ffffff', fontWeight: 'bold', fontSize: 17 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  glyph: { width: 28 },
  entryText: { ...defaultFont, fontSize: 16, color: '#181a45' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8ccd4', marginHorizontal: 20, marginVertical: 6 },
});
