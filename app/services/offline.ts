/* Phones have no offline mode of their own: a request is always tried. */

export function isOffline(): boolean {
  return false;
}

/** Forgets the replies kept for offline use; phones keep none. */
export async function forgetKeptReplies(): Promise<void> {}
