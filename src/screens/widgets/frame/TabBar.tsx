/*
 * Draws the bar of main page tabs and reports each tab press to analytics before navigating.
 * BUTTONS is the single source for the pictures, captions, routes and screen names; TabBar maps
 * over it and compares each route with the current one to pick the active look. The bar keeps no
 * state of its own, so the selected tab follows the navigation, whether the page changed by a
 * press, a swipe or otherwise.
 */
import { memo } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { defaultFont } from '../../uiProvider/styleConstants';
import { actsOnSpace } from '../actsOnSpace';
import { AppAssets } from '../AppAssets';
import type { TranslationKey } from '../../../translations/keys';
import { FirebaseAnalytics, ScreenName } from '../../../platform/FirebaseAnalytics';
import { type RouteName, type RouteParams, TabScreens } from '../../../records/routes';
import { useColors } from '../../uiProvider/useColors';
import { TAB_HEIGHT } from './metrics';

/**
 * The picture, the gap of 1 and one line of the 11-point caption have to fit within TAB_HEIGHT,
 * which is 50.
 */
const ICON_SIZE = 26;

/** A drawn picture with its active variant. */
type TabIcon = { icon: ImageSourcePropType; iconActive: ImageSourcePropType };

/**
 * The route also serves as the React key, the test id and the test for the active tab, so no two
 * buttons may share one.
 */
interface TabButton {
  icon: TabIcon;
  /**
   * The key without its namespace; "default:" is put in front when the caption is translated.
   */
  label: TranslationKey;
  route: RouteName;
  screen: ScreenName;
}

const { navigation: pictures } = AppAssets.images;

/**
 * Drawn from left to right in this order. SWIPE_ORDER in swipe.ts lists the same pages in the same
 * order, so a swipe lands on the neighbouring tab; a change to one needs the same change in the
 * other.
 */
const BUTTONS: TabButton[] = [
  { icon: pictures.home[3], label: 'navigation_home_label', route: TabScreens.Home, screen: ScreenName.Home },
  // The align-justify glyph, drawn like the others so that no icon font is needed for the bar.
  { icon: pictures.dashboard[3], label: 'navigation_home_dashboard', route: TabScreens.Dashboard, screen: ScreenName.Dashboard },
  { icon: pictures.tips[3], label: 'navigation_tips_label', route: TabScreens.Tips, screen: ScreenName.Tips },
  { icon: pictures.map[3], label: 'navigation_map_label', route: TabScreens.Map, screen: ScreenName.Map },
];

function TabIconView({ icon, active }: { icon: TabIcon; active: boolean }) {
  return <Image source={active ? icon.iconActive : icon.icon} style={styles.picture} />;
}

type Navigation = StackNavigationProp<RouteParams>;

/** The News page has its own handler but no button. */
export function onNewsTabClick(navigation: Navigation): void {
  // The screen name is set before the move, as in TabBar's open; the tests check this order.
  FirebaseAnalytics.setScreenName(ScreenName.News);
  navigation.navigate(TabScreens.News);
}

/**
 * With no props, memo keeps a parent's redraw from redrawing the bar; it still redraws when a hook
 * it uses reports a change, such as a new route.
 */
export const TabBar = memo(function TabBar() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const { t } = useTranslation();
  const colors = useColors();
  // Shared by the press and actsOnSpace, so that both ways of opening a tab report and navigate
  // alike.
  const open = (button: TabButton) => {
    FirebaseAnalytics.setScreenName(button.screen);
    navigation.navigate(button.route);
  };
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]} role="navigation">
      <View style={styles.row} accessibilityRole="tablist">
      {BUTTONS.map((button) => {
        // On a page without a button, such as NewsPage, no tab is active.
        const active = route.name === button.route;
        // Darker than the tab pictures' blue and grey, so that they read at 4.5:1 on the bar.
        const color = active ? colors.link : colors.secondaryText;
        return (
          <Pressable
            key={button.route}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`tab-${button.route}`}
            style={styles.button}
            onPress={() => open(button)}
            {...actsOnSpace(() => open(button))}
          >
            <TabIconView icon={button.icon} active={active} />
            <Text allowFontScaling={false} style={[styles.label, { color }]} numberOfLines={1}>
              {t(`default:${button.label}`)}
            </Text>
          </Pressable>
        );
      })}
      </View>
    </View>
  );
});

/**
 * The bar lies over the page and takes no room in the layout, so a scrolling body has to leave
 * TAB_HEIGHT free itself, as pageBodyHeight(true) does.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_HEIGHT,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)',
    zIndex: 10,
  },
  row: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 1 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  label: { ...defaultFont, fontSize: 11 },
});
