/*
 * Tests the dirty flag and the focus subscription of ScrollWrapperView with a hand-made navigation
 * handle and simulated scroll events. showTwoPages renders the view and returns the means to drive
 * it: the ref, a focus trigger and a user's scroll. The order of events matters, because a return
 * to the top changes the flag at the next scroll end and not at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { ScrollWrapperView, type FocusSource, type ScrollWrapperHandle } from './ScrollWrapperView';

/** A screen's navigation handle reduced to its focus event. */
function focusableScreen() {
  const listeners = new Set<() => void>();
  const navigation: FocusSource = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      // The view runs this as its effect's cleanup, which is why the set is empty after the
      // unmount.
      return () => listeners.delete(listener);
    },
  };
  return { navigation, listeners, focus: () => act(async () => listeners.forEach((listener) => listener())) };
}

async function showTwoPages(onFocusIn?: () => void) {
  const screenHandle = focusableScreen();
  const scroll = createRef<ScrollWrapperHandle>();
  await render(
    <ScrollWrapperView ref={scroll} navigation={screenHandle.navigation} onFocusIn={onFocusIn}>
      <Text>First page</Text>
      <Text>Second page</Text>
    </ScrollWrapperView>,
  );
  // Scroll reports reach the scroll container from any of its pages.
  const userScrolls = async () => {
    await fireEvent(screen.getByText('Second page'), 'scrollEndDrag');
    await fireEvent(screen.getByText('Second page'), 'momentumScrollEnd');
  };
  return { ...screenHandle, scroll, userScrolls };
}

test('the user scrolling to the second page makes it dirty; a return to the top and the next scroll end clear it', async () => {
  const { scroll, userScrolls } = await showTwoPages();
  expect(scroll.current!.isScrollDirty()).toBe(false);
  await userScrolls();
  expect(scroll.current!.isScrollDirty()).toBe(true);

  await act(async () => scroll.current!.scrollToTop());
  // Still dirty: scrollToTop just marks the next scroll end as its own, and the event below uses
  // up that mark.
  expect(scroll.current!.isScrollDirty()).toBe(true);
  await fireEvent(screen.getByText('First page'), 'scrollEndDrag');
  expect(scroll.current!.isScrollDirty()).toBe(false);
});

test('each gain of focus returns to the top and calls the focus-in action; unmounting ends the subscription', async () => {
  const onFocusIn = jest.fn();
  const { focus, listeners, scroll, userScrolls } = await showTwoPages(onFocusIn);
  await userScrolls();
  await focus();
  await focus();
  expect(onFocusIn).toHaveBeenCalledTimes(2);
  // Two gains of focus leave one mark, not two, so a single scroll end clears the flag.
  await fireEvent(screen.getByText('First page'), 'scrollEndDrag');
  expect(scroll.current!.isScrollDirty()).toBe(false);

  await screen.unmount();
  expect(listeners.size).toBe(0);
});
