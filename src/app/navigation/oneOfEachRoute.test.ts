/*
 * Runs the real stack router with the one-page-per-route rule laid over it, without rendering
 * anything. Each test feeds a list of steps through the router, starting from its initial state,
 * and compares the resulting routes. The cases cover pushing, going back, staying on the page,
 * explicit pushes and new parameters.
 */
import { CommonActions, StackActions, StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/routers';
import { ROUTES } from '../../records/routes';
import { oneOfEachRoute } from './oneOfEachRoute';

type State = StackNavigationState<ParamListBase>;

const original = StackRouter({ initialRouteName: 'HomePage' });
/**
 * The override replaces `getStateForAction` alone and calls the untouched `original` inside; the
 * spread order matters, as the later entry wins.
 */
const router = { ...original, ...oneOfEachRoute(original) };
const options = { routeNames: [...ROUTES], routeParamList: {}, routeGetIdList: {} };

/**
 * A plain string is a navigation to that route; any other step is passed on as the action it is.
 */
function after(steps: (string | ReturnType<typeof StackActions.push>)[]): State {
  let state = router.getInitialState(options) as State;
  for (const step of steps) {
    const action = typeof step === 'string' ? CommonActions.navigate(step) : step;
    // The router answers null for an action it does not handle, in which case the state stays as
    // it was.
    state = (router.getStateForAction(state, action, options) as State | null) ?? state;
  }
  return state;
}

const names = (state: State) => state.routes.map((route) => route.name);

describe('oneOfEachRoute', () => {
  // Going from Home, Dashboard, Tips and Map to Tips closes only Map. An explicit push is not a
  // `NAVIGATE` action, so the rule leaves it alone and a second Map page is allowed.
  test.each([
    { _case: 'a new route is pushed', steps: ['MapPage'], stack: ['HomePage', 'MapPage'] },
    { _case: 'back to home closes the pages above it', steps: ['DashboardPage', 'TipsPage', 'MapPage', 'HomePage'], stack: ['HomePage'] },
    { _case: 'back to a page in the middle', steps: ['DashboardPage', 'TipsPage', 'MapPage', 'TipsPage'], stack: ['HomePage', 'DashboardPage', 'TipsPage'] },
    { _case: 'the current page stays one page', steps: ['MapPage', 'MapPage', 'MapPage'], stack: ['HomePage', 'MapPage'] },
    { _case: 'an explicit push still pushes', steps: ['MapPage', StackActions.push('MapPage')], stack: ['HomePage', 'MapPage', 'MapPage'] },
  ])('$_case', ({ steps, stack }) => {
    const state = after(steps);
    expect(names(state)).toEqual(stack);
    expect(state.index).toBe(stack.length - 1);
  });

  test('200 presses on the tabs leave at most one page per route', () => {
    const tabs = ['HomePage', 'DashboardPage', 'TipsPage', 'MapPage'];
    // `(i * 7) % 4` runs 0, 3, 2, 1 and repeats: Home, Map, Tips, Dashboard. The stack grows to
    // four pages and falls back to Home on every fourth press.
    const state = after(Array.from({ length: 200 }, (_, i) => tabs[(i * 7) % 4]));
    expect(new Set(names(state)).size).toBe(state.routes.length);
  });

  test('the page gone back to takes the new parameters', () => {
    let state = after(['MapPage']);
    state = router.getStateForAction(state, CommonActions.navigate('HomePage', { notification: 'n1' }), options) as State;
    // Matching a single route also proves that Map was closed, not just that Home received the
    // parameters.
    expect(state.routes).toEqual([expect.objectContaining({ name: 'HomePage', params: { notification: 'n1' } })]);
  });
});
