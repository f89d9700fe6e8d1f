import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageHeader } from '../base/PageHeader';
import { gatedScreen } from './loginGate';
import { type RouteName, routeEntry, stackRoutes, type StackName } from './routeTable';
import type { ScreenGetter } from './screenGetter';
import { routeScreens, stackScreens } from './screenRegistry';

function optionsOf(name: RouteName, pageTitle: string | undefined): NativeStackNavigationOptions {
  const { title, header } = routeEntry(name);
  if (!header || title === undefined) return { headerShown: false, title: pageTitle };
  return {
    headerShown: true,
    title,
    header: ({ navigation }) => <PageHeader title={title} back navigation={navigation} />,
  };
}

/** The screen a stack shows for a route; a route that needs a login passes the gate first. */
function screenOf(stack: StackName, name: RouteName): ScreenGetter {
  const screen = stackScreens[stack]?.[name] ?? routeScreens[name];
  return routeEntry(name).login ? gatedScreen(screen) : screen;
}

/**
 * A tab's stack from the route table. Every stack is built here, so the routes they share are
 * registered the same way in all of them. `firstTitle` names the first route in the page title.
 */
export function createRouteStack(stack: StackName, firstTitle: string): ComponentType {
  const Stack = createNativeStackNavigator();
  const names: readonly RouteName[] = stackRoutes[stack];
  const first = names[0];
  const screens = names.map((name) => ({ name, screen: screenOf(stack, name) }));
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={first}>
        {screens.map(({ name, screen }) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screen}
            options={optionsOf(name, name === first ? firstTitle : routeEntry(name).title)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return RouteStack;
}
