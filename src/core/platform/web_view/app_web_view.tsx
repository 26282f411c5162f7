import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './web_view_props';

/**
 * An embedded page on Android and iOS. Every navigation is put to `onShouldStartLoad`: the origin
 * list lets every address through to it, because the library would otherwise hand addresses it
 * does not list (intent:, tel: …) to the system to open outside the app.
 *
 * Android's WebView does not ask before a navigation that a form POSTs (a card gateway returns
 * that way), so the page's navigation events are put to `onShouldStartLoad` as well; one it
 * refuses stops the page, and the page is no longer shown.
 */
export function AppWebView({ uri, onShouldStartLoad, accessibilityLabel, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const stopped = useRef(false);
  const [shown, setShown] = useState(true);

  const started = (url: string) => {
    if (stopped.current || onShouldStartLoad(url)) return;
    stopped.current = true;
    view.current?.stopLoading();
    setShown(false);
  };

  if (!shown) return <View style={styles.fill} testID={testID === undefined ? undefined : `${testID}-stopped`} />;
  return (
    <WebView
      ref={view}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onLoadStart={(event) => started(event.nativeEvent.url)}
      onNavigationStateChange={(navigation) => started(navigation.url)}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
