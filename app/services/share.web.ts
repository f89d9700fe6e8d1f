import * as Clipboard from 'expo-clipboard';

import type { ShareCallback } from './sharePlatform';

/** What a person is told when the link went to the clipboard instead of a share sheet. */
export const copiedTip = '链接已复制';

async function copy(text: string, callback: ShareCallback): Promise<void> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch {
    // A clipboard the browser refuses ends like a share the person left: nothing was sent.
    copied = false;
  }
  if (copied) callback(0, copiedTip);
  else callback(-1, '');
}

/**
 * In a browser: the browser's own share sheet where it has one, else the text (which carries the
 * listing's address) is copied so it can be pasted into any app.
 */
export function share(
  text: string,
  _image: string,
  url: string,
  title: string,
  _platform: number,
  callback: ShareCallback,
): void {
  const data: ShareData = url ? { title, text, url } : { title, text };
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const copied = url ? `${text} ${url}` : text;
  if (
    !nav ||
    typeof nav.share !== 'function' ||
    (typeof nav.canShare === 'function' && !nav.canShare(data))
  ) {
    void copy(copied, callback);
    return;
  }
  // Called straight from the press, so the browser sees the person's tap.
  nav.share(data).then(
    () => callback(0, ''),
    (error: unknown) => {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') callback(1, '');
      // Refused for another reason (no permission in this frame, say): the link still goes out.
      else void copy(copied, callback);
    },
  );
}
