/*
 * Checks that a page which throws while drawing is replaced by its error frame without taking
 * other pages down. Two guarded pages are built once, one whose failure is switched by a shared
 * flag and one that draws normally. Navigation is mocked to record its moves and the logger writes
 * into an array, and both records are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { logger } from '../../platform/logger';
import { recordAnalytics } from '../../screens/widgets/testing/recordedAnalytics';
import '../../translations/localization/i18n';
import { guardedPage } from './PageErrorBoundary';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockMoves: string[] = [];
/**
 * `canGoBack` answers true because the error frame leaves its Back button out otherwise.
 */
const mockNavigation = { canGoBack: () => true, goBack: () => mockMoves.push('back'), navigate: (route: string) => mockMoves.push(route) };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation, useRoute: () => ({ name: 'DashboardPage' }) }));

/**
 * Read at each draw, so a test can mend the page between two renders.
 */
let failing = true;
function FailingPage() {
  if (failing) throw new Error('the places could not be drawn');
  return <Text>The places</Text>;
}
const WorkingPage = () => <Text>The tips</Text>;

const logged: string[] = [];
beforeEach(() => {
  failing = true;
  // Emptied in place, since the mock and the log sink hold on to these same arrays.
  mockMoves.length = 0;
  logged.length = 0;
  recordAnalytics([]);
  logger.setSink((level, line) => logged.push(`${level}: ${line}`));
  // React reports each error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const Dashboard = guardedPage('DashboardPage', FailingPage, { title: 'navigation_home_dashboard', withTabBar: true });
const Tips = guardedPage('TipsPage', WorkingPage, { title: 'navigation_tips_label', withTabBar: true });

test('a page that throws while it draws shows its frame with the tab bar, a short word, Back and Reload, and the error is logged', async () => {
  await render(<Dashboard />);
  expect(screen.getByTestId('page-error')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  expect(screen.getByTestId('tab-HomePage')).toBeTruthy();
  // The `s` flag lets `.` match line breaks, as the logged error may span several lines.
  expect(logged).toContainEqual(expect.stringMatching(/^error: The page DashboardPage could not be drawn: .*the places could not be drawn/s));

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockMoves).toEqual(['back']);
});

test('Reload draws the page afresh', async () => {
  await render(<Dashboard />);
  // Must come before the press: Reload gives the boundary a new key, which mounts it and the page
  // afresh, and a page still failing would bring the error frame straight back.
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(screen.getByText('The places')).toBeTruthy();
  expect(screen.queryByTestId('page-error')).toBeNull();
});

test('the other pages go on drawing beside the one that failed', async () => {
  await render(
    <View>
      <Dashboard />
      <Tips />
    </View>,
  );
  expect(screen.getByText('The tips')).toBeTruthy();
  expect(screen.getByTestId('page-error')).toBeTruthy();
});
