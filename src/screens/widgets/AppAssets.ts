/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures only through static require calls */
import type { ImageSourcePropType } from 'react-native';
import { ASSET_KINDS } from '../../assets/names';
import { atScreenDensity } from '../../platform/pictureDensity';
import { AqiPictures, SCREEN_PICTURE_KINDS, TipPictures, type Picture } from '../uiProvider/pictures';

// One entry per picture: the @2x or @3x file for the screen (the bundler picks it on the phones).
const BUNDLED: Record<Picture, ImageSourcePropType> = {
  'aqi-main-good-nomask': require('../../assets/images/aqi-main-good-nomask.png'),
  'aqi-main-good-mask': require('../../assets/images/aqi-main-good-mask.png'),
  'aqi-main-moderate-nomask': require('../../assets/images/aqi-main-moderate-nomask.png'),
  'aqi-main-moderate-mask': require('../../assets/images/aqi-main-moderate-mask.png'),
  'aqi-main-unhealthy150-nomask': require('../../assets/images/aqi-main-unhealthy150-nomask.png'),
  'aqi-main-unhealthy150-mask': require('../../assets/images/aqi-main-unhealthy150-mask.png'),
  'aqi-main-unhealthy200-nomask': require('../../assets/images/aqi-main-unhealthy200-nomask.png'),
  'aqi-main-unhealthy200-mask': require('../../assets/images/aqi-main-unhealthy200-mask.png'),
  'aqi-main-veryUnhealthy-nomask': require('../../assets/images/aqi-main-veryUnhealthy-nomask.png'),
  'aqi-main-veryUnhealthy-mask': require('../../assets/images/aqi-main-veryUnhealthy-mask.png'),
  'aqi-main-hazardous-nomask': require('../../assets/images/aqi-main-hazardous-nomask.png'),
  'aqi-main-hazardous-mask': require('../../assets/images/aqi-main-hazardous-mask.png'),
  'aqi-forecast-good-nomask': require('../../assets/images/aqi-forecast-good-nomask.png'),
  'aqi-forecast-good-mask': require('../../assets/images/aqi-forecast-good-mask.png'),
  'aqi-forecast-moderate-nomask': require('../../assets/images/aqi-forecast-moderate-nomask.png'),
  'aqi-forecast-moderate-mask': require('../../assets/images/aqi-forecast-moderate-mask.png'),
  'aqi-forecast-unhealthy150-nomask': require('../../assets/images/aqi-forecast-unhealthy150-nomask.png'),
  'aqi-forecast-unhealthy150-mask': require('../../assets/images/aqi-forecast-unhealthy150-mask.png'),
  'aqi-forecast-unhealthy200-nomask': require('../../assets/images/aqi-forecast-unhealthy200-nomask.png'),
  'aqi-forecast-unhealthy200-mask': require('../../assets/images/aqi-forecast-unhealthy200-mask.png'),
  'aqi-forecast-veryUnhealthy-nomask': require('../../assets/images/aqi-forecast-veryUnhealthy-nomask.png'),
  'aqi-forecast-veryUnhealthy-mask': require('../../assets/images/aqi-forecast-veryUnhealthy-mask.png'),
  'aqi-forecast-hazardous-nomask': require('../../assets/images/aqi-forecast-hazardous-nomask.png'),
  'aqi-forecast-hazardous-mask': require('../../assets/images/aqi-forecast-hazardous-mask.png'),
  'tips-cyclists': require('../../assets/images/tips-cyclists.png'),
  'tips-drivers': require('../../assets/images/tips-drivers.png'),
  'tips-environment-friendly': require('../../assets/images/tips-environment-friendly.png'),
  'tips-general': require('../../assets/images/tips-general.png'),
  'tips-home': require('../../assets/images/tips-home.png'),
  'tips-jogging': require('../../assets/images/tips-jogging.png'),
  'tips-pedestrians': require('../../assets/images/tips-pedestrians.png'),
  'tips-respiratory-issues': require('../../assets/images/tips-respiratory-issues.png'),
  'navigation-menu': require('../../assets/images/navigation-menu.png'),
  'navigation-home': require('../../assets/images/navigation-home.png'),
  'navigation-home-active': require('../../assets/images/navigation-home-active.png'),
  'navigation-dashboard': require('../../assets/images/navigation-dashboard.png'),
  'navigation-dashboard-active': require('../../assets/images/navigation-dashboard-active.png'),
  'navigation-tips': require('../../assets/images/navigation-tips.png'),
  'navigation-tips-active': require('../../assets/images/navigation-tips-active.png'),
  'navigation-map': require('../../assets/images/navigation-map.png'),
  'navigation-map-active': require('../../assets/images/navigation-map-active.png'),
  'navigation-news': require('../../assets/images/navigation-news.png'),
  'navigation-news-active': require('../../assets/images/navigation-news-active.png'),
  'navigation-news-white': require('../../assets/images/navigation-news-white.png'),
  'suggestions-filter': require('../../assets/images/suggestions-filter.png'),
  'suggestions-mask': require('../../assets/images/suggestions-mask.png'),
  'suggestions-outdoor': require('../../assets/images/suggestions-outdoor.png'),
  'suggestions-window': require('../../assets/images/suggestions-window.png'),
  'heathItems-heart': require('../../assets/images/heathItems-heart.png'),
  'heathItems-brain': require('../../assets/images/heathItems-brain.png'),
  'heathItems-lungs': require('../../assets/images/heathItems-lungs.png'),
  'heathItems-diabetes': require('../../assets/images/heathItems-diabetes.png'),
  'clapping-hands': require('../../assets/images/clapping-hands.png'),
};
/**
 * Each picture goes through `atScreenDensity` once, when the module loads, and everything below
 * takes its pictures from this table. That sharing matters: `SIZES` finds a picture by the very
 * value stored here, so a source prepared a second time elsewhere might not be recognised. The
 * cast restores the key type, which `Object.fromEntries` widens to plain strings.
 */
const SOURCES = Object.fromEntries(Object.entries(BUNDLED).map(([name, source]) => [name, atScreenDensity(source)])) as Record<Picture, ImageSourcePropType>;

/** The bundled picture of a picture name, as the presentation rules give them. */
export function pictureSource(name: Picture): ImageSourcePropType {
  // No fallback is needed for a typed name: `BUNDLED` is a `Record` over `Picture`, so a name
  // added to that type without an entry there does not compile.
  return SOURCES[name];
}

/**
 * Keyed by the source value and not by the name, because `pictureSize` is handed only a source.
 * The keys must come from `SOURCES`, not `BUNDLED`: callers hold what `pictureSource` returned,
 * and a key taken from before `atScreenDensity` could fail to match it. It therefore has to be
 * built after `SOURCES`.
 */
const SIZES = new Map<ImageSourcePropType, { width: number; height: number }>(
  SCREEN_PICTURE_KINDS.flatMap((kind) => {
    // Width and height belong to the kind, so all pictures of one kind share a size. A picture
    // with other proportions needs a kind of its own, or its reported size will be wrong.
    const { width, height, names } = ASSET_KINDS[kind];
    // `as const` makes each pair a tuple, the form the `Map` constructor takes; without it the
    // pair would be typed as an array of mixed values.
    return names.map((name: Picture) => [SOURCES[name], { width, height }] as const);
  }),
);

/** The size in points of a bundled picture; null for anything else. */
export function pictureSize(source: ImageSourcePropType): { width: number; height: number } | null {
  // A `Map` compares objects by identity, so an object with the same content as a bundled source,
  // but made separately, gives null. Callers must pass on the source they received and be ready
  // for null with pictures from elsewhere.
  return SIZES.get(source) ?? null;
}

/**
 * Swaps the picture names in a table for their sources and keeps the keys. In the tips, for
 * example, `environmentFriendly` ends up with the source of "tips-environment-friendly". The type
 * parameter carries the exact keys over to the result, so a misspelt key on `AppAssets` is a
 * compile error and not an undefined picture at run time.
 */
function sources<K extends string>(names: Record<K, Picture>): Record<K, ImageSourcePropType> {
  // The type argument tells `Object.entries` that the values are picture names, which lets them
  // index `SOURCES`. The cast is needed because the rebuilt object has lost its key type.
  return Object.fromEntries(Object.entries<Picture>(names).map(([key, name]) => [key, SOURCES[name]])) as Record<K, ImageSourcePropType>;
}

/** Every density slot holds the same picture: the bundler has already chosen the density. */
function inSlots<T>(pictures: T) {
  // The three slots refer to one object, not to copies: a change made through slot 1 would show in
  // slots 2 and 3. It also means that a screen may read whichever slot it likes and get the same
  // picture.
  return { 1: pictures, 2: pictures, 3: pictures };
}

/**
 * The parameter is a closed list so that the compiler can check both names built from it against
 * `Picture`. "news" gives "navigation-news" and "navigation-news-active". A new entry needs both
 * pictures; the menu has only a plain icon, which is why it is written out by hand in `AppAssets`.
 */
function navigation(name: 'home' | 'dashboard' | 'tips' | 'map' | 'news') {
  // Only slot 3 exists here, unlike the tables made by `inSlots`, so navigation icons must be read
  // through 3. The news entry relies on this shape: it spreads slot 3 of the result and adds its
  // white icon beside the other two.
  return { 3: { icon: SOURCES[`navigation-${name}`], iconActive: SOURCES[`navigation-${name}-active`] } };
}

/** The pictures of the app, under the keys the screens use. */
export const AppAssets = {
  images: {
    tips: inSlots(sources(TipPictures)),
    aqi: { nomask: inSlots(sources(AqiPictures.main.nomask)), mask: inSlots(sources(AqiPictures.main.mask)) },
    forecast: { nomask: inSlots(sources(AqiPictures.forecast.nomask)), mask: inSlots(sources(AqiPictures.forecast.mask)) },
    navigation: {
      menu: { 3: { icon: SOURCES['navigation-menu'] } },
      home: navigation('home'),
      dashboard: navigation('dashboard'),
      tips: navigation('tips'),
      map: navigation('map'),
      news: { 3: { ...navigation('news')[3], iconWhite: SOURCES['navigation-news-white'] } },
    },
    heathItems: {
      cardio: SOURCES['heathItems-heart'],
      neuro: SOURCES['heathItems-brain'],
      respiratory: SOURCES['heathItems-lungs'],
      diabetes: SOURCES['heathItems-diabetes'],
    },
    suggestions: {
      filter: SOURCES['suggestions-filter'],
      mask: SOURCES['suggestions-mask'],
      outdoor: SOURCES['suggestions-outdoor'],
      window: SOURCES['suggestions-window'],
    },
    notifications: { highFive: SOURCES['clapping-hands'] },
  },
};
