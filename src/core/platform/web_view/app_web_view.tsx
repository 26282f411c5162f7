import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './web_view_props';

/**
 * An embedded page on Android and iOS. Every navigation is put to `onShouldStartLoad`: the origin
 * list lets every address through to it, because the library would otherwise hand addresses it
 * does not list (intent:, tel: …) to the system to open outside the app.
 */
export function AppWebView({ uri, onShouldStartLoad, accessibilityLabel, testID }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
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
