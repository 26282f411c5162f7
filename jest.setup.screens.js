/* global jest */
// AsyncStorage has no native module under jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module does not exist under jest: a plain view stands in for it and keeps
// its props (source, navigation hooks) for the tests to read and call; the commands sent through
// its ref (`stopLoading`, `reload` …) are recorded in `WebView.commands`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const commands = [];
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      stopLoading: () => commands.push('stopLoading'),
      reload: () => commands.push('reload'),
      goBack: () => commands.push('goBack'),
    }));
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebViewStandIn';
  WebView.commands = commands;
  return { __esModule: true, WebView, default: WebView };
});
