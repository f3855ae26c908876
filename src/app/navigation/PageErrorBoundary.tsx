import { Component, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../platform/logger';
import type { TranslationKey } from '../../translations/keys';
import { PageErrorFrame } from './PageErrorFrame';

interface PageErrorBoundaryProps {
  page: string;
  fallback: ReactNode;
  children: ReactNode;
}

/** Catches what a page throws while it draws, so that the tab bar and the other pages go on. */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error(`The page ${this.props.page} could not be drawn:`, error, info.componentStack ?? '');
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The page of a route, with the frame that stands in when it fails; Reload draws the page afresh. */
export function guardedPage(page: string, Page: ComponentType<object>, frame: { title: TranslationKey; withTabBar: boolean }): ComponentType<object> {
  const Guarded = (props: object) => {
    const [attempt, setAttempt] = useState(0);
    return (
      <PageErrorBoundary key={attempt} page={page} fallback={<PageErrorFrame {...frame} onReload={() => setAttempt((n) => n + 1)} />}>
        <Page {...props} />
      </PageErrorBoundary>
    );
  };
  Guarded.displayName = page;
  return Guarded;
}
