import { createStackNavigator, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { oneOfEachRoute } from './oneOfEachRoute';
import { ROUTES, type RouteParams } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<RouteParams>();

const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });

const FADE_MS = 250;

const OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: fade,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_MS } },
    close: { animation: 'timing', config: { duration: FADE_MS } },
  },
};

/** Every screen gets `t`, the translation function of the current language, and redraws when it changes. */
function withTranslation(Screen: ComponentType<{ t?: unknown }>) {
  return function Translated(props: object) {
    const { t } = useTranslation();
    return <Screen {...props} t={t} />;
  };
}

const TRANSLATED = Object.fromEntries(ROUTES.map((route) => [route, withTranslation(SCREENS[route])]));

/** The screen stack: no header of its own, a fade between screens, no back-swipe, one page per route. */
export function ScreenStack() {
  return (
    <Stack.Navigator initialRouteName="HomePage" screenOptions={OPTIONS} UNSTABLE_router={oneOfEachRoute}>
      {ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={TRANSLATED[route]} />
      ))}
    </Stack.Navigator>
  );
}
