/*
 * Renders the tip card with a Tip object and the app's i18n texts, and checks what a user sees and
 * can press. The first test covers both looks of the Like button; the second covers the category
 * band, the text and the two callbacks. Both take their tip from cyclingTip, so each render starts
 * from a new object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../translations/localization/i18n';
import { Tip } from '../../personalization/Tip';
import { TipCategoryType } from '../../personalization/tipTypes';
import { BLUE_TEXT, TEXT_DARK } from '../uiProvider/styleConstants';
import { PersonalTipCard } from './PersonalTipCard';

/**
 * Bound because the card receives t as a bare function, which would otherwise lose its i18n
 * object.
 */
const t = i18n.t.bind(i18n);

function cyclingTip(): Tip {
  const tip = new Tip();
  tip.id = 12;
  tip.categories = [TipCategoryType.ForCyclistsAndRunners, TipCategoryType.General];
  // Set apart from the categories, because the card takes its picture from the first category but
  // its title from tipCategoryTitle.
  tip.setCategoryTitle(TipCategoryType.ForCyclistsAndRunners);
  return tip;
}

test.each([
  { _case: 'liked', liked: true, label: 'Liked', box: { backgroundColor: BLUE_TEXT }, text: { color: '#ffffff' } },
  { _case: 'not liked', liked: false, label: 'Like', box: { backgroundColor: '#ffffff' }, text: { color: '#181a45' } },
])('the Like button, $_case', async ({ liked, label, box, text }) => {
  await render(<PersonalTipCard t={t} tip={cyclingTip()} text="Ride away from traffic." liked={liked} onLike={() => {}} onShare={() => {}} />);
  expect(screen.getByRole('button', { name: label })).toHaveStyle(box);
  expect(screen.getByText(label)).toHaveStyle(text);
});

test('the card shows its first category with its picture, the text, and answers Like and Share', async () => {
  const onLike = jest.fn();
  const onShare = jest.fn();
  await render(<PersonalTipCard t={t} tip={cyclingTip()} text="Ride away from traffic." liked={false} onLike={onLike} onShare={onShare} />);
  expect(screen.getByText('For cyclists and runners')).toHaveStyle({ color: TEXT_DARK });
  expect(screen.getByTestId('picture-tips-cyclists')).toBeOnTheScreen();
  expect(screen.getByText('Ride away from traffic.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  // One call each shows that neither button sets off the other's callback.
  expect([onLike.mock.calls.length, onShare.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByText('Share')).toHaveStyle({ color: '#181a45' });
});
