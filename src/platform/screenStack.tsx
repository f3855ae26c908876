/*
 * Draws the given routes with React Navigation's JavaScript stack: each entry of `screens` becomes
 * one screen, and the shared options and the caller's router changes apply to the whole stack.
 */
import { createStackNavigator, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';
import { FADE_MS, type ScreenStackProps } from './screenStack.types';

const Stack = createStackNavigator();

/**
 * `current.progress` runs from 0 to 1 as a page opens and back to 0 as it closes, so it serves
 * directly as the opacity.
 */
const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });

const OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: fade,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_MS } },
    close: { animation: 'timing', config: { duration: FADE_MS } },
  },
};

/** The phones' screen stack: no header of its own, a fade between pages, no back-swipe. */
export function ScreenStackNavigator({ initialRouteName, screens, router }: ScreenStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={OPTIONS} UNSTABLE_router={router}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
