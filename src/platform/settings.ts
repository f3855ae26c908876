import { parseSettings } from './settings.types';

export const settings = parseSettings(process.env, { debug: false });
