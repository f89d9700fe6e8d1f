import { useCallback, useRef, useState } from 'react';

import { useIsOpen } from '../../base/useIsOpen';
import type { PickedPicture } from '../../services/pictureFiles';
import { upLoadPictures } from '../../services/pictureUpload';
import type { NavigationHolder } from '../../services/routeReply';
import type { PendingPicture } from './PictureStrip';

/** Shown when an upload got no reply at all; a refusing reply shows its own text. */
export const uploadFailedTip = '图片上传失败';

/** How the uploads under way when a submit came ended: `pics` is the strip once they had. */
export interface UploadsSettled {
  ok: boolean;
  pics: readonly string[];
}

/**
 * The strip's pictures: the uploaded addresses in the order their replies arrived, and the
 * picked pictures still under way with the share of their request sent. Uploads may overlap;
 * each reply appends its own pictures.
 */
export function usePictureUpload(
  holder: NavigationHolder | null | undefined,
  setTip: (text: string) => void,
) {
  const [pics, setPicsState] = useState<readonly string[]>([]);
  // The same list, read by a submit that waited for uploads to end.
  const picsNow = useRef<readonly string[]>([]);
  const setPics = useCallback((change: (current: readonly string[]) => readonly string[]) => {
    picsNow.current = change(picsNow.current);
    setPicsState(picsNow.current);
  }, []);
  const [pending, setPending] = useState<PendingPicture[]>([]);
  const lastId = useRef(0);
  const isOpen = useIsOpen();
  // Pictures taken out of the strip while their upload was still under way.
  // The uploads under way; each ends true when every picture it carried was stored.
  const underWay = useRef(new Set<Promise<boolean>>());

  const upload = useCallback(
    async (pictures: PickedPicture[]): Promise<boolean> => {
      const ids = new Map<PickedPicture, number>();
      const shown = pictures.map((picture) => {
        lastId.current += 1;
        ids.set(picture, lastId.current);
        return { id: lastId.current, uri: picture.uri };
      });
      setPending((current) => [...current, ...shown]);
      const settle = (done: readonly PickedPicture[]) => {
        const gone = new Set(done.map((picture) => ids.get(picture)));
        setPending((current) => current.filter((picture) => !gone.has(picture.id)));
      };
      // The figure moves in whole percents: one redraw each, not one per progress event.
      let lastShown = -1;
      const showProgress = (batch: readonly PickedPicture[], share: number) => {
        const percent = Math.floor(share * 100);
        if (percent === lastShown || !isOpen()) return;
        lastShown = percent;
        const sending = new Set(batch.map((picture) => ids.get(picture)));
        setPending((current) =>
          current.map((picture) => (sending.has(picture.id) ? { ...picture, percent } : picture)),
        );
      };

      const end = await upLoadPictures(
        pictures,
        holder,
        (batch, rows) => {
          lastShown = -1;
          if (!isOpen()) return;
          setPics((current) => [...current, ...rows]);
          settle(batch);
        },
        showProgress,
      );
      if (!isOpen() || end.ok) return end.ok;
      settle(end.notSent);
      setTip(end.msg ?? uploadFailedTip);
      return false;
    },
    [holder, setTip, isOpen, setPics],
  );

  const startUpload = useCallback(
    async (pictures: PickedPicture[]) => {
      if (pictures.length === 0) return;
      const task = upload(pictures).catch(() => false);
      underWay.current.add(task);
      try {
        await task;
      } finally {
        underWay.current.delete(task);
      }
    },
    [upload],
  );

  const uploading = useCallback(() => underWay.current.size > 0, []);

  /** Waits until no upload is under way, those started meanwhile too. */
  const whenUploaded = useCallback(async (): Promise<UploadsSettled> => {
    const waited = new Set<Promise<boolean>>();
    let ok = true;
    for (;;) {
      const open = [...underWay.current].filter((task) => !waited.has(task));
      if (open.length === 0) break;
      open.forEach((task) => waited.add(task));
      const ends = await Promise.all(open);
      ok = ok && ends.every(Boolean);
    }
    return { ok, pics: picsNow.current };
  }, []);

  return { pics, pending, startUpload, uploading, whenUploaded };
}
