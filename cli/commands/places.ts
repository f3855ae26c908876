/*
 * Adds, lists, removes or marks places on the dashboard. The first positional word picks a
 * function from one table, and each function returns the list of places that the run then prints.
 * Removing and marking first look the place up by title, while adding checks the limit and
 * duplicates against the current list before it writes.
 */
import { type DashboardManager, isSamePlace, MAX_PLACES_COUNT } from '../../src/aqi/places/DashboardManager';
import { Location } from '../../src/records/Location';
import { PlaceModel } from '../../src/records/PlaceModel';
import type { Command, CommandContext } from '../command';
import { UsageError } from '../errors';
import { coordinate } from '../numbers';

type Values = CommandContext['values'];

const describe = (place: PlaceModel) => {
  const location = place.location ? Location.from(place.location) : null;
  // With a user title both names are shown, as in "Home (Sofia)"; either one can be given as
  // --title later.
  const name = place.userTitle ? `${place.userTitle} (${place.title})` : place.title;
  const where = location ? `${location.latitude}, ${location.longitude}` : 'no position';
  // Only a missing AQI is left out; a value of 0 is still printed.
  const aqi = place.aqi === undefined || place.aqi === null ? '' : `  AQI ${place.aqi}`;
  return `${place.isFavorite ? '*' : ' '} ${name}  ${where}${aqi}`;
};

/**
 * Refuses a missing or blank option but returns the text untrimmed, so surrounding spaces stay
 * part of a title.
 */
function required(values: Values, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`--${name} is required`);
  return value;
}

async function findPlace(dashboard: DashboardManager, values: Values): Promise<PlaceModel> {
  const title = required(values, 'title');
  const places = await dashboard.getFavoritePlaces();
  // The match is exact, including case, on either name. When several places share a title, the
  // first in the dashboard's order is taken.
  const place = places.find((p) => p.title === title || p.userTitle === title);
  if (!place) throw new UsageError(`no place titled ${title}`);
  return place;
}

const ACTIONS: Record<string, (dashboard: DashboardManager, values: Values) => Promise<PlaceModel[]>> = {
  async add(dashboard, values) {
    const places = await dashboard.getFavoritePlaces();
    // Checked before the options are read, so a full dashboard is reported even when the
    // coordinates are wrong too.
    if (places.length >= MAX_PLACES_COUNT) throw new UsageError(`the dashboard holds at most ${MAX_PLACES_COUNT} places`);
    const location = new Location(coordinate(values, 'lat', 90), coordinate(values, 'lon', 180));
    const userTitle = values['user-title'];
    const place = new PlaceModel({
      title: required(values, 'title'),
      ...(typeof userTitle === 'string' ? { userTitle } : {}),
      location,
    });
    // The comparison needs the finished model, so the place is built before it is known to be new.
    if (places.some((known) => isSamePlace(known, place))) throw new UsageError('that place is already on the dashboard');
    return dashboard.addFavoritePlace(place);
  },
  async list(dashboard) {
    return dashboard.getFavoritePlaces();
  },
  async remove(dashboard, values) {
    return dashboard.removeFavoritePlace(await findPlace(dashboard, values));
  },
  async favourite(dashboard, values) {
    return dashboard.setFavoritePlace(await findPlace(dashboard, values));
  },
};

export const places: Command = {
  usage: 'places add|list|remove|favourite --data-dir DIR [--title T] [--lat X --lon Y] [--user-title U] [--json]',
  options: {
    title: { type: 'string' },
    'user-title': { type: 'string' },
    lat: { type: 'string' },
    lon: { type: 'string' },
    json: { type: 'boolean' },
  },
  positionals: true,
  async run({ values, positionals, io, open }) {
    const action = ACTIONS[positionals[0] ?? ''];
    if (!action) throw new UsageError(`say what to do: ${Object.keys(ACTIONS).join(', ')}`);
    // Comparing the functions themselves opens the store for reading only when listing; the other
    // actions need to write.
    const { dashboard } = await open(values['data-dir'] as string | undefined, { onlyReading: action === ACTIONS.list });
    const result = await action(dashboard, values);
    if (values.json) io.stdout(JSON.stringify(result));
    else if (result.length === 0) io.stdout('no places yet');
    else for (const place of result) io.stdout(describe(place));
  },
};
