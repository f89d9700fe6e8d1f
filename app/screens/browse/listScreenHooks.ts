import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { type BannerMan, config } from '../../base/config';
import type { BannerRecord } from '../../components/bannerTap';
import { lookupCity } from '../../location/lookupCity';
import { openRoute } from '../../navigation/loginGate';
import type { AnyRouteName, AnyStackParams } from '../../navigation/types';
import { codeIs, type Envelope } from '../../services/envelope';
import { failureText, noteFailure } from '../../services/failureText';
import { operations } from '../../services/operations';
import { sendOrTakeEarly } from '../../services/earlyReplies';
import type { DetailRoute } from './tables/rowDescriptions';
import { asList, isRecord } from '../../services/narrow';

/* The life of a list screen: its city, its banner, its focus reloads and its login gate. */

export type BrowseNavigation = Pick<
  NativeStackNavigationProp<AnyStackParams>,
  'navigate' | 'addListener'
> &
  Partial<Pick<NativeStackNavigationProp<AnyStackParams>, 'goBack' | 'canGoBack'>>;

/** The callbackRef value, for callbacks that must stay the same from one render to the next. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `onFocus` each time the screen comes into focus, its first showing included. */
export function useOnFocus(navigation: BrowseNavigation, onFocus: () => unknown) {
  const callbackRef = useLatest(onFocus);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        callbackRef.current();
      }),
    [navigation, callbackRef],
  );
}

/** Finds the phone's city once, when the screen first shows; a failure is only logged. */
export function useCityLookup(onFound: (city: string) => unknown) {
  const callbackRef = useLatest(onFound);
  useEffect(() => {
    lookupCity().then(
      (found) => {
        if (typeof found?.city === 'string' && found.city !== '') callbackRef.current(found.city);
        else noteFailure('city lookup gave no city');
      },
      (error: unknown) => noteFailure('city lookup failed', error),
    );
  }, [callbackRef]);
}

/** What a list's banner is asked with. */
export function bannerBody(man: BannerMan) {
  return {
    location: config.banner.location.home,
    man: config.banner.man[man],
    two: config.banner.channel.ApplicationId,
  };
}

/** The packaged banner picture, shown by slides without a picture of their own. */
const placeholder: BannerRecord = {};

/** The slides of a banner reply; only records can become slides, anything else is dropped. */
function slidesOf(reply: Envelope, slides: 'link' | 'url'): BannerRecord[] {
  const records: BannerRecord[] = asList(reply.data, isRecord);
  return slides === 'url' ? records.map((record) => ({ url: record.bannerPic })) : records;
}

/**
 * The banner of one list, asked for once. `url` keeps only each slide's picture, so its taps do
 * nothing; `link` keeps the records as they come.
 */
export function useBanner(
  man: BannerMan,
  slides: 'link' | 'url',
  placeholderSlides: number,
  setTip: (text: string) => void,
) {
  // Slides are never in the first draw, even when the reply is at hand: their pictures come
  // from the network, and the picture shown until then is in the page already.
  const [bannerListData, setBannerListData] = useState<BannerRecord[]>(() =>
    Array.from({ length: placeholderSlides }, () => placeholder),
  );
  const tipRef = useLatest(setTip);
  useEffect(() => {
    sendOrTakeEarly('queryBanner', bannerBody(man), 'POST').then(
      (reply) => {
        if (!codeIs(reply, operations.queryBanner.success)) {
          const msg = failureText(reply);
          if (msg) tipRef.current(msg);
          return;
        }
        setBannerListData(slidesOf(reply, slides));
      },
      () => undefined,
    );
  }, [man, slides, tipRef]);
  return bannerListData;
}

/** Opens a route through the login gate, which lets a route that needs a login wait for one. */
export function useLoginGate(navigation: BrowseNavigation) {
  return useCallback(
    <Name extends AnyRouteName>(route: Name, params?: AnyStackParams[Name]) =>
      void openRoute(navigation, route, params),
    [navigation],
  );
}

/**
 * Where a list screen leads: the city picker (a chosen city is stored and reloaded at once),
 * search (with the screen's city where the list says so), a row's detail, or a plain route.
 */
export function useListRouter(
  navigation: BrowseNavigation,
  onCityChosen: (name: string) => unknown,
  cityRef: { readonly current: string },
  searchWithCity: boolean,
) {
  const goRouter = useCallback(
    (route: string) => {
      const open = navigation.navigate as (route: string, params?: object) => void;
      if (route === 'ListCityPage') open(route, { changeCity: onCityChosen });
      else if (route === 'SearchPage') {
        open(route, searchWithCity ? { city: cityRef.current } : undefined);
      } else open(route);
    },
    [navigation, onCityChosen, cityRef, searchWithCity],
  );
  const onOpen = useCallback(
    (route: DetailRoute, id: string | number) => navigation.navigate(route, { id }),
    [navigation],
  );
  return { goRouter, onOpen };
}

/** On Android the home screen asks for the position permission itself; a refusal is only logged. */
export function useLocationPermision() {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    Location.requestForegroundPermissionsAsync().then(
      ({ status }) => {
        if (status !== 'granted') noteFailure(`location permission ${status}`);
      },
      (error: unknown) => noteFailure('location permission request failed', error),
    );
  }, []);
}
