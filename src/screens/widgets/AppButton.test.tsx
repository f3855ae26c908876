/*
 * Renders AppButton and StyledText and checks the styles and props that reach the screen. The
 * button cases go from the look of each type, through a caller's style overriding that look, to
 * children standing in for the label. The last case draws StyledText alone, with no style given,
 * to pin down its defaults.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { AppButton, ButtonType } from './AppButton';
import { StyledText } from './StyledText';

// The test window is 1334 points high: font sizes are 1.2 times the named size.
describe('AppButton', () => {
  // Each row holds the type, part of the box style and part of the label style; toHaveStyle
  // ignores properties a row leaves out. The undefined row expects the same look as Primary,
  // because a missing type falls back to it.
  test.each<[ButtonType | undefined, ViewStyle, TextStyle]>([
    [ButtonType.Primary, { backgroundColor: '#2f6fb8', borderRadius: 4 }, { color: '#ffffff', fontWeight: 'bold' }],
    [undefined, { backgroundColor: '#2f6fb8', borderRadius: 4 }, { color: '#ffffff', fontWeight: 'bold' }],
    [ButtonType.Flat, { backgroundColor: '#ffffff', borderColor: '#e0e6ed' }, { color: '#181a45', fontWeight: 'bold' }],
    [ButtonType.FlatGreen, { backgroundColor: '#3DCC74', borderColor: '#e0e6ed' }, { color: '#ffffff', fontWeight: 'bold' }],
    [ButtonType.FlatSmall, { backgroundColor: '#ffffff', width: 337.5, height: 67.5 }, { color: '#181a45', fontSize: 16 }],
    [ButtonType.FlatRound, { backgroundColor: '#ffffff', borderRadius: 1000 }, { color: '#181a45', fontWeight: 'bold' }],
  ])('type %p draws its box %p and its label %p', async (type, box, text) => {
    await render(<AppButton type={type} label="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle(box);
    expect(screen.getByText('Go')).toHaveStyle(text);
  });

  test('a given style and text style replace those of the type', async () => {
    await render(<AppButton type={ButtonType.FlatGreen} label="Go" style={{ padding: 3 }} textStyle={{ color: '#000000' }} />);
    // The green must be gone, not merely overridden: the given style is used instead of the type's
    // box and is not merged with it.
    expect(screen.getByRole('button')).not.toHaveStyle({ backgroundColor: '#3DCC74' });
    expect(screen.getByRole('button')).toHaveStyle({ padding: 3 });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#000000' });
  });

  test('children take the place of the label; the label ignores the system font size', async () => {
    await render(<AppButton label="Hidden">{<Text>Inside</Text>}</AppButton>);
    expect(screen.queryByText('Hidden')).not.toBeOnTheScreen();
    expect(screen.getByText('Inside')).toBeOnTheScreen();

    // A second render makes screen point at the new tree, so the queries below no longer see the
    // children of the first button.
    await render(<AppButton label="Go" />);
    expect(screen.getByText('Go')).toHaveProp('allowFontScaling', false);
  });
});

describe('StyledText', () => {
  test('without a style it is a paragraph, its size following the screen height', async () => {
    await render(<StyledText>Air</StyledText>);
    expect(screen.getByText('Air')).toHaveStyle({ fontSize: 19, color: '#181a45' });
    expect(screen.getByText('Air')).toHaveProp('allowFontScaling', false);
  });
});
