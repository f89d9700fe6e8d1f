import { codeIs, type Envelope } from './envelope';
import { failureText, noteFailure } from './failureText';
import type { PickedPicture } from './pictureFiles';
import { shrinkPicture } from './pictureShrink';
import type { NavigationHolder } from './routeReply';
import { upLoadImg } from './serviceApi';
import { buildUploadBody } from './uploadParts';

/** The service takes at most this many pictures in one request. */
export const picturesPerUpload = 9;

/** Consecutive batches of at most `size` pictures, in the order picked. */
export function uploadBatches<T>(pictures: readonly T[], size = picturesPerUpload): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < pictures.length; start += size) {
    batches.push(pictures.slice(start, start + size));
  }
  return batches;
}

/** How an upload of several batches ended. */
export type UploadEnd =
  | { ok: true }
  /** `msg`: the refusing reply's text; null when no reply came at all. */
  | { ok: false; msg: string | null; notSent: PickedPicture[] };

const addresses = (reply: Envelope): string[] =>
  Array.isArray(reply.rows)
    ? reply.rows.filter((row): row is string => typeof row === 'string')
    : [];

/**
 * Shrinks the picked pictures and sends them in consecutive requests of at most nine.
 * `onBatch` gets each batch with the addresses its reply gave, as it arrives, so the caller
 * can show them at once; `onProgress` the share of a batch's request sent so far, where the
 * platform tells it. The first refused or failed batch ends the upload: the pictures of
 * the earlier batches are stored and stay, the rest are handed back as not sent.
 */
export async function upLoadPictures(
  pictures: readonly PickedPicture[],
  holder: NavigationHolder | null | undefined,
  onBatch: (batch: PickedPicture[], rows: string[]) => void,
  onProgress?: (batch: PickedPicture[], share: number) => void,
): Promise<UploadEnd> {
  const batches = uploadBatches(pictures);
  for (const [index, batch] of batches.entries()) {
    const notSent = batches.slice(index).flat();
    let reply: Envelope;
    try {
      const shrunk = await Promise.all(batch.map(shrinkPicture));
      const body = await buildUploadBody(shrunk);
      reply = await upLoadImg(
        body,
        'POST',
        holder,
        onProgress && ((share) => onProgress(batch, share)),
      );
    } catch (error) {
      noteFailure('picture upload got no reply', error);
      return { ok: false, msg: null, notSent };
    }
    if (!codeIs(reply, 0)) return { ok: false, msg: failureText(reply), notSent };
    onBatch(batch, addresses(reply));
  }
  return { ok: true };
}
