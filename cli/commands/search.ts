/*
 * Looks up cities by text and prints each with its position. The words are joined and checked
 * first; autocomplete then gives predictions, and each is resolved to a location.
 */
import { MIN_SEARCH_CHARACTERS } from '../../src/map/PlaceSearchSession';
import type { Command } from '../command';
import { withDataFolder } from '../dataDir';
import { UsageError } from '../errors';

export const search: Command = {
  usage: 'search TEXT [--json]',
  options: { json: { type: 'boolean' } },
  positionals: true,
  async run({ values, positionals, io, open }) {
    // Unquoted words form one query: search New York looks for "New York".
    const text = positionals.join(' ').trim();
    if (text.length < MIN_SEARCH_CHARACTERS) throw new UsageError(`type at least ${MIN_SEARCH_CHARACTERS} characters to search`);
    // The app's services over a folder of their own: a search keeps nothing.
    const found = await withDataFolder(undefined, open, async ({ placeSearch }) => {
      const predictions = await placeSearch.autocomplete(text);
      // Lookups run together but keep the order of the predictions; one rejected lookup fails the
      // whole search.
      return Promise.all(
        predictions.map(async (prediction) => {
          const location = await placeSearch.locationOf(prediction);
          return { description: prediction.description, latitude: location?.latitude ?? null, longitude: location?.longitude ?? null };
        }),
      );
    });
    if (values.json) io.stdout(JSON.stringify(found));
    else if (found.length === 0) io.stdout('no city found');
    else for (const city of found) io.stdout(`${city.description}  ${city.latitude}, ${city.longitude}`);
  },
};
