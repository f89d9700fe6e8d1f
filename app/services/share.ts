import { Share } from 'react-native';

import type { ShareCallback } from './sharePlatform';

/*
 * Sharing a listing through the phone's own share sheet. The sheet lets the person pick the app,
 * so the platform code the screens pass only says which target they pressed.
 */

/**
 * Shares `text` under `title`; `url`, when given, goes along as the link of its own. The phone's
 * sheet takes no remote picture, so `image` is not sent from here.
 */
export function share(
  text: string,
  _image: string,
  url: string,
  title: string,
  _platform: number,
  callback: ShareCallback,
): void {
  const content = url ? { title, message: text, url } : { title, message: text };
  Share.share(content, { dialogTitle: title }).then(
    (result) => {
      if (result?.action === Share.sharedAction) callback(0, '');
      else callback(1, '');
    },
    (error: unknown) => callback(-1, error instanceof Error ? error.message : String(error)),
  );
}
