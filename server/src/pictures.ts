/*
 * Picture addresses. The service's own pictures are stored as paths ("/uploads/<name>") and
 * made absolute with the service's public origin, so the data survives a change of port or
 * host name. A listing may show only pictures stored here: an address elsewhere would let an
 * outsider see who views it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { badRequest } from './validate';

export const UPLOADS_PREFIX = '/uploads/';

/** Names the service gives stored pictures: random uploads and seeded demo pictures. */
export const storedName = /^[a-z0-9][a-z0-9-]{0,63}\.(png|jpg)$/;

const MAX_PICTURES = 30;
const MAX_ADDRESS = 500;

function ownPath(address: string): string | null {
  let path: string;
  if (address.startsWith(UPLOADS_PREFIX)) {
    path = address;
  } else {
    try {
      path = new URL(address).pathname;
    } catch {
      return null;
    }
  }
  if (!path.startsWith(UPLOADS_PREFIX)) return null;
  return storedName.test(path.slice(UPLOADS_PREFIX.length)) ? path : null;
}

/**
 * Checks a `pictures` text (addresses joined with ",") and gives the form to store: the paths
 * of pictures in the uploads folder (uploaded ones and the demo pictures).
 */
export function picturesToStore(text: string, label: string, uploadsDir: string): string {
  if (text.trim() === '') return '';
  const pieces = text.split(',').map((piece) => piece.trim());
  if (pieces.length > MAX_PICTURES) throw badRequest(`${label}最多${MAX_PICTURES}张`);
  return pieces
    .map((address, index) => {
      if (address.length > MAX_ADDRESS) throw badRequest(`${label}地址过长`);
      const own = ownPath(address);
      if (!own || !existsSync(join(uploadsDir, own.slice(UPLOADS_PREFIX.length)))) {
        throw badRequest(`${label}无效：第${index + 1}张不是在本应用上传的图片，请重新上传`);
      }
      return own;
    })
    .join(',');
}

/** The stored `pictures` text with the service's own paths made absolute. */
export function picturesToReply(stored: string | null | undefined, origin: string): string {
  if (!stored) return '';
  if (!stored.includes(UPLOADS_PREFIX)) return stored;
  return stored
    .split(',')
    .map((piece) => (piece.startsWith('/') ? origin + piece : piece))
    .join(',');
}

/** One stored picture address (an avatar, a banner) made absolute. */
export function pictureToReply(stored: string | null | undefined, origin: string): string {
  if (!stored) return '';
  return stored.startsWith('/') ? origin + stored : stored;
}
