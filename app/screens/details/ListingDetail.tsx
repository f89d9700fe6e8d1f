/*
 * Builds the detail screen for one kind of listing, with a description object deciding titles,
 * texts and rules. useDetailRecord loads the record and dictionaries; their state flows from there
 * into the name block, the calendar button, the detail blocks and the overlays. Following a
 * listing passes through the login check and then asks for the record again. listingDetailScreen
 * binds a kind to its description, so a route only has to supply navigation and params.
 */
import { type ComponentType, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBaseScreen } from '../../base/useBaseScreen';
import { BannerSwiper } from '../../components/BannerSwiper';
import { DetailHeader } from '../../components/DetailHeader';
import { type DetailDescription, detailKinds } from '../../services/detailKinds';
import { browseLine, isMarked, listingName } from '../../services/detailRules';
import type { KindKey } from '../../services/listingKinds';
import { CalendarButton } from './CalendarButton';
import { DetailOverlays, useDetailOverlays } from './DetailOverlays';
import { DetailBlocks, MarkControl, NameBlock } from './DetailBlocks';
import { MissingListing } from './MissingListing';
import { offlineEmptyText } from '../../base/OfflineEmpty';
import {
  type DetailNavigation,
  followListing,
  useDetailRecord,
  useDetailTitle,
  useLoginCheck,
} from './detailHooks';
import { useCloseScreen } from '../../navigation/useCloseScreen';
import { surfaceFill } from '../../base/theme';

/**
 * The id may be absent from the route; the record request and the follow then fall back to an
 * empty string.
 */
export interface ListingDetailProps {
  description: DetailDescription;
  navigation: DetailNavigation;
  route: { params?: { id?: string | number } };
}

/** The detail of one listing of the family, drawn as its kind's description says. */
export function ListingDetail({ description, navigation, route }: ListingDetailProps) {
  const base = useBaseScreen();
  const { setTip } = base;
  const id = route.params?.id;
  // Until a reply arrives, record is a copy of the description's initialRecord, so everything
  // below can draw without null checks.
  const { record, recordRef, waiting, missing, offline, pictures, dictionaries, getList } =
    useDetailRecord(description, id, navigation, setTip);
  const go = useCloseScreen(navigation);
  const checkLogin = useLoginCheck(navigation);
  useDetailTitle(navigation, description, record);

  // The record is read through recordRef when the action runs, after the login check has been
  // awaited, so a reload in between is not missed. getList goes along as the follow-up and runs
  // only when the switch succeeded, which brings isConcern and the mark up to date.
  const attention = useCallback(
    () =>
      checkLogin(() =>
        followListing(description, recordRef.current, id, navigation, setTip, getList),
      ),
    [checkLogin, description, recordRef, id, navigation, setTip, getList],
  );

  const overlays = useDetailOverlays(description, id, record, pictures, setTip, navigation);
  const { sheet, openViewer } = overlays;

  // This return has to stay below every hook call, since React needs the same hooks on each
  // render. Offline wins when both flags are set; an undefined text lets MissingListing use its
  // own default message.
  if (missing || offline) {
    const text = offline ? offlineEmptyText : undefined;
    return <MissingListing title={description.headerTitle} goBack={go} base={base} text={text} />;
  }
  return (
    <View style={styles.screen}>
      <DetailHeader title={description.headerTitle} goBack={go} shareTo={sheet.sharePlatform} />
      <ScrollView style={styles.scroll} testID="detail-scroll">
        <BannerSwiper bannerListData={pictures} _onPress={openViewer} />
        <NameBlock
          name={listingName(description, record)}
          browse={browseLine(record.browseNum, description.browseLine)}
        >
          <MarkControl
            kind="follow"
            label="关注"
            marked={isMarked(record.isConcern, description.notFollowed)}
            onPress={() => void attention()}
          />
        </NameBlock>
        <CalendarButton kind={description.kind} record={record} id={id} setTip={setTip} />
        <DetailBlocks
          description={description}
          record={record}
          dictionaries={dictionaries}
          waiting={waiting}
          setTip={setTip}
        />
        <View style={styles.end} />
      </ScrollView>
      <DetailOverlays
        overlays={overlays}
        targets={description.shareTargets}
        pictures={pictures}
        base={base}
      />
    </View>
  );
}

/** The screen of one kind's detail route. */
export function listingDetailScreen(kind: Exclude<KindKey, 'field'>): ComponentType<{
  navigation: DetailNavigation;
  route: { params?: { id?: string | number } };
}> {
  // Each call creates a new component type, so call this once per kind and outside rendering; a
  // fresh type on each render would make React remount the screen and lose its state.
  const description = detailKinds[kind];
  function DetailScreen(props: Omit<ListingDetailProps, 'description'>) {
    return <ListingDetail description={description} {...props} />;
  }
  // Gives each kind its own name in React's tools, for example ListingDetail(match), where all
  // would otherwise read DetailScreen.
  DetailScreen.displayName = `ListingDetail(${kind})`;
  return DetailScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceFill },
  scroll: { flex: 1 },
  end: { height: 40 },
});
