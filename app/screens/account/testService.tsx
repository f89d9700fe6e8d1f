/* Test helpers for the account screens: a fake service answering by path, and a real stack. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export interface ServiceRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

type Answer = unknown | ((request: ServiceRequest) => unknown);

/**
 * Replaces `fetch` with a service that answers each path with its JSON reply. A path without an
 * answer, or an answer that is an Error, fails like a network without a reply.
 */
export function fakeService(answers: Record<string, Answer>) {
  const requests: ServiceRequest[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: ServiceRequest = {
      path: url.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    const answer = answers[url.pathname];
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply === undefined || reply instanceof Error)
      throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as unknown as typeof fetch;
  return requests;
}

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
