import type { PlacePrediction, PlaceSearchClient } from './PlaceSearchClient';
import { PlaceSearchSession } from './PlaceSearchSession';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const prediction = (description: string): PlacePrediction => ({ description, place_id: description });

function session(answer: (input: string) => Promise<PlacePrediction[]> = async (input) => [prediction(input)]) {
  const autocomplete = jest.fn(answer);
  const onSuggestions = jest.fn();
  // The cast is enough because autocomplete is the one client method the session calls.
  const search = new PlaceSearchSession({ autocomplete } as unknown as PlaceSearchClient, { onSuggestions, onFailure: jest.fn() });
  return { search, autocomplete, onSuggestions };
}

// At 100 ms per letter each letter restarts the wait, so only the full text is sent. At 450 ms the
// wait runs out before the next letter, but "W" and "Wa" are too short to be asked, which leaves
// four requests.
test.each([
  ['typing a letter every 100 ms: one request, for the whole text, 400 ms after the last letter', 100, [['Warsaw']]],
  ['a letter every 450 ms: one request per pause, from the third letter on', 450, [['War'], ['Wars'], ['Warsa'], ['Warsaw']]],
])('%s', async (_case, gapMs, requests) => {
  const { search, autocomplete } = session();
  for (const end of [1, 2, 3, 4, 5, 6]) {
    search.type('Warsaw'.slice(0, end));
    await jest.advanceTimersByTimeAsync(gapMs);
  }
  await jest.advanceTimersByTimeAsync(400);
  expect(autocomplete.mock.calls).toEqual(requests);
});

test('below three characters nothing is asked and the list empties', async () => {
  const { search, autocomplete, onSuggestions } = session();
  search.type('Sofia');
  await jest.advanceTimersByTimeAsync(400);
  // Four characters as typed, but two once trimmed, and the trimmed length is what counts.
  search.type(' So ');
  await jest.advanceTimersByTimeAsync(1000);
  expect(autocomplete.mock.calls).toEqual([['Sofia']]);
  expect(onSuggestions.mock.calls.at(-1)).toEqual([[]]);
});

// Typing and sending each raise the session's counter: "Sofi" is sent as 2, typing "Sofia" makes
// it 3 and sending it makes it 4. The late "Sofi" answer still holds 2, so it is dropped.
test('an answer to an older text that arrives after the newer one is dropped', async () => {
  const slow: Record<string, (p: PlacePrediction[]) => void> = {};
  const { search, onSuggestions } = session((input) => new Promise((resolve) => (slow[input] = resolve)));
  search.type('Sofi');
  await jest.advanceTimersByTimeAsync(400);
  search.type('Sofia');
  await jest.advanceTimersByTimeAsync(400);
  slow.Sofia([prediction('Sofia, Bulgaria')]);
  slow.Sofi([prediction('Sofiivka, Ukraine')]);
  // Advancing by 0 ms fires no later timer but lets the resolved promises hand their answers on.
  await jest.advanceTimersByTimeAsync(0);
  expect(onSuggestions.mock.calls).toEqual([[[prediction('Sofia, Bulgaria')]]]);
});

test('cancelling drops the waiting request', async () => {
  const { search, autocomplete } = session();
  search.type('Berlin');
  search.cancel();
  await jest.advanceTimersByTimeAsync(1000);
  expect(autocomplete).not.toHaveBeenCalled();
});
