import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageHeader } from '../base/PageHeader';
import { ownTopTitles } from './pageTitles';
import type { RouteRow } from './routeRows';

function optionsOf(row: RouteRow, pageTitle: string | undefined): NativeStackNavigationOptions {
  const { title } = row;
  if (title === undefined) return { headerShown: false, title: pageTitle };
  return {
    headerShown: true,
    title,
    header: ({ navigation }) => <PageHeader title={title} back navigation={navigation} />,
  };
}

/**
 * A tab's stack from its route table. Every stack is built here, so the routes they share are
 * registered the same way in all of them. `firstTitle` names the first route in the page title.
 */
export function createRouteStack(rows: readonly RouteRow[], firstTitle: string): ComponentType {
  const Stack = createNativeStackNavigator();
  const first = rows[0].name;
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={first}>
        {rows.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            getComponent={row.screen}
            options={optionsOf(row, row.name === first ? firstTitle : ownTopTitles[row.name])}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return RouteStack;
}
