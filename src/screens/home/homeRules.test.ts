import { LocalizationProvider } from '../../translations/localization/LocalizationProvider';
import { loadLanguage, textsIn } from '../../translations/localization/translationFramework';
import { PlaceModel } from '../../records/PlaceModel';
import {
  captionText,
  currentAqiOf,
  infoButtonVariant,
  levelWordKey,
  mainPictureOf,
  panelColors,
  shownPlaceOf,
  unavailableTextKey,
  type GeolocationFlag,
} from './homeRules';
import { notificationContentFor } from './remoteNotification';

const t = (key: string, values?: Record<string, string | number>) => LocalizationProvider.t(key, values);

const sofia = new PlaceModel({ title: 'Sofia', aqi: 42 });
const renamed = new PlaceModel({ title: 'Plovdiv', userTitle: 'Home', isFavorite: true });

describe('the AQI panel', () => {
  test.each([
    ['no value yet', null, ['#AAAAAA', '#ffffff'], null, null],
    ['0 from the store', 0, ['#AAAAAA', '#ffffff'], null, null],
    ['no provider had a value', -1, ['#AAAAAA', '#ffffff'], null, null],
    ['good', 42, ['#12b34f', '#c0e645'], 'aqi-main-good-nomask', 'home_aqi_text_good'],
    ['the top of moderately unhealthy', 150, ['#ff8000', '#ffdd33'], 'aqi-main-unhealthy150-nomask', 'home_aqi_text_moderately_unhealthy'],
    ['unhealthy, with the mask', 151, ['#ff2b2b', '#ffac05'], 'aqi-main-unhealthy200-mask', 'home_aqi_text_unhealthy'],
    ['hazardous', 420, ['#800d20', '#b33674'], 'aqi-main-hazardous-mask', 'home_aqi_text_hazardous'],
  ])('%s: gradient, picture and level word', (_case, storeAqi, gradient, picture, word) => {
    const aqi = currentAqiOf(storeAqi);
    expect(panelColors(aqi).slice(0, 2)).toEqual(gradient);
    expect(mainPictureOf(aqi)).toBe(picture);
    expect(levelWordKey(aqi)).toBe(word);
  });

  test.each<[string, number | null, GeolocationFlag, PlaceModel | null, string | null]>([
    ['geolocation on', 42, true, sofia, 'Air Quality now:'],
    ['geolocation off, a place', 42, false, sofia, 'Air Quality at Sofia now:'],
    ['never chosen, a place', 42, undefined, sofia, 'Air Quality at Sofia now:'],
    ['a renamed place', 42, false, renamed, 'Air Quality at Home now:'],
    ['geolocation off, no place', 42, false, null, 'Air Quality now:'],
    ['no value yet', null, false, sofia, null],
    ['no provider had a value', -1, false, sofia, null],
  ])('caption with %s', (_case, aqi, flag, place, caption) => {
    expect(captionText(t, { aqi, geolocationFlag: flag, place })).toBe(caption);
  });

  // Each language says it as one sentence of its own: no preposition to fit or case to inflect for a place's name.
  test.each([
    ['bg', new PlaceModel({ title: 'Варна' }), 'Качество на въздуха – Варна, сега:'],
    ['bg', null, 'Качество на въздуха сега:'],
    ['po', new PlaceModel({ title: 'Kraków' }), 'Jakość powietrza – Kraków, teraz:'],
    ['po', null, 'Jakość powietrza teraz:'],
  ])('the caption in %s, place %p', async (language, place, caption) => {
    await loadLanguage(language);
    const inLanguage = textsIn(language);
    expect(captionText(inLanguage, { aqi: 42, geolocationFlag: false, place })).toBe(caption);
  });

  test.each([
    ['a known value shows the number', 42, true, null],
    ['no value and no provider', null, true, 'home_no_provider'],
    ['no value yet', null, false, 'home_waiting_aqi'],
    ['no data wins over no provider', -1, true, 'home_no_aqi'],
    ['no data', -1, false, 'home_no_aqi'],
  ])('value area: %s', (_case, aqi, noProvider, key) => {
    expect(unavailableTextKey(aqi, noProvider)).toBe(key);
  });
});

describe('the shown place', () => {
  test.each([
    ['the favourite', [sofia, renamed], renamed],
    ['the first without a favourite', [sofia, new PlaceModel({ title: 'Varna' })], sofia],
    ['none without places', [], null],
  ])('is %s', (_case, places, shown) => {
    expect(shownPlaceOf(places)).toBe(shown);
  });
});

describe('the info button', () => {
  const withSensor = new PlaceModel({ title: 'Sofia', sensorData: { external: false, _pm2Micrograms: 12 } });

  test.each<[string, GeolocationFlag, PlaceModel | null, string]>([
    ['geolocation on describes the closest sensor, places or not', true, withSensor, 'closestSensor'],
    ['geolocation off and a place with sensor data', false, withSensor, 'placeSensor'],
    // Never chosen is on, as the AQI query takes it: the position's closest sensor.
    ['never chosen (unset) and a place with sensor data', undefined, withSensor, 'closestSensor'],
    ['never chosen (null) and no place', null, null, 'closestSensor'],
    ['geolocation off and a place without sensor data', false, sofia, 'place'],
    ['geolocation off and no place', false, null, 'none'],
  ])('%s', (_case, flag, place, kind) => {
    expect(infoButtonVariant(flag, place).kind).toBe(kind);
  });
});

describe('the remote notification', () => {
  const params = {
    id: '1736929800000',
    content: {
      en: { title: 'Smog alert', body: 'Stay inside', callToActionText: 'Read more', callToActionLink: 'https://example.org/smog' },
      bg: { title: 'Смог', body: 'Останете вкъщи', callToActionText: '', callToActionLink: '' },
    },
  };

  test('takes the content of the current language', () => {
    expect(notificationContentFor(params, 'en')).toEqual({
      title: 'Smog alert',
      content: 'Stay inside',
      callToActionText: 'Read more',
      callToActionLink: 'https://example.org/smog',
    });
    expect(notificationContentFor(params, 'bg')).toMatchObject({ title: 'Смог', callToActionLink: null });
  });

  test.each([
    ['no entry for the language', params, 'po'],
    ['no content', { id: '1' }, 'en'],
    ['content that is not an object', { id: '1', content: '{"en": {}}' }, 'en'],
  ])('%s is refused', (_case, given, language) => {
    expect(() => notificationContentFor(given, language)).toThrow();
  });
});
