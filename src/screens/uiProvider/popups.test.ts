/*
 * Runs the sensor and rating popups against a newly opened test store, with test versions of the
 * dialog and of link opening. A test first calls setUp, then stores any data it needs and queues
 * the button to press, and only then shows the popup. It judges the outcome by the promise's
 * result and by what was shown, opened or logged. The rule for when a rating request is due takes
 * plain values, so its table needs no store.
 */
import { openTestStore } from '../../services/testing/openTestStore';
import type { StoredSensorData } from '../../records/SensorData';
import { isRatingRequestDue } from './ratingRequest';

async function setUp() {
  const opened = await openTestStore();
  // These modules are required after the store is opened, so they come from the module registry in
  // force at that point. UiProvider and the test dialog must share one registry, or a queued
  // answer would not reach the dialog that the popup opens.
  const { UiProvider } = require('./UiProvider') as typeof import('./UiProvider');
  const { LocalizationProvider } = require('../../translations/localization/LocalizationProvider') as typeof import('../../translations/localization/LocalizationProvider');
  const { dialog, DISMISS } = require('../../platform/testing/dialog') as typeof import('../../platform/testing/dialog');
  const { linking } = require('../../platform/testing/linking') as typeof import('../../platform/testing/linking');
  // The provider is asked at each call, so a key looked up after a language change gives the new
  // language's words.
  const t = (key: string) => LocalizationProvider.t(key);
  return { ...opened, UiProvider, LocalizationProvider, dialog, DISMISS, linking, t };
}

/**
 * 350 metres are about 382.8 yards, which the English description shows as 383.
 */
const NEAR_SENSOR: StoredSensorData = { external: false, _sensorDistanceFromUser: 350, _pm2Micrograms: 12, _sourceApi: 'AQICN' };

describe('showAqiInfoPopup', () => {
  // The labels are the translated ones, so the confirm button reads "Ok" here, not the "OK" that
  // displayConfirm uses by default.
  test.each([
    ['Ok', true],
    ['FAQ', false],
  ])('describes the stored closest sensor; %p completes with %p', async (answer, result) => {
    const { UiProvider, db, dialog, t, services } = await setUp();
    await db.set('closest_sensor_data', NEAR_SENSOR);
    dialog.answerNext(answer);

    await expect(UiProvider.showAqiInfoPopup(services.aqiModel, t)).resolves.toBe(result);
    expect(dialog.shown).toEqual([
      expect.objectContaining({
        title: 'Data from the closest sensor:',
        message: 'Distance: 350 meters (383 yards)\nPM2.5: 12 µg/m³\nSource: AQICN',
        buttons: ['Ok', 'FAQ'],
        cancelable: true,
      }),
    ]);
  });

  test('describes the sensor in the current language', async () => {
    const { UiProvider, LocalizationProvider, db, dialog, t, services } = await setUp();
    await db.set('closest_sensor_data', NEAR_SENSOR);
    await LocalizationProvider.changeLanguageToBg();
    // The answer has to name the button as the current language spells it: "OK" in Bulgarian, "Ok"
    // in English.
    dialog.answerNext('OK');

    await UiProvider.showAqiInfoPopup(services.aqiModel, t);
    const [shown] = dialog.shown;
    expect(shown.title).toBe(t('default:home_sensor_data'));
    expect(shown.buttons).toEqual(['OK', 'ЧЗВ']);
    // The distance stands on the first line of the description, and in Bulgarian it must come
    // without yards.
    expect(shown.message.split('\n')[0]).not.toContain(t('default:home_popup_sensor_yards'));
  });

  test('without a closest sensor nothing is shown and there is no result', async () => {
    const { UiProvider, db, dialog, t, services } = await setUp();
    // The null must be stored explicitly, because a new store holds an empty record, which counts
    // as a sensor and does open the dialog.
    await db.set('closest_sensor_data', null);

    // Undefined is distinct from the false of "FAQ", so a caller can tell that no question was
    // asked.
    await expect(UiProvider.showAqiInfoPopup(services.aqiModel, t)).resolves.toBeUndefined();
    expect(dialog.shown).toEqual([]);
  });

  test('the empty record of a first start says the sensor gives no extra information', async () => {
    // Nothing is stored beforehand, so the popup reads the record the store starts with, and a
    // single sentence replaces the lines on distance, PM2.5 and source.
    const { UiProvider, dialog, t, services } = await setUp();
    dialog.answerNext('Ok');
    await UiProvider.showAqiInfoPopup(services.aqiModel, t);
    expect(dialog.shown[0].message).toBe('The closest air-quality sensor does not provide extra information.');
  });
});

describe('showRatingPopup', () => {
  const links = { ios: 'itms-test://quorvel', android: 'market-test://quorvel' };

  test('"Write a review" opens the store page and leaves the rated flag alone', async () => {
    const { UiProvider, db, dialog, linking, t } = await setUp();
    dialog.answerNext('Write a review');

    await UiProvider.showRatingPopup(t, links);

    expect(dialog.shown[0]).toMatchObject({
      title: 'Do you like Quorvel?',
      message: 'Do you love our app? If yes, help reaching more people that need it.',
      buttons: ['Write a review', 'Close'],
    });
    // Of the two links the android one is expected, although the platform reports itself as node,
    // as the log in the last test of this group shows.
    expect(linking.opened).toEqual([links.android]);
    expect(db.get('app_data')!.isRated).toBe(false);
  });

  test('"Close" opens nothing', async () => {
    const { UiProvider, dialog, linking, t } = await setUp();
    dialog.answerNext('Close');
    await UiProvider.showRatingPopup(t, links);
    expect(linking.opened).toEqual([]);
  });

  test('a link that does not open is logged by its message, without the address', async () => {
    const { UiProvider, dialog, linking, logs, t } = await setUp();
    // The error text contains the link itself, so the log checks below prove that the address is
    // replaced before logging.
    linking.failure = new Error(`Could not open URL '${links.android}': no app handles it`);
    dialog.answerNext('Write a review');

    // The failure ends inside the popup: the caller's promise still resolves.
    await expect(UiProvider.showRatingPopup(t, links)).resolves.toBeUndefined();

    expect(logs).toContain("error: Could not open URL '[store link]': no app handles it");
    // All log lines are searched, so the address may not appear in a second entry either.
    expect(logs.join('\n')).not.toContain(links.android);
  });

  test('without a configured link the attempt is only logged', async () => {
    const { UiProvider, dialog, linking, logs, t, services } = await setUp();
    dialog.answerNext('Write a review');
    // The store links as the build has them, this start's.
    await UiProvider.showRatingPopup(t, services.run.storeLinks);
    expect(linking.opened).toEqual([]);
    expect(logs).toContain('error: No store link is set for node');
  });
});

describe('isRatingRequestDue', () => {
  // The sessions on both sides of 6 and 12 show that a request is due at exactly these counts, not
  // from them on. Zero is not due although it divides by 6, a missing count is not due, and a
  // rated app is not asked even at 6 or 12.
  test.each([
    [5, false, false],
    [6, false, true],
    [7, false, false],
    [11, false, false],
    [12, false, true],
    [13, false, false],
    [6, true, false],
    [12, true, false],
    [0, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p sessions, rated %p: due %p', (sessions, rated, due) => {
    expect(isRatingRequestDue(sessions, rated)).toBe(due);
  });
});
