import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_BACKGROUND } from './colors';
import { DrawerMenu, type DrawerHandle } from './DrawerMenu';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { SwipeArea } from './SwipeArea';
import { TAB_HEIGHT } from './metrics';
import { TabBar } from './TabBar';

interface PageFrameProps extends PageHeaderProps {
  children?: ReactNode;
  /** The five main pages show the tab bar. */
  withTabBar?: boolean;
  /** Hides the menu button, where the back button takes its place. */
  drawerHidden?: boolean;
  /** A touch on the body that no button takes. */
  onBodyPress?: () => void;
}

const ignore = () => {};

/** The frame every page sits in: header, drawer, swipe area and, on main pages, the tab bar. */
export function PageFrame({ children, withTabBar, drawerHidden, onBodyPress, ...header }: PageFrameProps) {
  const drawer = useRef<DrawerHandle>(null);
  return (
    <View style={styles.page}>
      <PageHeader {...header} />
      <SwipeArea onSwipeLeft={ignore} onSwipeRight={() => drawer.current?.toggleDrawer()} onPress={onBodyPress} style={withTabBar ? styles.bodyAboveTabs : styles.body}>
        {children}
      </SwipeArea>
      {withTabBar && <TabBar />}
      <DrawerMenu ref={drawer} menuHeaderColor={header.headerBackgroundColor} isHidden={drawerHidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative', backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  body: { flex: 1 },
  bodyAboveTabs: { flex: 1, marginBottom: TAB_HEIGHT },
});
