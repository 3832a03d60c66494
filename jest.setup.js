/* global jest */
// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// FlashList 2.0.2's own jest setup is broken; React Native's FlatList takes its place in tests.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = require('react-native');
  return { FlashList: FlatList };
});
// The secure store has no native side under Jest: one in-memory twin from the test kit.
jest.mock('expo-secure-store', () => require('./src/test/secureStore'));
// NetInfo has no native side under Jest: its shipped mock, which reports nothing by itself.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The WebView has no native side under Jest: a plain view that carries its props, so a test can
// play the page's navigations and loads through them.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props) => createElement(View, props) };
});
