/*
 * Tests the health articles from data to screen: the models built for a language, the parsing of
 * an issue key, and the rendered card with its foldable list of sources. The last test checks the
 * content itself, so that the numbers cited in every translation and the list of sources stay in
 * step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { i18n } from '../../translations/localization/i18n';
import { HealthInformationItems } from '../../content/healthInformation';
import { HealthIssues } from '../../records/enums';
import { LIGHT_TEXT, TEXT_DARK } from '../uiProvider/styleConstants';
import { HealthInformationHelper } from './HealthInformationHelper';

const english = i18n.getFixedT('en');

// The reset drops recorded calls and also the mock's behaviour, so the resolved promise has to be
// set again before each test.
beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined));

describe('populateHealthItemModels', () => {
  test.each([
    { _case: 'Polish', language: 'po', expected: 'po' },
    { _case: 'Bulgarian', language: 'bg', expected: 'bg' },
    { _case: 'a language without content', language: 'de', expected: 'en' },
  ] as const)('$_case: the four issues in order, with the paragraphs of $expected', ({ language, expected }) => {
    const models = HealthInformationHelper.populateHealthItemModels(language);
    expect(models.map((model) => model.title)).toEqual([HealthIssues.Respiratory, HealthIssues.Cardiovascular, HealthIssues.Cerebrovascular, HealthIssues.Diabetes]);
    // The expected paragraph is looked up by each model's own title, which also catches content
    // attached to the wrong issue.
    expect(models.map((model) => model.content)).toEqual(models.map((model) => HealthInformationItems[model.title].content[expected]));
  });
});

// Keys may be text or numbers. The empty text needs its own row because Number('') is 0, which
// would otherwise select the respiratory issue.
test.each([
  { _case: 'a digit key', key: '2', issue: HealthIssues.Cerebrovascular },
  { _case: 'a number', key: 0, issue: HealthIssues.Respiratory },
  { _case: 'beyond the issues', key: '4', issue: null },
  { _case: 'not a number', key: 'lungs', issue: null },
  { _case: 'empty', key: '', issue: null },
])('parseHealthIssuesEnum: $_case', ({ key, issue }) => {
  expect(HealthInformationHelper.parseHealthIssuesEnum(key)).toBe(issue);
});

describe('a card', () => {
  const diabetes = () => HealthInformationHelper.populateHealthItemModels('en').find((model) => model.title === HealthIssues.Diabetes)!;

  test('shows the title and the paragraph with its markers as bracketed numbers in the light colour', async () => {
    await render(HealthInformationHelper.generateItem(diabetes(), english));
    expect(screen.getByText('Diabetes')).toHaveStyle({ color: TEXT_DARK });
    const body = screen.getByTestId('health-text-3');
    expect(within(body).getByText(/^Air pollution is a cause of diabetes/)).toHaveTextContent(/in 2016 \[1\]\. Studies/);
    // The marker is a text element of its own, including its leading space, which lets it have a
    // colour different from the sentence around it.
    expect(within(body).getByText(' [4]')).toHaveStyle({ color: LIGHT_TEXT });
    // The content writes its markers in round brackets; none may be left after the conversion.
    expect(within(body).queryByText(/\(\d\)/)).not.toBeOnTheScreen();
  });

  test('the closed Sources list opens on its title, numbers the studies from 1 and opens their pages', async () => {
    const model = diabetes();
    await render(HealthInformationHelper.generateItem(model, english));
    const sources = screen.getByRole('button', { name: /Sources/ });
    // A closed list is absent from the screen, so the same query serves before opening and after
    // closing.
    expect(screen.queryByText(/^1\. Bowe B/)).not.toBeOnTheScreen();

    await fireEvent.press(sources);
    const list = screen.getByText(/^1\. Bowe B/);
    // The sources share one text element, so each is sought as a part of it. Indexes start at 0
    // and the printed numbers at 1.
    for (const [index, source] of model.sources.entries()) expect(list).toHaveTextContent(`${index + 1}. ${source.text}`, { exact: false });
    const links = screen.getAllByRole('link', { name: /visit source/ });
    expect(links).toHaveLength(model.sources.length);
    // The second link is pressed, not the first, so a card that opened the first source for every
    // link would fail.
    await fireEvent.press(links[1]);
    expect(Linking.openURL).toHaveBeenCalledWith(model.sources[1].link);

    await fireEvent.press(sources);
    expect(screen.queryByText(/^1\. Bowe B/)).not.toBeOnTheScreen();
  });
});

test('the articles cite each of their sources and no other, each source with a DOI or publisher address', () => {
  for (const item of Object.values(HealthInformationItems)) {
    for (const paragraph of Object.values(item.content)) {
      // Repeated citations count once: (2), (1), (2) becomes [1, 2]. The default sort compares as
      // text, which is right for single digits only, and the pattern matches no others, so an
      // article with ten sources could not pass.
      const cited = [...new Set([...paragraph.matchAll(/\(([1-9])\)/g)].map(([, n]) => Number(n)))].sort();
      // Equality works both ways: a source never cited fails, and so does a number without a
      // source.
      expect(cited).toEqual(item.sources.map((_, index) => index + 1));
    }
    for (const source of item.sources) expect(source.link).toMatch(/^https:\/\/(doi\.org\/10\.|www\.who\.int\/publications\/)/);
  }
});
