/*
 * Checks when SwipeArea takes over a drag and which page it then opens, by calling its pan
 * handlers directly. touchEvent builds the touch history, drag feeds it to the handlers step by
 * step, and the navigation mock puts each target into mockMoves for the tests to compare. A test
 * sets mockRoute before it renders, because the component reads the route while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SwipeArea } from './SwipeArea';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer only to outside variables
 * whose names begin with "mock".
 */
const mockMoves: string[] = [];
let mockRoute = 'MapPage';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: (route: string) => mockMoves.push(route) }),
  useRoute: () => ({ name: mockRoute }),
}));

beforeEach(() => {
  mockMoves.length = 0;
});

/** A touch history as React Native's responder system keeps it, for one finger from start to now. */
function touchEvent(start: { x: number; y: number }, now: { x: number; y: number }, time: number, active = true) {
  const touch = {
    touchActive: active,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: now.x,
    currentPageY: now.y,
    currentTimeStamp: time,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: Math.max(0, time - 1),
  };
  const touchHistory = { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  // PanResponder starts a fresh gesture when the first event has exactly one entry in touches.
  return { touchHistory, nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}] } };
}

/** A finger pressed at the middle of a 390-point wide window and moved by (dx, dy), then lifted. */
function drag(dx: number, dy: number) {
  // The pan handlers are spread on the View that directly wraps the child, so the text's parent
  // holds them.
  const area = screen.getByTestId('swipe-body').parent!;
  const handlers = area.props as Record<string, (e: unknown) => boolean | void>;
  const start = { x: 195, y: 400 };
  const end = { x: start.x + dx, y: start.y + dy };
  // As the responder system asks: the capture phase first, then the bubbling one.
  handlers.onStartShouldSetResponderCapture(touchEvent(start, start, 1));
  handlers.onStartShouldSetResponder(touchEvent(start, start, 1));
  // In this capture call PanResponder works out dx and dy; without it the next call would still
  // see a drag of zero.
  handlers.onMoveShouldSetResponderCapture(touchEvent(start, end, 2));
  const taken = handlers.onMoveShouldSetResponder(touchEvent(start, end, 2));
  if (!taken) return false;
  handlers.onResponderGrant(touchEvent(start, end, 2));
  // The grant sets dx and dy back to zero, and an event with an already counted time stamp is
  // skipped, so the move comes again at time 3. For dx = 120 this gives moveX 315.
  handlers.onResponderMove(touchEvent(start, end, 3));
  handlers.onResponderRelease(touchEvent(start, end, 4, false));
  return true;
}

async function area(disabled: boolean) {
  await render(
    <SwipeArea onSwipeLeft={() => {}} onSwipeRight={() => mockMoves.push('drawer')} disabled={disabled}>
      <Text testID="swipe-body">body</Text>
    </SwipeArea>,
  );
}

test.each([
  ['right', 120, 0],
  ['right and down', 120, 120],
  ['straight down', 0, 120],
  ['left', -120, 0],
])('over a map a drag %s stays with the map: nothing is taken over, no page changes', async (_case, dx, dy) => {
  mockRoute = 'MapPage';
  await area(true);
  await act(async () => expect(drag(dx, dy)).toBe(false));
  expect(mockMoves).toEqual([]);
});

test('elsewhere the same drag to the right from the middle still moves one main page to the left', async () => {
  mockRoute = 'TipsPage';
  await area(false);
  // The drag starts at 315 - 120 = 195, beyond the left edge share, so a page opens and 'drawer'
  // is not recorded.
  await act(async () => expect(drag(120, 0)).toBe(true));
  expect(mockMoves).toEqual(['DashboardPage']);
});
