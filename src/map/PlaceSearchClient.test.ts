/*
 * Checks how the place search client reads well-formed, odd and refused answers, using a local
 * server that returns whatever JSON the test has put in the shared answer variable. Each test sets
 * answer first and then calls the client. Bad status values must end in a PlaceSearchError,
 * whereas a bad list or a bad position only yields an empty list or null.
 */
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '../platform/testing/fixtureServer';
import { PlaceSearchClient, PlaceSearchError } from './PlaceSearchClient';

const SOFIA = { description: 'Sofia, Bulgaria', place_id: 'p-sofia', structured_formatting: { main_text: 'Sofia', secondary_text: 'Bulgaria' } };
const POSITION = { geometry: { location: { lat: 42.6977, lng: 23.3219 } } };

let server: FixtureServer;
let answer: FixtureAnswer;
beforeAll(async () => {
  // The callback reads answer when it runs, not when the server starts, so one server can serve
  // each case in turn.
  server = await startFixtureServer(() => answer);
});
afterAll(() => server.close());

const client = () => new PlaceSearchClient({ url: `${server.url}/places/`, apiKey: 'test-key' });

describe('suggestions', () => {
  // Entries are parsed one by one, so a bad one drops out without emptying the list: of the seven
  // mixed entries only the last, SOFIA, has both a text description and a text place_id. In the
  // last case a part of the wrong kind becomes undefined and its suggestion stays; toEqual treats
  // an undefined property like a missing one.
  test.each<[string, unknown, unknown[]]>([
    ['good suggestions, in the service\'s order, with what else they carry', { status: 'OK', predictions: [SOFIA, { ...SOFIA, place_id: 'p-2', types: ['locality'] }] }, [SOFIA, { ...SOFIA, place_id: 'p-2', types: ['locality'] }]],
    ['nothing found', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['nothing found, and no list', { status: 'ZERO_RESULTS' }, []],
    ['suggestions that are no list', { status: 'OK', predictions: SOFIA }, []],
    [
      'entries without a text or an id, or of the wrong kind, are left out',
      { status: 'OK', predictions: [null, 'Sofia', [SOFIA], { description: 'Sofia' }, { description: 'Sofia', place_id: 7 }, { place_id: 'p-1' }, SOFIA] },
      [SOFIA],
    ],
    [
      'parts of the text of the wrong kind are none',
      { status: 'OK', predictions: [{ ...SOFIA, structured_formatting: 'Sofia' }, { ...SOFIA, structured_formatting: { main_text: 7, secondary_text: 'Bulgaria' } }] },
      [{ ...SOFIA, structured_formatting: undefined }, { ...SOFIA, structured_formatting: { secondary_text: 'Bulgaria' } }],
    ],
  ])('%s', async (_case, json, expected) => {
    answer = { json };
    expect(await client().autocomplete('Sof')).toEqual(expected);
  });

  // The list and the null take different paths to the same message: a list parses as an object
  // without a status, null fails the parse, and both leave the status undefined. The $ at the end
  // of the first pattern also proves that the service's own error_message is not appended.
  test.each<[string, unknown, RegExp]>([
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'no' }, /answered REQUEST_DENIED$/],
    ['no status', { predictions: [SOFIA] }, /answered without a status$/],
    ['a status that is no text', { status: { code: 'OK' }, predictions: [SOFIA] }, /answered without a status$/],
    ['a list in place of the answer', [{ status: 'OK', predictions: [SOFIA] }], /answered without a status$/],
    ['JSON null', null, /answered without a status$/],
  ])('%s fails the search', async (_case, json, message) => {
    answer = { json };
    const failure = await client()
      .autocomplete('Sof')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlaceSearchError);
    expect((failure as Error).message).toMatch(message);
  });
});

describe('details', () => {
  // NOT_FOUND passes the status check, and null comes only from the missing result. A name of the
  // wrong kind falls back to undefined and leaves the position usable, but coordinates have no
  // such fallback: the text '42.6977' is not converted, and one missing number rejects the whole
  // result.
  test.each<[string, unknown, [number, number] | null]>([
    ['a position', { status: 'OK', result: { name: 'Sofia', ...POSITION } }, [42.6977, 23.3219]],
    ['a position with a name of the wrong kind', { status: 'OK', result: { name: 7, formatted_address: ['Sofia'], ...POSITION } }, [42.6977, 23.3219]],
    ['no longer known', { status: 'NOT_FOUND' }, null],
    ['no result', { status: 'OK' }, null],
    ['a result without a position', { status: 'OK', result: { name: 'Sofia', geometry: {} } }, null],
    ['coordinates sent as text', { status: 'OK', result: { geometry: { location: { lat: '42.6977', lng: '23.3219' } } } }, null],
    ['a coordinate missing', { status: 'OK', result: { geometry: { location: { lat: 42.6977 } } } }, null],
    ['a position that is null', { status: 'OK', result: { geometry: { location: null } } }, null],
  ])('%s', async (_case, json, expected) => {
    answer = { json };
    const details = await client().details('p-sofia');
    expect(details === null ? null : [details.geometry.location.lat, details.geometry.location.lng]).toEqual(expected);
    // locationOf makes its own details request from the suggestion's place_id, so the same answer
    // is served a second time and must give the same position, or null.
    const location = await client().locationOf(SOFIA);
    expect(location === null ? null : [location.latitude, location.longitude]).toEqual(expected);
  });
});
