/* global jest */
// AsyncStorage has no native module under jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module does not exist under jest: a plain view stands in for it and keeps
// its props (source, navigation hook) for the tests to read and call.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  WebView.displayName = 'WebViewStandIn';
  return { __esModule: true, WebView, default: WebView };
});
