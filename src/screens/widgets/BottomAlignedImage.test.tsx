/*
 * Checks the top margin that pushes a picture down to the bottom edge of its box. The test
 * renderer does no layout, so the cases render the element, send a layout event by hand and then
 * read the margin from the image inside the band.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { AppAssets } from './AppAssets';
import { BottomAlignedImage } from './BottomAlignedImage';

const measure = (width: number, height: number) =>
  fireEvent(screen.getByTestId('band'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * The image is the band's only child, so a wrapper added around it would break this lookup.
 */
const picture = () => screen.getByTestId('band').children[0] as TestInstance;

/**
 * Carrying both width and height, it lets the ratio be found without asking the platform for the
 * size.
 */
const RATIO_TWO = { uri: 'https://quorvel.example/wide.png', width: 400, height: 200 };

// The margin is the box height less the picture's height at full width: 160 - 300 / 2 = 10 for
// ratio 2, and 160 - 300 / 3 = 60 for 360 x 120.
test.each([
  ['a remote picture of known size, ratio 2,', 10, RATIO_TWO],
  ['a tip category picture (360 x 120)', 60, AppAssets.images.tips[2].cyclists],
])('in a box 300 wide and 160 high, %s sits %p below the top', async (_case, margin, source) => {
  await render(<BottomAlignedImage source={source} style={{ width: 300, height: 160 }} testID="band" />);
  expect(picture()).toHaveStyle({ marginTop: 0 });
  await measure(300, 160);
  expect(picture()).toHaveStyle({ marginTop: margin });
});

// At 680 wide the picture would need 340 of height, and 160 - 340 is negative, so the margin is
// held at 0; at 320 it needs exactly 160.
test.each([
  ['as wide as a desktop column', 680, 0],
  ['just wide enough', 320, 0],
])('in a box %s (%p) and 160 high a picture of ratio 2 keeps its top: margin %p', async (_case, width, margin) => {
  await render(<BottomAlignedImage source={RATIO_TWO} style={{ width, height: 160 }} testID="band" />);
  await measure(width, 160);
  expect(picture()).toHaveStyle({ marginTop: margin });
});

test('the first margin stays through later measurements and a new picture', async () => {
  const { rerender } = await render(<BottomAlignedImage source={RATIO_TWO} testID="band" />);
  await measure(300, 160);
  // This box alone would give 400 - 150 = 250, but the 10 already set is kept.
  await measure(300, 400);
  expect(picture()).toHaveStyle({ marginTop: 10 });
  await rerender(<BottomAlignedImage source={AppAssets.images.tips[2].home} testID="band" />);
  await measure(300, 160);
  expect(picture()).toHaveStyle({ marginTop: 10 });
});
