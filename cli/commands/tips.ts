/*
 * Lists the tips that fit the stored user and the air, in the order the tips manager gives. The
 * air comes from an option or else from the last stored AQI. The store is opened only for reading,
 * and the language is set before the tips are gathered so that their texts come out in it.
 */
import { startTranslations } from '../../src/translations/localization/translationFramework';
import { isGoodAir } from '../../src/personalization/airCondition';
import type { Command, CommandContext } from '../command';
import type { Services } from '../../src/services/createServices';
import { UsageError } from '../errors';

interface Air {
  good: boolean;
  why: string;
}

/**
 * Null means that neither option was given, which sends the caller to the stored AQI.
 */
function askedAir(values: CommandContext['values']): Air | null {
  if (values['good-air'] && values['bad-air']) throw new UsageError('--good-air and --bad-air exclude each other');
  if (values['good-air']) return { good: true, why: 'as asked' };
  if (values['bad-air']) return { good: false, why: 'as asked' };
  return null;
}

/** The tips page judges the current AQI; on the command line that is the last one the app stored. */
async function storedAir(services: Services): Promise<Air> {
  const aqi = (await services.aqiModel.getLastAqiRequestData())?.aqiValue ?? null;
  // A missing AQI is still judged by isGoodAir, and the reason printed tells that case apart from
  // a stored value.
  return { good: isGoodAir(aqi), why: aqi === null ? 'no AQI stored' : `last stored AQI ${aqi}` };
}

export const tips: Command = {
  usage: 'tips --data-dir DIR [--good-air | --bad-air] [--json]',
  options: {
    'good-air': { type: 'boolean' },
    'bad-air': { type: 'boolean' },
    json: { type: 'boolean' },
  },
  async run({ values, io, open }) {
    const asked = askedAir(values);
    const services = await open(values['data-dir'] as string | undefined, { onlyReading: true });
    // The tips are filtered for a user, so there must be stored answers first.
    if (!(await services.app.getAppPersonalized())) {
      throw new UsageError('the app is not personalized yet: run quorvel personalize first');
    }
    // The texts in the saved language, without the write that switching through the app's settings makes.
    await startTranslations().changeLanguage(await services.app.getAppLanguage());
    // An asked "bad" is an object, not null, so ?? keeps it and the stored AQI is not read.
    const air = asked ?? (await storedAir(services));
    const manager = services.tips;
    const shown = manager.filterAndSortPersonalizedTips(await manager.filterTips(), air.good);
    if (values.json) {
      // JSON carries the ids alone, without the air or its reason.
      io.stdout(JSON.stringify(shown.map((tip) => tip.id)));
      return;
    }
    io.stdout(`air: ${air.good ? 'good' : 'bad'} (${air.why})`);
    if (shown.length === 0) io.stdout('no tips for this user and air');
    for (const tip of shown) io.stdout(`${tip.id}  [${tip.filterCategory}]  ${tip.tipText}`);
  },
};
