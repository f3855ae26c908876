/*
 * Checks on fake timers that the query stack stays quiet until 800 ms have passed since the last
 * added query, then emits "ready" once. The stack keeps its queries until getLast or clear empties
 * it.
 */
import { Location } from '../records/Location';
import { QueryStack } from './QueryStack';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const query = (latitude: number) => ({ location: new Location(latitude, 23.3), radius: 5000 });

function watched(stack: QueryStack) {
  const events: number[] = [];
  stack.ready.on('ready', () => events.push(Date.now()));
  return events;
}

// The adds fall at 0, 300 and 600 ms, and each restarts the wait, so "ready" is due at 600 + 800 =
// 1400 ms. Advancing 799 ms stops at 1399, one short of it.
test('queries 300 ms apart: one "ready", 800 ms after the last; the last query is handed over and the stack emptied', () => {
  const stack = new QueryStack();
  const events = watched(stack);
  const start = Date.now();

  stack.add(query(42.1));
  jest.advanceTimersByTime(300);
  stack.add(query(42.2));
  jest.advanceTimersByTime(300);
  stack.add(query(42.3));
  jest.advanceTimersByTime(799);
  expect(events).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(events).toEqual([start + 1400]);

  expect(stack.getLast()).toEqual(query(42.3));
  expect(stack.stack).toEqual([]);
  jest.advanceTimersByTime(5000);
  expect(events).toHaveLength(1);
});

test('clearing cancels the pending "ready" and empties the stack', () => {
  const stack = new QueryStack();
  const events = watched(stack);
  stack.add(query(42.1));
  stack.clear();
  jest.advanceTimersByTime(5000);
  expect(events).toEqual([]);
  expect(stack.getLast()).toBeUndefined();
});
