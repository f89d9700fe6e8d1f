import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './base/OverlayHost';
import { lookupCity } from './location/lookupCity';
import { TabNavigator } from './navigation/TabNavigator';
import { ServiceApi } from './services/serviceApi';
import { createStartup } from './startup';
import type { TabSetup } from './tabMap';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The app's root: blank until the service's tab menu has been turned into the tab bar. */
export function TabRoot() {
  const [setup, setSetup] = useState<TabSetup | null>(null);

  useEffect(() => {
    const startup = createStartup({
      requestPermission: () => Location.requestForegroundPermissionsAsync(),
      lookupCity,
      // No navigation holder: the root has no screen to send anywhere.
      queryTabInfo: (body) => ServiceApi.queryTabInfo(body, 'POST', null, null),
      applyTabs: setSetup,
    });
    void startup.requestOrder();
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {setup ? (
          <NavigationContainer theme={theme}>
            <TabNavigator setup={setup} />
          </NavigationContainer>
        ) : null}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
