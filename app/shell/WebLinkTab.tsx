import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { handleUrlWithAPK } from './handleUrlWithAPK';
import { surfaceFill } from '../base/theme';

export interface WebLinkTabProps {
  link: string;
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="gray" />
    </View>
  );
}

/*
 * An outside page in a web view. Insecure content is kept out of secure pages and file pages get
 * no access to other origins: these pages are remote, so nothing needs either.
 */
export function WebLinkTab({ link }: WebLinkTabProps) {
  return (
    <WebView
      style={styles.page}
      source={{ uri: link }}
      javaScriptEnabled
      startInLoadingState
      renderLoading={Loading}
      mixedContentMode="never"
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onNavigationStateChange={handleUrlWithAPK}
      testID="web-link-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaceFill,
  },
});
