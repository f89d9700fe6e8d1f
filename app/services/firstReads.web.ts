import { onFirstControl } from '../base/serviceWorker.web';

/*
 * A first visit asks for its menu, banners and first list pages before its service worker has
 * taken over, so the worker keeps none of them and an offline start after that one visit would
 * have nothing. Until the worker runs the page, the reads the worker keeps are noted here; once it
 * has taken over they are asked for again through it, with the service's pictures the page has
 * shown, so the next start without a network has what this one showed.
 */

interface Read {
  url: string;
  init: RequestInit;
}

/** Enough for a start and a few screens opened before the worker is ready. */
const MOST_NOTED = 60;

const noted = new Map<string, Read>();

const hasWorker = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** Whether reads are still being noted: only while no worker runs the page. */
let noting = hasWorker() && navigator.serviceWorker.controller === null;

function sameOrigin(url: URL): boolean {
  return typeof location !== 'undefined' && url.origin === location.origin;
}

/**
 * The reads the worker keeps (scripts/after-export.mjs): GET under /rest/soccer/, and the tab menu
 * and banners by POST. Anything else may change something (a code sent, a name saved) and is
 * never asked for twice.
 */
export function keptByWorker(address: string, method: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return false;
  }
  if (!sameOrigin(url)) return false;
  const verb = (method ?? 'GET').toUpperCase();
  if (verb === 'GET') return url.pathname.startsWith('/rest/soccer/');
  return (
    verb === 'POST' &&
    (url.pathname === '/rest/nav/info/queryTab' || url.pathname === '/rest/banner/info/queryBenner')
  );
}

/** A detail's read counts a view of the listing: asked twice, it would count two. */
const countsAView = (url: string) => /\/info(\?|$)/.test(url);

/** Notes a read the page sends while no worker runs it. */
export function noteRead(url: string, init: RequestInit): void {
  if (!noting || noted.size >= MOST_NOTED || !keptByWorker(url, init.method)) return;
  if (countsAView(url)) return;
  // Only text bodies can be sent again as they were.
  if (init.body !== undefined && typeof init.body !== 'string') return;
  const key = `${init.method ?? 'GET'} ${url} ${init.body ?? ''}`;
  if (!noted.has(key)) noted.set(key, { url, init: { ...init } });
}

/** The service's own pictures the page has drawn: the build's are kept with the app already. */
function shownPictures(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  const found = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    try {
      const url = new URL(entry.name);
      if (sameOrigin(url) && url.pathname.startsWith('/uploads/')) found.add(url.href);
    } catch {
      // Not an address: nothing to keep.
    }
  }
  return [...found];
}

/** Asks again, through the worker now running the page, for what it could not keep. */
export async function askAgainThroughWorker(): Promise<void> {
  noting = false;
  const reads = [...noted.values()];
  noted.clear();
  const ignore = () => undefined;
  await Promise.all([
    ...reads.map((read) => fetch(read.url, read.init).then(ignore, ignore)),
    ...shownPictures().map((address) => fetch(address).then(ignore, ignore)),
  ]);
}

if (noting) onFirstControl(() => void askAgainThroughWorker());
