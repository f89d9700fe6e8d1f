import { useCallback, useRef, useState } from 'react';

import type { PickedPicture } from '../../services/pictureFiles';
import { upLoadPictures } from '../../services/pictureUpload';
import type { NavigationHolder } from '../../services/routeReply';
import type { PendingPicture } from './PictureStrip';
import { useIsOpen } from '../../base/useIsOpen';

/** Shown when an upload got no reply at all; a refusing reply shows its own text. */
export const uploadFailedTip = '图片上传失败';

/**
 * The strip's pictures: the uploaded addresses in the order their replies arrived, and the
 * picked pictures still under way. Uploads may overlap; each reply appends its own pictures.
 */
export function usePictureUpload(
  holder: NavigationHolder | null | undefined,
  setTip: (text: string) => void,
) {
  const [pics, setPics] = useState<string[]>([]);
  const [pending, setPending] = useState<PendingPicture[]>([]);
  const lastId = useRef(0);
  const isOpen = useIsOpen();
  // Pictures taken out of the strip while their upload was still under way.
  const removed = useRef(new Set<number>());

  const startUpload = useCallback(
    async (pictures: PickedPicture[]) => {
      if (pictures.length === 0) return;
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

      const end = await upLoadPictures(pictures, holder, (batch, rows) => {
        if (!isOpen()) return;
        // A reply gives one address per picture sent, in order, so a removed one can be left out.
        const kept =
          rows.length === batch.length
            ? rows.filter((_, at) => !removed.current.has(ids.get(batch[at]) ?? 0))
            : rows;
        setPics((current) => [...current, ...kept]);
        settle(batch);
      });
      if (!isOpen() || end.ok) return;
      settle(end.notSent);
      setTip(end.msg ?? uploadFailedTip);
    },
    [holder, setTip, isOpen],
  );

  /** Takes an uploaded picture out of the form; the listing is saved without it. */
  const removePic = useCallback((index: number) => {
    setPics((current) => current.filter((_, at) => at !== index));
  }, []);

  /** Takes a picture out while it is still uploading; its address is dropped when it arrives. */
  const removePending = useCallback((id: number) => {
    removed.current.add(id);
    setPending((current) => current.filter((picture) => picture.id !== id));
  }, []);

  return { pics, pending, startUpload, removePic, removePending };
}
