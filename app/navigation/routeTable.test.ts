import { categoryLists } from '../screens/browse/tables/categoryLists';
import { listingKinds } from '../services/listingKinds';
import { isRouteName, type RouteName, stackRoutes, type StackName } from './routeTable';
import { stackScreens } from './screenRegistry';

test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', ''])(
  '%p is no route name',
  (name) => expect(isRouteName(name)).toBe(false),
);

/**
 * What each list opens, from the list table: its listings' detail, its publish form, and, for a
 * list with a search bar, the search and the city picker.
 */
function opensFrom(list: (typeof categoryLists)[keyof typeof categoryLists]): RouteName[] {
  const { detailRoute, publishRoute } = listingKinds[list.kind];
  return [
    detailRoute,
    publishRoute,
    ...(list.searchWithCity ? (['SearchPage', 'ListCityPage'] as const) : []),
  ];
}

/** The category lists a stack shows: its routes that are lists, under their stack's own names. */
function listsOf(stack: StackName) {
  const ownNames: Partial<Record<string, string>> = { team: 'TeamHomePage' };
  return stackRoutes[stack].flatMap((route) => {
    const name = route === 'HomePage' && stackScreens[stack]?.HomePage ? ownNames[stack] : route;
    return name !== undefined && Object.hasOwn(categoryLists, name)
      ? [categoryLists[name as keyof typeof categoryLists]]
      : [];
  });
}

describe('stack membership', () => {
  const stacks = Object.keys(stackRoutes) as StackName[];
  // Every route a list in a stack opens must be in that stack, or the tap does nothing there.
  const table = stacks.flatMap((stack) =>
    listsOf(stack).flatMap((list) =>
      opensFrom(list).map((route) => [stack, list.route, route] as const),
    ),
  );

  test('each of the seven lists stands in a stack', () => {
    expect(new Set(table.map(([, list]) => list))).toEqual(new Set(Object.keys(categoryLists)));
  });

  test.each(table)('%s › %s opens %s, which the stack holds', (stack, _list, route) => {
    expect(stackRoutes[stack]).toContain(route);
  });
});
