import { PlaceSearchClient } from '../../src/map/PlaceSearchClient';
import { MIN_SEARCH_CHARACTERS } from '../../src/map/PlaceSearchSession';
import type { Command } from '../command';
import { UsageError } from '../errors';

export const search: Command = {
  usage: 'search TEXT [--json]',
  options: { json: { type: 'boolean' } },
  positionals: true,
  async run({ values, positionals, io }) {
    const text = positionals.join(' ').trim();
    if (text.length < MIN_SEARCH_CHARACTERS) throw new UsageError(`type at least ${MIN_SEARCH_CHARACTERS} characters to search`);
    const client = PlaceSearchClient.instance;
    const predictions = await client.autocomplete(text);
    const found = await Promise.all(
      predictions.map(async (prediction) => {
        const location = await client.locationOf(prediction);
        return { description: prediction.description, latitude: location?.latitude ?? null, longitude: location?.longitude ?? null };
      }),
    );
    if (values.json) io.stdout(JSON.stringify(found));
    else if (found.length === 0) io.stdout('no city found');
    else for (const city of found) io.stdout(`${city.description}  ${city.latitude}, ${city.longitude}`);
  },
};
