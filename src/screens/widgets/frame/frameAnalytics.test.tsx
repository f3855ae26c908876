/*
 * Checks what the tab bar and the drawer report to analytics, in what order they then navigate,
 * and which pictures they draw. The analytics recorder and the mocked navigation write to the same
 * mockRecord, so one comparison covers both the calls and their order. The drawer tests run on
 * fake timers, because its navigation comes only some time after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TestInstance } from 'test-renderer';
import { recordAnalytics } from '../testing/recordedAnalytics';
import '../../../translations/localization/i18n';
import { DrawerMenu, NAVIGATE_AFTER_CLOSE_MS, type DrawerHandle } from './DrawerMenu';
import { onNewsTabClick, TabBar } from './TabBar';

/** The picture drawn inside an element, as the test bundler names it. */
function pictureWithin(node: TestInstance | string): string | null {
  // Text children are plain strings and have no props to look at.
  if (typeof node === 'string') return null;
  if (node.props.source !== undefined) return JSON.stringify(node.props.source);
  // Searches depth first and stops at the first picture, so an element with several yields only
  // the earliest.
  for (const child of node.children) {
    const found = pictureWithin(child);
    if (found) return found;
  }
  return null;
}

// Screen names and moves land in one list, so their order shows.
const mockRecord: string[] = [];
let mockRoute = 'HomePage';
/**
 * One object serves both the mocked hook and the direct call of onNewsTabClick, so both write to
 * the same list.
 */
const mockNavigation = { navigate: (route: string) => mockRecord.push(`navigate ${route}`) };

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: mockRoute }),
}));

beforeEach(() => {
  // Emptied in place, because mockNavigation and the recorder hold on to this very array.
  mockRecord.length = 0;
  mockRoute = 'HomePage';
  recordAnalytics(mockRecord);
});

describe('TabBar', () => {
  test.each([
    ['HomePage', 'home'],
    ['DashboardPage', 'dashboard_tab'],
    ['TipsPage', 'tips_tab'],
    ['MapPage', 'map_tab'],
  ])('the %s button sets the screen name %p, then navigates', async (route, screenName) => {
    await render(<TabBar />);
    await fireEvent.press(screen.getByTestId(`tab-${route}`));
    expect(mockRecord).toEqual([`screen ${screenName}`, `navigate ${route}`]);
  });

  test('the News handler sets "news", then navigates to the News page', () => {
    // The cast is enough here because the handler uses nothing but navigate.
    onNewsTabClick(mockNavigation as unknown as Parameters<typeof onNewsTabClick>[0]);
    expect(mockRecord).toEqual(['screen news', 'navigate NewsPage']);
  });


  // The closing dot matters: 'navigation-home.' matches only the plain picture, since the active
  // one goes on with '-active'. NewsPage has no tab, so there all the listed pictures must be
  // plain.
  test.each([
    ['TipsPage', { TipsPage: 'navigation-tips-active', HomePage: 'navigation-home.', MapPage: 'navigation-map.' }],
    ['HomePage', { TipsPage: 'navigation-tips.', HomePage: 'navigation-home-active', MapPage: 'navigation-map.' }],
    ['NewsPage', { TipsPage: 'navigation-tips.', HomePage: 'navigation-home.', MapPage: 'navigation-map.' }],
  ])('on %s the drawn pictures are %p', async (route, pictures) => {
    mockRoute = route;
    await render(<TabBar />);
    for (const [tab, picture] of Object.entries(pictures)) {
      expect(pictureWithin(screen.getByTestId(`tab-${tab}`))).toContain(picture);
      if (tab === route) expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
      else expect(screen.getByTestId(`tab-${tab}`)).not.toBeSelected();
    }
    // The Dashboard tab is missing from the picture tables, so its selection is checked here.
    expect(screen.getByTestId('tab-DashboardPage')).not.toBeSelected();
  });
});

describe('DrawerMenu', () => {
  // Must be in place before the entry is pressed, or the delayed navigation would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['HomePage', 'home'],
    ['IsolatedTipsPage', 'personalized_tips'],
    ['PersonalizePage', 'personalize'],
    ['HealthInformationPage', 'health_information'],
    ['NewsPage', 'news'],
    ['ContactPage', 'contact'],
    ['FaqPage', 'FAQ'],
    ['SettingsPage', 'settings'],
    ['NoticesPage', 'notices'],
  ])('the %s entry sets the screen name %p, closes the drawer, and navigates 100 ms later', async (route, screenName) => {
    const drawer = createRef<DrawerHandle>();
    await render(<DrawerMenu ref={drawer} />);
    await fireEvent.press(screen.getByTestId('menu-button'));
    expect(drawer.current!.isOpen).toBe(true);

    await fireEvent.press(screen.getByTestId(`drawer-${route}`));
    expect(drawer.current!.isOpen).toBe(false);
    // The screen name is reported at the press itself, while the navigation is still waiting.
    expect(mockRecord).toEqual([`screen ${screenName}`]);

    // Stops one millisecond short, at 99 of 100, and then adds the last one, so that both an early
    // and a late navigation fail the test.
    await act(async () => jest.advanceTimersByTime(NAVIGATE_AFTER_CLOSE_MS - 1));
    expect(mockRecord).toEqual([`screen ${screenName}`]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockRecord).toEqual([`screen ${screenName}`, `navigate ${route}`]);
  });

  test('the menu button shows the drawn menu picture, and is not drawn when hidden', async () => {
    await render(<DrawerMenu />);
    expect(pictureWithin(screen.getByTestId('menu-button'))).toContain('navigation-menu.png');
    // A second render with isHidden set; the query form returns null for a missing button where
    // getByTestId would throw.
    await render(<DrawerMenu isHidden />);
    expect(screen.queryByTestId('menu-button')).not.toBeOnTheScreen();
  });
});
