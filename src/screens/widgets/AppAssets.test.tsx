/*
 * Checks that each screen picture name leads to its own file and to the size of its kind, and that
 * names chosen by the presentation rules reach the same pictures as the keys of `AppAssets`.
 */
import { ASSET_KINDS } from '../../assets/names';
import { Aqi } from '../../records/Aqi';
import { UiProvider } from '../uiProvider/UiProvider';
import { SCREEN_PICTURE_KINDS, type Picture } from '../uiProvider/pictures';
import { AppAssets, pictureSize, pictureSource } from './AppAssets';

// Under Jest a bundled picture is the path of its file.
const fileOf = (source: unknown) => (source as { testUri: string }).testUri.split('/').pop();

/**
 * One row per picture, with its kind kept beside it for the size lookup.
 */
const screenPictures = SCREEN_PICTURE_KINDS.flatMap((kind) => ASSET_KINDS[kind].names.map((name: Picture) => [name, kind] as const));

test.each(screenPictures)('%s is its own file, of the size of its kind (%s)', (name, kind) => {
  expect(fileOf(pictureSource(name))).toBe(`${name}.png`);
  // The size is found by the source value itself, so the result of `pictureSource` is passed on as
  // it is.
  expect(pictureSize(pictureSource(name))).toEqual({ width: ASSET_KINDS[kind].width, height: ASSET_KINDS[kind].height });
});

test('the pictures the presentation rules choose are the ones the table holds under their keys', () => {
  // 180 lies in the band from 151 to 200, whose pictures are named unhealthy200.
  const unhealthy = new Aqi(180);
  expect(pictureSource(UiProvider.getMainIconByAqi(unhealthy)!)).toBe(AppAssets.images.aqi.mask[2].unhealthy200);
  expect(pictureSource(UiProvider.getForecastIconByAqi(unhealthy)!)).toBe(AppAssets.images.forecast.mask[1].unhealthy200);
  expect(pictureSource(UiProvider.getCategoryImageByType('LongTerm'))).toBe(AppAssets.images.tips[3].environmentFriendly);
  expect(fileOf(AppAssets.images.navigation.news[3].iconWhite)).toBe('navigation-news-white.png');
  expect(fileOf(AppAssets.images.heathItems.cardio)).toBe('heathItems-heart.png');
  expect(fileOf(AppAssets.images.notifications.highFive)).toBe('clapping-hands.png');
});
