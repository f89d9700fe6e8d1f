import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './base/OverlayHost';
import { lookupCity } from './location/lookupCity';
import { documentTitle, linkingOf } from './navigation/linking';
import { TabNavigator } from './navigation/TabNavigator';
import { ServiceApi } from './services/serviceApi';
import { createStartup } from './startup';
import type { TabSetup } from './tabMap';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The app's root: blank until the service's tab menu has been turned into the tab bar. */
export function TabRoot() {
  const [setup, setSetup] = useState<TabSetup | null>(null);
  // Only the browser build has addresses; phones open no links into the app.
  const linking = useMemo(
    () => (setup && Platform.OS === 'web' ? linkingOf(setup) : undefined),
    [setup],
  );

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
          <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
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
