import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { WebLinkStackParams } from '../navigationTypes';
import { WebLinkTab } from '../WebLinkTab';

const Stack = createNativeStackNavigator<WebLinkStackParams>();

function ExamplePage({ route }: NativeStackScreenProps<WebLinkStackParams, 'ExamplePage'>) {
  return <WebLinkTab link={route.params.link} />;
}

/** The stack of a web-link tab: one page showing the tab's address, without a header. */
export function WebLinkStack({ link }: { link: string }) {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="ExamplePage"
        component={ExamplePage}
        initialParams={{ link }}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
