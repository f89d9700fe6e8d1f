import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { surfaceFill } from '../base/theme';

import { webTabLink } from './tabMap';

export interface WebLinkTabProps {
  link: string;
}

/**
 * What the outside page may do in its frame: run its scripts with its own storage, send its
 * forms, open links in a new tab and download files. It may not navigate the app away, open
 * dialogs over it, or use any browser feature (the frame is given none).
 */
export const WEB_LINK_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/*
 * The browser build shows the outside page in a frame. A frame of another origin does not tell
 * where it navigates, so package links are left to the browser, which downloads them itself.
 */
export function WebLinkTab({ link }: WebLinkTabProps) {
  const [loading, setLoading] = useState(true);
  // Checked again here: whatever hands this tab a link, the frame only ever opens http(s).
  const page = webTabLink(link);
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: page,
        title: page,
        sandbox: WEB_LINK_SANDBOX,
        onLoad: () => setLoading(false),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color="gray" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
