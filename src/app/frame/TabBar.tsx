/*
 * Draws the row of tabs at the foot of the main pages and moves between those pages. One table
 * supplies the icon, caption, target route and analytics name of each tab, and the bar compares
 * the current route with that table to mark the active one. A press reports the screen name first
 * and then navigates. The News page is reached through a separate function that follows the same
 * order.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TranslationKey } from '../../translations/keys';
import { FirebaseAnalytics, ScreenName } from '../analytics/FirebaseAnalytics';
import { type RouteName, type RouteParams, TabScreens } from '../navigation/routes';
import { ACTIVE_TAB, INACTIVE_TAB } from './colors';

export const TAB_HEIGHT = 50;

interface TabButton {
  icon: ComponentProps<typeof FontAwesome>['name'];
  /**
   * Held without a namespace; the bar puts `default:` in front when it looks the caption up.
   */
  label: TranslationKey;
  /**
   * Serves as the navigation target, the React key, the end of the test id and the value compared
   * with the current route, so it must be unique among the buttons.
   */
  route: RouteName;
  screen: ScreenName;
}

/**
 * The order here is the order on screen from left to right, and each entry takes an equal share of
 * the width.
 */
const BUTTONS: TabButton[] = [
  { icon: 'home', label: 'navigation_home_label', route: TabScreens.Home, screen: ScreenName.Home },
  { icon: 'align-justify', label: 'navigation_home_dashboard', route: TabScreens.Dashboard, screen: ScreenName.Dashboard },
  { icon: 'lightbulb-o', label: 'navigation_tips_label', route: TabScreens.Tips, screen: ScreenName.Tips },
  { icon: 'map-o', label: 'navigation_map_label', route: TabScreens.Map, screen: ScreenName.Map },
];

type Navigation = StackNavigationProp<RouteParams>;

/** The News page has its own handler but no button. */
export function onNewsTabClick(navigation: Navigation): void {
  FirebaseAnalytics.setScreenName(ScreenName.News);
  navigation.navigate(TabScreens.News);
}

/**
 * Must be rendered inside a screen of the navigator, because `useRoute` reads the route of the
 * surrounding screen.
 */
export function TabBar() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {BUTTONS.map((button) => {
        // On a route without a button, such as News, no tab is marked active.
        const active = route.name === button.route;
        const color = active ? ACTIVE_TAB : INACTIVE_TAB;
        return (
          <Pressable
            key={button.route}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`tab-${button.route}`}
            style={styles.button}
            onPress={() => {
              FirebaseAnalytics.setScreenName(button.screen);
              // The stack's router goes back to a route it already holds: with Home, Dashboard and
              // Tips open, pressing Home closes the two pages above it and leaves Home alone.
              navigation.navigate(button.route);
            }}
          >
            <FontAwesome name={button.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {t(`default:${button.label}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is laid over the page and takes no room in its layout, so a page's content has to leave
 * `TAB_HEIGHT` free at the bottom to stay visible.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)',
    zIndex: 10,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 11 },
});
