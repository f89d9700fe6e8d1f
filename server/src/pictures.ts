/*
 * Picture addresses. The service's own pictures are stored as paths ("/uploads/<name>") and
 * made absolute from the origin each request came in on, so the data survives a change of
 * port or host name. Addresses of pictures elsewhere are stored as given.
 */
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

/** Checks a `pictures` text (addresses joined with ",") and gives the form to store. */
export function picturesToStore(text: string, label: string): string {
  if (text.trim() === '') return '';
  const pieces = text.split(',').map((piece) => piece.trim());
  if (pieces.length > MAX_PICTURES) throw badRequest(`${label}最多${MAX_PICTURES}张`);
  return pieces
    .map((address) => {
      if (address.length > MAX_ADDRESS) throw badRequest(`${label}地址过长`);
      const own = ownPath(address);
      if (own) return own;
      if (!/^https?:\/\/[^\s,]+$/i.test(address)) throw badRequest(`${label}地址无效：${address}`);
      return address;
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
