/* The route parameter types, all read from the one route table. */
export type {
  PublishParams,
  RouteName as AnyRouteName,
  RouteParams as AnyStackParams,
  ScreenProps,
  StackParams,
} from './routeTable';

export type WebLinkStackParams = { ExamplePage: { link: string } };
