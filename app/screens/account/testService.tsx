/* Test helpers for the account screens: a fake service answering by path, and a real stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export { fakeService, type ServiceRequest } from '../../services/testFetch';

const Stack = createNativeStackNavigator();

/** A page standing for a route the test does not look into: it shows the route's name. */
function routeStub(name: string) {
  function RouteStub({ route }: { route: { params?: object } }) {
    return (
      <>
        <Text>{`page:${name}`}</Text>
        {route.params ? <Text>{`params:${JSON.stringify(route.params)}`}</Text> : null}
      </>
    );
  }
  return RouteStub;
}

/**
 * A stack showing the screen under test, optionally above a route `below` (where going back
 * lands); every other route shows its name and parameters.
 */
export function StackWith({
  first,
  screen,
  params,
  below,
  routes = [],
}: {
  first: string;
  screen: ComponentType<any>;
  params?: object;
  below?: string;
  routes?: string[];
}) {
  const start = below
    ? { index: 1, routes: [{ name: below }, { name: first, params }] }
    : { index: 0, routes: [{ name: first, params }] };
  const stubs = below ? [below, ...routes] : routes;
  return (
    <NavigationContainer initialState={start}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={screen} />
        {stubs.map((name) => (
          <Stack.Screen key={name} name={name} component={routeStub(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
