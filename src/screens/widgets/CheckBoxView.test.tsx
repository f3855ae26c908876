/*
 * Checks the tickable row and the required-field message. The CheckBoxView cases look at the role,
 * the checked state, the glyph with its colour, the title and the press; the ValidationMessage
 * cases look at which values count as an answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../translations/localization/i18n';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { CheckBoxView } from './CheckBoxView';
import { ValidationMessage } from './ValidationMessage';

/**
 * An icon is drawn as one character of the icon font, so a test finds it by turning the glyph's
 * name into that character.
 */
const glyphText = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

describe('CheckBoxView', () => {
  // The four rows cover both values of radio with both values of checked. Colour follows checked
  // alone, while the glyph depends on both.
  test.each([
    { _case: 'radio, checked', radio: true, checked: true, glyph: 'dot-circle-o' as const, color: '#4a90e2' },
    { _case: 'radio, clear', radio: true, checked: false, glyph: 'circle-o' as const, color: '#bfbfbf' },
    { _case: 'box, ticked', radio: false, checked: true, glyph: 'check-square-o' as const, color: '#4a90e2' },
    { _case: 'box, clear', radio: false, checked: false, glyph: 'square-o' as const, color: '#bfbfbf' },
  ])('$_case', async ({ radio, checked, glyph, color }) => {
    await render(<CheckBoxView title="Bicycle" radio={radio} checked={checked} onPress={() => {}} />);
    // The role query also matches the checked state, so a row with the right picture but the wrong
    // state for a screen reader fails here.
    expect(screen.getByRole(radio ? 'radio' : 'checkbox', { name: 'Bicycle', checked })).toBeOnTheScreen();
    expect(screen.getByText(glyphText(glyph))).toHaveStyle({ color });
  });

  test('the checked title replaces the title once checked; the checked colour the blue', async () => {
    // Without checkedColor the ticked box would take the theme's accent, the blue of the cases
    // above.
    await render(<CheckBoxView title="Like" checkedTitle="Liked" checked checkedColor="#ff0000" onPress={() => {}} />);
    expect(screen.getByText('Liked')).toBeOnTheScreen();
    expect(screen.queryByText('Like')).not.toBeOnTheScreen();
    expect(screen.getByText(glyphText('check-square-o'))).toHaveStyle({ color: '#ff0000' });
  });

  test.each([
    { _case: 'enabled', disabled: false, presses: 1 },
    { _case: 'disabled', disabled: true, presses: 0 },
  ])('a press on the row: $_case', async ({ disabled, presses }) => {
    const onPress = jest.fn();
    await render(<CheckBoxView title="Car" checked={false} disabled={disabled} onPress={onPress} />);
    // Pressing the text works because, without children, the whole row is the control and the
    // press travels up to it.
    await fireEvent.press(screen.getByText('Car'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('ValidationMessage', () => {
  const t = i18n.t.bind(i18n);
  // Zero is a real answer although it is falsy, so a plain truthiness test in the component would
  // fail the second row; an empty map counts as no answer although it is truthy.
  test.each([
    { _case: 'no answer', value: null, shown: true },
    { _case: 'the option "No"', value: 0, shown: false },
    { _case: 'an empty map', value: {}, shown: true },
  ])('$_case', async ({ value, shown }) => {
    await render(<ValidationMessage t={t} value={value} />);
    if (shown) expect(screen.getByText('* required field ')).toHaveStyle({ textAlign: 'left' });
    else expect(screen.queryByText(/required field/)).not.toBeOnTheScreen();
  });
});
