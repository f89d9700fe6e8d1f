/* Test helpers for the detail screens: a navigation double recording where the screen went and
   what it named itself. */

export { fakeService, type ServiceRequest } from '../../../services/testFetch';

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    getState: jest.fn(() => ({ routeNames: ['HomePage'] })),
    setOptions: jest.fn(),
  };
}

/** The titles the screen gave itself, in order. */
export const titles = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.setOptions.mock.calls.map(([options]) => options.title);
