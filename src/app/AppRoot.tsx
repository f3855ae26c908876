import { useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { backKey } from '../platform/backKey';
import { NavigationContainer } from '../platform/navigationContainer';
import { DialogHost } from '../platform/dialogHost';
import { AppUtils } from '../records/AppUtils';
import { handleForegroundReturns } from '../notifications/serviceStartUp';
import { afterNextPaint } from '../screens/widgets/useAfterFirstPaint';
import { useAppFonts } from '../screens/widgets/useAppFonts';
import { i18n } from './localization/i18n';
import { webAddress } from './navigation/linking';
import { NavigationService } from './navigation/NavigationService';
import type { RouteParams } from './navigation/routes';
import { ScreenStack } from './navigation/Stack';
import { DataResetNotice } from './DataResetNotice';
import { StartingFrame } from './StartingFrame';
import { startUpAfterStack, startUpBeforeStack } from './startUp';
import { getStore } from './state/store';

/** On notched iPhones a black band takes the top safe-area inset. */
function Window({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  if (!AppUtils.isiPhoneWithNotch()) return <View style={styles.window}>{children}</View>;
  return (
    <View style={styles.notched}>
      <View style={{ height: insets.top, backgroundColor: '#000000' }} />
      <View style={styles.window}>{children}</View>
    </View>
  );
}

export function AppRoot() {
  const [finishedLoading, setFinishedLoading] = useState(false);
  const fontsReady = useAppFonts();
  const navigation = useNavigationContainerRef<RouteParams>();
  const [initialState] = useState(webAddress.initialState);

  useEffect(() => {
    void startUpBeforeStack().then(() => setFinishedLoading(true));
  }, []);

  useEffect(() => handleForegroundReturns(), []);

  // Back with nowhere else to go returns to the previous screen.
  useEffect(
    () =>
      backKey.addListener(() => {
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  // The browser draws in a fallback font until Open Sans is in; the phones wait for their local fonts.
  if (!fontsReady) return null;
  if (!finishedLoading) {
    return (
      <SafeAreaProvider>
        <Window>
          <StartingFrame />
        </Window>
      </SafeAreaProvider>
    );
  }

  const onReady = () => {
    NavigationService.instance.stackNavigator = navigation;
    webAddress.follow(navigation.getRootState());
    // Once the first screen is painted: the services' code comes after it.
    afterNextPaint(() => void startUpAfterStack());
  };

  return (
    <Provider store={getStore()}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider>
          <Window>
            <NavigationContainer ref={navigation} onReady={onReady} initialState={initialState} onStateChange={webAddress.follow}>
              <ScreenStack />
            </NavigationContainer>
            <DataResetNotice />
            <DialogHost />
          </Window>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  notched: { flex: 1, backgroundColor: '#ffffff' },
  window: { flex: 1, backgroundColor: '#ffffff' },
});
