import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as Location from 'expo-location';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkBars } from './base/NetworkBars';
import { OverlayHost } from './base/OverlayHost';
import { useIsOpen } from './base/useIsOpen';
import { lookupCity } from './location/lookupCity';
import { loadTabShell, type TabShell } from './navigation/loadTabShell';
import { ServiceApi } from './services/serviceApi';
import { createStartup } from './startup';
import type { TabSetup } from './tabMap';
import { surfaceFill } from './base/theme';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: surfaceFill } };

/** The app's root: blank until the service's tab menu has been turned into the tab bar. */
export function TabRoot() {
  const [setup, setSetup] = useState<TabSetup | null>(null);
  const [shell, setShell] = useState<TabShell | null>(null);
  // Only the browser build has addresses; phones open no links into the app.
  const linking = useMemo(
    () => (setup && shell && Platform.OS === 'web' ? shell.linkingOf(setup) : undefined),
    [setup, shell],
  );

  const isOpen = useIsOpen();
  useEffect(() => {
    // The first tab's requests go out as soon as both the menu and the shell are here, before
    // the tab bar is drawn, whichever of the two comes last.
    let menuSetup: TabSetup | null = null;
    let loadedShell: TabShell | null = null;
    const askEarly = () => {
      if (menuSetup && loadedShell) loadedShell.askFirstScreenEarly(menuSetup);
    };
    void loadTabShell().then((loaded) => {
      if (!isOpen()) return;
      loadedShell = loaded;
      askEarly();
      setShell(loaded);
    });
    const startup = createStartup({
      requestPermission: () => Location.requestForegroundPermissionsAsync(),
      lookupCity,
      // No navigation holder: the root has no screen to send anywhere.
      queryTabInfo: (body) => ServiceApi.queryTabInfo(body, 'POST', null, null),
      // Drawn as a transition: the first draw of the tab bar and its screen yields to the browser
      // between components instead of holding the page in one long task.
      applyTabs: (next) => {
        menuSetup = next;
        askEarly();
        startTransition(() => setSetup(next));
      },
    });
    void startup.requestOrder();
  }, [isOpen]);

  const TabNavigator = shell?.TabNavigator;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NetworkBars />
        {setup && TabNavigator ? (
          <NavigationContainer theme={theme} linking={linking} documentTitle={shell.documentTitle}>
            <TabNavigator setup={setup} />
          </NavigationContainer>
        ) : null}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: surfaceFill },
});
