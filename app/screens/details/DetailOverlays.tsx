/*
 * Keeps the state of what a detail can open over itself in one hook and draws it in one component.
 * The screen calls the hook, hands the whole result to the component, and uses the sheet and
 * viewer openers for its own header and banner. A pressed share target goes through `onShare` to
 * `useGoToShare`, which closes the sheet only when the share answers, while a report closes the
 * sheet before it starts. Sharing and reporting are both given the screen's `setTip`.
 */
import { useCallback, useState } from 'react';

import { TipToast } from '../../base/TipToast';
import type { BaseScreen } from '../../base/useBaseScreen';
import { PictureViewer } from '../../components/PictureViewer';
import { ReportSheet } from '../../components/ReportSheet';
import { ShareSheet, useShareSheet } from '../../components/ShareSheet';
import type { DetailDescription, ShareTarget } from '../../services/detailKinds';
import type { Listing, PictureEntry } from '../../services/detailRules';
import type { NavigationHolder } from '../../services/routeReply';
import { useGoToShare } from './detailHooks';
import { useReport } from './useReport';

/** The share sheet, the report reasons and the picture viewer of a detail, and what opens them. */
export function useDetailOverlays(
  description: DetailDescription,
  id: string | number | undefined,
  record: Listing,
  pictures: readonly PictureEntry[],
  setTip: (text: string) => void,
  navigation: NavigationHolder,
) {
  const sheet = useShareSheet();
  const { report, sheet: reportSheet } = useReport(navigation, setTip);
  const { hideCheck } = sheet;
  const reportListing = useCallback(() => {
    hideCheck();
    // An absent id goes out as an empty string, the same fallback the record request and the share
    // use.
    void report({ what: 'listing', kind: description.kind, id: id ?? '' });
  }, [hideCheck, report, description.kind, id]);
  const [viewerVisible, setViewerVisible] = useState(false);
  // Depends on the record and the pictures, so a share made after loading carries the loaded
  // listing and not the initial record.
  const goToShare = useGoToShare(description, id, record, pictures, sheet.hideCheck, setTip);
  const onShare = useCallback((target: ShareTarget) => goToShare(target.platform), [goToShare]);
  const openViewer = useCallback(() => setViewerVisible(true), []);
  const closeViewer = useCallback(() => setViewerVisible(false), []);
  return {
    sheet,
    onShare,
    viewerVisible,
    openViewer,
    closeViewer,
    report,
    reportSheet,
    reportListing,
  };
}

/**
 * Taken from the hook's return, so a member added there reaches the component without a second
 * declaration.
 */
type Overlays = ReturnType<typeof useDetailOverlays>;

/**
 * Drawn last on a detail, above its page: the share sheet, the report reasons, the tips and the
 * picture viewer.
 */
export function DetailOverlays({
  overlays,
  targets,
  pictures,
  base,
}: {
  overlays: Overlays;
  targets: DetailDescription['shareTargets'];
  pictures: readonly PictureEntry[];
  base: Pick<BaseScreen, 'toastVisible' | 'tip' | 'hideTip'>;
}) {
  const { sheet, onShare, viewerVisible, closeViewer, reportSheet, reportListing } = overlays;
  return (
    <>
      <ShareSheet
        visible={sheet.visible}
        height={sheet.height}
        targets={targets}
        onShare={onShare}
        hideCheck={sheet.hideCheck}
        onReport={reportListing}
      />
      <ReportSheet {...reportSheet} />
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
      <PictureViewer visible={viewerVisible} pictures={pictures} onClose={closeViewer} />
    </>
  );
}
