import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomeAppBar } from './CustomeAppBar';
import { Spinner } from './LoadingLayer';

/**
 * What a lazily loaded screen shows while its code arrives: its own title bar, and its loading
 * spinner where the screen opens with one.
 */
export function ScreenFallback({ title, loading = false }: { title: string; loading?: boolean }) {
  return (
    <View style={styles.page}>
      <CustomeAppBar title={title} />
      {loading ? (
        <View style={styles.middle}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

/** The fallback element of a lazily loaded screen. */
export function screenFallback(title: string, loading = false): ReactElement {
  return createElement(ScreenFallback, { title, loading });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
