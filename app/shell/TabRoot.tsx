import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorDrawn } from '../base/firstFrame';
import { NetworkBars } from '../base/NetworkBars';
import { OverlayHost } from '../base/OverlayHost';
import { useIsOpen } from '../base/useIsOpen';
import { takeLaunch } from './launch';
import type { TabShell } from '../navigation/loadTabShell';
import type { TabSetup } from './tabMap';
import { surfaceFill } from '../base/theme';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: surfaceFill } };

/** The app's root: blank until the service's tab menu has been turned into the tab bar. */
export function TabRoot() {
  const [setup, setSetup] = useState<TabSetup | null>(null);
  const [shell, setShell] = useState<TabShell | null>(null);
  // The browser's address bar, and on phones the links that open the app.
  const linking = useMemo(
    () => (setup && shell ? shell.linkingOf(setup) : undefined),
    [setup, shell],
  );

  const isOpen = useIsOpen();
  useEffect(() => {
    const launch = takeLaunch();
    void launch.shell.then((loaded) => {
      if (isOpen()) setShell(loaded);
    });
    launch.onTabs((next) => {
      // Drawn as a transition: the first draw of the tab bar and its screen yields to the
      // browser between components instead of holding the page in one long task.
      if (isOpen()) startTransition(() => setSetup(next));
    });
  }, [isOpen]);

  const TabNavigator = shell?.TabNavigator;
  const drawn = setup !== null && TabNavigator !== undefined;
  // In the same commit as the bar, so the page's frame and the app never show together.
  useLayoutEffect(() => {
    if (drawn) navigatorDrawn();
  }, [drawn]);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NetworkBars drawn={drawn} />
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
