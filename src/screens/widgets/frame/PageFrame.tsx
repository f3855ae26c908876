import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { RouteName } from '../../../records/routes';
import { device } from '../../../platform/device';
import { StyleSheet, View } from 'react-native';
import { useColors } from '../../uiProvider/useColors';
import { DrawerMenu, type DrawerHandle } from './DrawerMenu';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { SwipeArea } from './SwipeArea';
import { READABLE_COLUMN_WIDTH, TAB_HEIGHT } from './metrics';
import { TabBar } from './TabBar';

interface PageFrameProps extends PageHeaderProps {
  children?: ReactNode;
  /** The five main pages show the tab bar. */
  withTabBar?: boolean;
  /** Hides the menu button, where the back button takes its place. */
  drawerHidden?: boolean;
  /** A touch on the body that no button takes. */
  onBodyPress?: () => void;
  /** The body takes the whole width of a wide window (the map) instead of a readable column. */
  fullWidth?: boolean;
  /** The body keeps every drag (a map): no swipe between pages or to the drawer there. */
  bodyKeepsDrags?: boolean;
  /** Hears the drawer open over the page and close again. */
  onDrawerOpenChange?: (open: boolean) => void;
  /** Hears a drawer entry chosen, before the drawer closes and the page is left for it. */
  onDrawerEntry?: (route: RouteName) => void;
}

const ignore = () => {};

/** Out of reach of the Tab key and the screen reader while the drawer lies over it. */
const outOfReach = (hidden: boolean): object =>
  device.os === 'web' ? { inert: hidden } : { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };

/** The frame every page sits in: header, drawer, swipe area and, on main pages, the tab bar. */
export function PageFrame({ children, withTabBar, drawerHidden, onBodyPress, fullWidth, bodyKeepsDrags, onDrawerOpenChange, onDrawerEntry, ...header }: PageFrameProps) {
  const drawer = useRef<DrawerHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenChange = useCallback(
    (open: boolean) => {
      setDrawerOpen(open);
      onDrawerOpenChange?.(open);
    },
    [onDrawerOpenChange],
  );
  return (
    <View style={[styles.page, { backgroundColor: useColors().background }]} testID="page-frame">
      {/* First in the document, so that the menu button is the first stop of the Tab key; it is drawn over the header. */}
      <DrawerMenu ref={drawer} menuHeaderColor={header.headerBackgroundColor} isHidden={drawerHidden} onOpenChange={drawerOpenChange} onEntryChosen={onDrawerEntry} />
      <View style={styles.body} {...outOfReach(drawerOpen)}>
        <PageHeader {...header} />
        <SwipeArea onSwipeLeft={ignore} onSwipeRight={() => drawer.current?.toggleDrawer()} onPress={onBodyPress} disabled={bodyKeepsDrags} style={withTabBar ? styles.bodyAboveTabs : styles.body} role="main">
          <View style={fullWidth ? styles.body : styles.column}>{children}</View>
        </SwipeArea>
        {withTabBar && <TabBar />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative', overflow: 'hidden' },
  body: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: READABLE_COLUMN_WIDTH, alignSelf: 'center' },
  bodyAboveTabs: { flex: 1, marginBottom: TAB_HEIGHT },
});
