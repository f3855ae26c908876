/*
 * Wraps content in a View that watches touches and turns a finished drag into a page change or a
 * callback. The responder first decides whether to take the drag from the content; on release
 * measureSwipe gives its length, angle and sector, and the current route decides the neighbouring
 * page. A drag that is too short or fits no handled sector goes to onUnhandledSwipe.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, type ReactNode } from 'react';
import { PanResponder, useWindowDimensions, View, type ViewStyle } from 'react-native';
import type { RouteParams } from '../../../records/routes';
import {
  DEFAULT_QUADRANT_THRESHOLD,
  DEFAULT_SWIPE_THRESHOLD,
  DRAWER_EDGE_SHARE,
  measureSwipe,
  pageLeftOf,
  pageRightOf,
  TAKE_OVER_DISTANCE,
} from './swipe';

type SwipeHandler = (length: number, angle: number) => void;

export interface SwipeAreaProps {
  children?: ReactNode;
  style?: ViewStyle;
  /** The landmark the area is, as the page body is the page's main part. */
  role?: 'main';
  onSwipeRight?: SwipeHandler;
  onSwipeLeft?: SwipeHandler;
  onSwipeUp?: SwipeHandler;
  onSwipeDown?: SwipeHandler;
  onUnhandledSwipe?: SwipeHandler;
  /**
   * Runs as soon as a finger goes down, before it is known whether a drag follows, and also when
   * disabled is set.
   */
  onPress?: () => void;
  /**
   * The length must exceed this: with the default of 50, a drag of exactly 50 is unhandled.
   */
  swipeThreshold?: number;
  /**
   * Half the width of a sector in degrees, so 30 makes "right" run from -30 to 30.
   */
  quadrantThreshold?: number;
  /** Takes over no drag, so that the content keeps every one (a map pans with it). */
  disabled?: boolean;
}

/** Turns horizontal swipes into moves between the main pages, or into opening the drawer. */
export function SwipeArea(props: SwipeAreaProps) {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const route = useRoute();
  const { width } = useWindowDimensions();

  const responder = useMemo(() => {
    const threshold = props.swipeThreshold ?? DEFAULT_SWIPE_THRESHOLD;
    const quadrant = props.quadrantThreshold ?? DEFAULT_QUADRANT_THRESHOLD;
    // A null target, as at either end of the page order, leaves the page as it is.
    const navigateTo = (target: keyof RouteParams | null) => target && navigation.navigate(target);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => {
        props.onPress?.();
        // Refusing the touch at its start leaves taps to the content; only a later move can claim
        // it.
        return false;
      },
      // Each axis is compared on its own: (21, 0) is taken over, while (20, 20) is not, although
      // its length is about 28.
      onMoveShouldSetPanResponder: (_e, g) => !props.disabled && (Math.abs(g.dx) > TAKE_OVER_DISTANCE || Math.abs(g.dy) > TAKE_OVER_DISTANCE),
      onPanResponderRelease: (_e, g) => {
        const { length, angle, sector } = measureSwipe(g.dx, g.dy, quadrant);
        if (length <= threshold) return props.onUnhandledSwipe?.(length, angle);
        if (sector === 'up' && props.onSwipeUp) return props.onSwipeUp(length, angle);
        if (sector === 'down' && props.onSwipeDown) return props.onSwipeDown(length, angle);
        if (sector === 'right') {
          // moveX is the finger's last position, so taking off dx gives where it went down. In a
          // window 400 wide the edge share ends at 80: a drag from 60 calls onSwipeRight, one from
          // 195 changes the page.
          const startX = g.moveX - g.dx;
          if (startX <= width * DRAWER_EDGE_SHARE) return props.onSwipeRight?.(length, angle);
          return navigateTo(pageLeftOf(route.name));
        }
        if (sector === 'leftUp' || (sector === 'leftDown' && props.onSwipeLeft)) {
          // The page changes before the handler runs, and the handler runs even where no page lies
          // to the right, as on MapPage.
          navigateTo(pageRightOf(route.name));
          return props.onSwipeLeft?.(length, angle);
        }
        props.onUnhandledSwipe?.(length, angle);
      },
    });
  }, [props, navigation, route.name, width]);

  return (
    <View style={props.style ?? { flex: 1 }} role={props.role} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}
