import { pageHeaderStyles } from './frame/PageHeader';
import { TAB_HEIGHT } from './frame/metrics';
import { useScreenMetrics } from '../uiProvider/useScreenMetrics';

/**
 * The height a page's scrolling body may take below the header (and above the
 * tab bar), following the window. The browser's screen stack lets a page grow
 * past the window; a scroll view capped at this keeps the scrolling inside the page there.
 */
export function usePageBodyHeight(withTabBar = false): number {
  return useScreenMetrics().getScreenHeight() - Number(pageHeaderStyles.header.minHeight) - (withTabBar ? TAB_HEIGHT : 0);
}
