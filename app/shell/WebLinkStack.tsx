import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WebLinkStackParams } from '../navigation/types';
import { WebLinkTab } from './WebLinkTab';

const Stack = createNativeStackNavigator<WebLinkStackParams>();

/**
 * The stack of a web-link tab: one page showing the tab's address, without a header. The page
 * shows the menu's address, never one from the route's parameters, which an address typed into
 * the browser could set.
 */
export function WebLinkStack({ link, title }: { link: string; title: string }) {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="ExamplePage"
        initialParams={{ link }}
        options={{ headerShown: false, title }}
      >
        {() => <WebLinkTab link={link} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
