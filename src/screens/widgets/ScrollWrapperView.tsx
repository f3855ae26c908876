import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type RefreshControlProps, type ScrollViewInstance } from 'react-native';
import { device } from '../../platform/device';

/** On the web a scroll that has been still this long counts as ended. */
const SCROLL_SETTLED_MS = 150;

/** The part of a screen's navigation handle that the scroll listens to. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ScrollWrapperHandle {
  scrollToTop(): void;
  /** Whether the user has scrolled since the last return to the top. */
  isScrollDirty(): boolean;
}

interface ScrollWrapperViewProps {
  children?: ReactNode;
  navigation: FocusSource;
  onFocusIn?: () => void;
  /** Pull to refresh, on the phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The home screen's two pages, one above the other, snapping to whole pages. */
export const ScrollWrapperView = forwardRef<ScrollWrapperHandle, ScrollWrapperViewProps>(function ScrollWrapperView(
  { children, navigation, onFocusIn, refreshControl },
  ref,
) {
  const scroll = useRef<ScrollViewInstance>(null);
  const fromCode = useRef(false);
  const dirty = useRef(false);
  const focusIn = useRef(onFocusIn);
  focusIn.current = onFocusIn;

  const handle = useRef<ScrollWrapperHandle>({
    scrollToTop() {
      scroll.current?.scrollTo({ y: 0, animated: false });
      fromCode.current = true;
      focusIn.current?.();
    },
    isScrollDirty: () => dirty.current,
  }).current;

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => navigation.addListener('focus', handle.scrollToTop), [navigation, handle]);

  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (settling.current) clearTimeout(settling.current);
  }, []);

  // Reported at the end of a drag and again at the end of the fling after it.
  const onScrollEnd = () => {
    if (fromCode.current) {
      fromCode.current = false;
      dirty.current = false;
    } else {
      dirty.current = true;
    }
  };

  // The browser reports neither the end of a drag nor of a fling.
  const onScroll =
    device.os === 'web'
      ? () => {
          if (settling.current) clearTimeout(settling.current);
          settling.current = setTimeout(onScrollEnd, SCROLL_SETTLED_MS);
        }
      : undefined;

  return (
    <ScrollView
      ref={scroll}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      onScroll={onScroll}
      scrollEventThrottle={50}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
});
