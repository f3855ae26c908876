/*
 * Takes an expander of each type through closed, open and closed again, checking the content, the
 * chevron and the state reported to screen readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Expander, ExpanderType } from './Expander';

const chevron = (direction: 'up' | 'down') => screen.getByTestId(`expander-chevron-${direction}`);

// The inline title's size is worked out from the screen metrics, so that row gives undefined and
// the size check is skipped.
describe.each([
  ['standalone', ExpanderType.Standalone, 20],
  ['inline', ExpanderType.Inline, undefined],
])('a %s expander', (_case, type, titleSize) => {
  test('closed shows only its title and a downward chevron; one press opens it, a second closes it', async () => {
    await render(<Expander title="What is the AQI?" content="A number from 0 to 500." index={3} type={type} />);
    const row = screen.getByRole('button', { name: /What is the AQI\?/ });
    if (titleSize) expect(screen.getByText('What is the AQI?')).toHaveStyle({ fontSize: titleSize });
    expect(chevron('down')).toBeOnTheScreen();
    // Closed content is not rendered at all, rather than hidden by a style.
    expect(screen.queryByText('A number from 0 to 500.')).not.toBeOnTheScreen();

    await fireEvent.press(row);
    expect(screen.getByText('A number from 0 to 500.')).toHaveStyle({ fontSize: 16, color: '#111111' });
    expect(chevron('up')).toBeOnTheScreen();
    expect(row).toBeExpanded();

    // The same row element serves both presses, since opening adds the content beside it and does
    // not replace it.
    await fireEvent.press(row);
    expect(screen.queryByText('A number from 0 to 500.')).not.toBeOnTheScreen();
    expect(chevron('down')).toBeOnTheScreen();
  });
});
