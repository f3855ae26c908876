import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenStackNavigator } from '../../platform/screenStack';
import { oneOfEachRoute } from './oneOfEachRoute';
import { ROUTES } from '../../records/routes';
import { SCREENS } from './screens';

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
  return <ScreenStackNavigator initialRouteName="HomePage" screens={TRANSLATED} router={oneOfEachRoute} />;
}
