/* In a browser: whether it knows it has no network, and the replies its service worker keeps. */

/** The service worker's caches of read replies: lists, details, dictionaries, tabs, banners. */
export const KEPT_REPLIES = ['lv-replies', 'lv-menus'];

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Kept replies may hold a member's own lists: they go with the login. */
export async function forgetKeptReplies(): Promise<void> {
  if (typeof caches === 'undefined') return;
  await Promise.all(KEPT_REPLIES.map((name) => caches.delete(name).catch(() => false)));
}
