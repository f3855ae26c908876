/*
 * Renders tips and single links, then checks what the user sees and what reaches Linking.openURL.
 * The logger's sink is replaced by one that gathers error lines, so that a refused or failed
 * opening can be read back as text. The gathered lines and the openURL mock start afresh before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { logger } from '../../platform/logger';
import { Hyperlink, HyperlinkType } from './Hyperlink';
import { TipParser } from './TipParser';

let errors: string[];

beforeEach(() => {
  errors = [];
  // Lines of other levels are dropped, so the exact comparisons of errors below see error lines
  // alone.
  logger.setSink((level, line) => level === 'error' && errors.push(line));
  // The reset also removes the rejection that one test sets; openURL then needs its resolved
  // promise back.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

describe('TipParser.render', () => {
  test('a sentence with a link is one paragraph whose link shows only its text and opens its address', async () => {
    await render(TipParser.render('Wear a mask: <Link>which one?| https://quorvel.example/masks </Link> Stay safe.'));
    // Anchored at both ends, the pattern needs one element holding the whole sentence, not
    // separate pieces.
    expect(screen.getByText(/^Wear a mask: .*Stay safe\.$/)).toHaveStyle({ color: '#181a45' });
    const link = screen.getByRole('link', { name: 'which one?' });
    expect(link).toHaveStyle({ color: '#2f6fb8', textDecorationLine: 'underline' });
    await fireEvent.press(link);
    // The markup has spaces around the address and the expected call has none, so they must be
    // trimmed on the way.
    expect(Linking.openURL).toHaveBeenCalledWith('https://quorvel.example/masks');
  });

  test('a text without markers has no link', async () => {
    await render(TipParser.render('Keep the windows shut.'));
    expect(screen.getByText('Keep the windows shut.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
  });

  test('a link without an address shows its text plainly, without markers', async () => {
    await render(TipParser.render('Go <Link>outside</Link> later.'));
    expect(screen.getByText('Go outside later.')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
  });
});

describe('Hyperlink', () => {
  // The second address names https in its tail, but the scheme in front is what counts.
  test.each(['javascript:alert(1)', 'intent://quorvel.example#Intent;scheme=https;end', 'file:///etc/passwd'])(
    'refuses to open %j and logs it',
    async (address) => {
      await render(<Hyperlink text="Tap" link={address} />);
      await fireEvent.press(screen.getByRole('link', { name: 'Tap' }));
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(errors).toEqual([`Refused to open the link ${address}: only http, https and mailto addresses are opened`]);
    },
  );

  test('a press action runs instead of opening the address', async () => {
    const action = jest.fn();
    await render(<Hyperlink text="Tap" link="https://quorvel.example" onPress={action} />);
    await fireEvent.press(screen.getByRole('link'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('an address the platform cannot open is logged', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No app'));
    await render(<Hyperlink text="Write" link="mailto:help@quorvel.example" />);
    await fireEvent.press(screen.getByRole('link'));
    expect(errors).toEqual(['An error when trying to open the link mailto:help@quorvel.example: Error: No app']);
  });

  // A link without a type behaves as an inline one: the given red applies. A standalone link keeps
  // its own blue and margins, whatever colour it is given.
  test.each([
    [HyperlinkType.Inline, { color: '#ff0000' }],
    [undefined, { color: '#ff0000' }],
    [HyperlinkType.Standalone, { color: '#2f6fb8', marginTop: 10, marginBottom: 20 }],
  ])('type %p with a given red style is drawn %p', async (type, style) => {
    await render(<Hyperlink text="Tap" link="https://quorvel.example" type={type} style={{ color: '#ff0000' }} />);
    expect(screen.getByRole('link')).toHaveStyle(style);
  });
});
