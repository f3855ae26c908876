import { pageHeaderStyles } from '../../app/frame/PageHeader';
import { TAB_HEIGHT } from '../../app/frame/metrics';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';

/**
 * The height a page's scrolling body may take below the header (and above the
 * tab bar). The browser's screen stack lets a page grow past the window; a
 * scroll view capped at this keeps the scrolling inside the page there.
 */
export function pageBodyHeight(withTabBar = false): number {
  return ScreenMetrics.getScreenHeight() - Number(pageHeaderStyles.header.height) - (withTabBar ? TAB_HEIGHT : 0);
}
