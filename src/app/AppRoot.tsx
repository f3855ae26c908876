import { useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { backKey } from '../platform/backKey';
import { NavigationContainer } from '../platform/navigationContainer';
import { loadPageFonts } from '../platform/pageFonts';
import { PageStartingFrame } from '../platform/pageStartingFrame';
import { DialogHost } from '../platform/dialogHost';
import { AppUtils } from '../records/AppUtils';
import { handleForegroundReturns } from '../notifications/serviceStartUp';
import type { Services } from '../services/createServices';
import { ServicesProvider, useServices } from '../services/ServicesContext';
import { StoredThemeProvider, ThemeProvider } from '../screens/uiProvider/ThemeProvider';
import { useColors } from '../screens/uiProvider/useColors';
import { afterNextPaint } from '../screens/widgets/useAfterFirstPaint';
import { afterFirstContent, firstContentShown } from '../screens/widgets/firstContent';
import { useAppFonts } from '../screens/widgets/useAppFonts';
import { i18n } from '../translations/localization/i18n';
import { webAddress } from './navigation/linking';
import { TabScreens, type RouteParams } from '../records/routes';
import { ScreenStack } from './navigation/Stack';
import { DataResetNotice } from './DataResetNotice';
import { showPageNotFound } from './pageNotFound';
import { StartingFrame } from './StartingFrame';
import { startUpAfterStack, startUpBeforeStack } from './startUp';

/** Past this what waits for the first page's content comes whatever that page still waits for. */
const FIRST_CONTENT_LIMIT_MS = 8000;

/** The web's drawn dialogs in the colours of the look in force. */
function ThemedDialogHost() {
  const { surface, text, secondaryText, primary, link } = useColors();
  return <DialogHost colors={{ surface, text, secondaryText, primary, link }} />;
}

/** On notched iPhones a black band takes the top safe-area inset. */
function Window({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const ground = { backgroundColor: useColors().background };
  if (!AppUtils.isiPhoneWithNotch()) return <View style={[styles.window, ground]}>{children}</View>;
  return (
    <View style={[styles.window, ground]}>
      <View style={{ height: insets.top, backgroundColor: '#000000' }} />
      <View style={styles.window}>{children}</View>
    </View>
  );
}

/** The app's root over the services of its composition root, which every screen reaches through `useServices()`. */
export function rootFor(services: Services) {
  return function AppRoot() {
    return (
      <ServicesProvider services={services}>
        <Root />
      </ServicesProvider>
    );
  };
}

function Root() {
  const services = useServices();
  const [finishedLoading, setFinishedLoading] = useState(false);
  const fontsReady = useAppFonts();
  const navigation = useNavigationContainerRef<RouteParams>();
  const [initialState] = useState(webAddress.initialState);
  // Read before the address bar shows the first page in place of the unknown address.
  const [openedAtUnknownPath] = useState(webAddress.openedAtUnknownPath);

  useEffect(() => {
    void startUpBeforeStack(services).then(() => setFinishedLoading(true));
  }, [services]);

  useEffect(() => handleForegroundReturns(() => services.notifications()), [services]);

  // Back with nowhere else to go returns to the previous screen.
  useEffect(
    () =>
      backKey.addListener(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }, 'pages'),
    [navigation],
  );
  // The browser's Back and Forward move through the stack's pages.
  useEffect(() => webAddress.travel(navigation), [navigation]);

  // The browser draws in a fallback font until Open Sans is in; the phones wait for their local fonts.
  if (!fontsReady) return null;
  if (!finishedLoading) {
    return (
      <SafeAreaProvider>
        {/* The stored choice is not read yet: the system's look until it is. */}
        <ThemeProvider choice="system">
          <Window>
            <PageStartingFrame fallback={<StartingFrame />} />
          </Window>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }

  const onReady = () => {
    services.navigation.attach(navigation);
    webAddress.follow(navigation.getRootState());
    if (openedAtUnknownPath) afterNextPaint(() => void showPageNotFound());
    // Home says when its reading, or word of its absence, is on screen; any other first page is its content once painted.
    if (navigation.getCurrentRoute()?.name !== TabScreens.Home) afterNextPaint(firstContentShown);
    // A first page that fails to draw says nothing: the rest comes anyway, a little later than home's slowest word.
    setTimeout(firstContentShown, FIRST_CONTENT_LIMIT_MS);
    // The web's fonts and the services' code come after it.
    afterFirstContent(loadPageFonts);
    afterFirstContent(() => void startUpAfterStack(services));
  };

  return (
    <Provider store={services.state}>
      <StoredThemeProvider>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider>
            <Window>
              <NavigationContainer ref={navigation} onReady={onReady} initialState={initialState} onStateChange={webAddress.follow}>
                <ScreenStack />
              </NavigationContainer>
              <DataResetNotice />
              <ThemedDialogHost />
            </Window>
          </SafeAreaProvider>
        </I18nextProvider>
      </StoredThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
