import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { FADE_MS, type ScreenStackProps } from './screenStack.types';

type WebStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, EventMapBase, unknown> &
  StackRouterOptions;

// A CSS animation: it plays again each time a page is shown after being hidden.
const FADE_IN = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${FADE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/**
 * The browser's screen stack, on React Navigation's own stack router: every
 * page in the stack stays mounted as on the phones, only the top one is shown,
 * and a page fades in when it comes to the top. The phones' stack, with its
 * gestures, headers and animation library, is not needed here.
 */
function WebStack({ id, initialRouteName, children, screenOptions, screenListeners, UNSTABLE_router }: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<StackNavigationState<ParamListBase>, StackRouterOptions, StackActionHelpers<ParamListBase>, object, EventMapBase>(
    StackRouter,
    { id, initialRouteName, children, screenOptions, screenListeners, UNSTABLE_router },
  );
  // The page shown first takes over from the starting frame, so it appears without a fade.
  const [firstShown] = useState(() => state.routes[state.index].key);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Page key={route.key} shown={index === state.index} fades={route.key !== firstShown}>
          {descriptors[route.key].render()}
        </Page>
      ))}
    </View>,
  );
}

/** A page of the stack: hidden while another is on top; it fades in when it comes to the top, unless `fades` is off and it never was hidden. */
function Page({ shown, fades, children }: { shown: boolean; fades: boolean; children: ReactNode }) {
  const [wasHidden, setWasHidden] = useState(!shown);
  if (!shown && !wasHidden) setWasHidden(true);
  return (
    <View style={[styles.page, !shown && styles.hidden, (fades || wasHidden) && FADE_IN]} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const Stack = createNavigatorFactory(WebStack)();

export function ScreenStackNavigator({ initialRouteName, screens, router }: ScreenStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} UNSTABLE_router={router}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'var(--app-background, #ffffff)' },
  hidden: { display: 'none' },
});
