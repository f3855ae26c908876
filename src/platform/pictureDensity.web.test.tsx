/*
 * Checks that the browser's picture lookup swaps a 1x address for the file the screen's density
 * needs, with `PixelRatio.get` mocked to play each screen, and hands other sources back as they
 * came.
 */
import { PixelRatio } from 'react-native';
import { atScreenDensity } from './pictureDensity.web';

const EXPORTED = { uri: '/assets/src/assets/images/suggestions-filter.b7da71128d0e98a1.png', width: 32, height: 32 };

// No density covers a ratio of 4, so the last one, 3, is taken; a ratio of 1 returns the source
// untouched.
test.each([
  { _case: 'a plain screen', ratio: 1, uri: EXPORTED.uri },
  { _case: 'a phone at 1.75', ratio: 1.75, uri: '/assets/src/assets/images/suggestions-filter.b7da71128d0e98a1@2x.png' },
  { _case: 'a screen at 2', ratio: 2, uri: '/assets/src/assets/images/suggestions-filter.b7da71128d0e98a1@2x.png' },
  { _case: 'a phone at 2.625', ratio: 2.625, uri: '/assets/src/assets/images/suggestions-filter.b7da71128d0e98a1@3x.png' },
  { _case: 'a screen denser than the densest file', ratio: 4, uri: '/assets/src/assets/images/suggestions-filter.b7da71128d0e98a1@3x.png' },
])('on $_case the picture is $uri, its size in points kept', ({ ratio, uri }) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(atScreenDensity(EXPORTED)).toEqual({ ...EXPORTED, uri });
});

test('a source that is no exported file address is left as it is', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  expect(atScreenDensity(42)).toBe(42);
  expect(atScreenDensity({ uri: 'https://quorvel.example/photo.jpg' })).toEqual({ uri: 'https://quorvel.example/photo.jpg' });
});
