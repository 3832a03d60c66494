import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomeAppBar } from './CustomeAppBar';
import { Spinner } from './LoadingLayer';

/**
 * What a lazily loaded screen shows while its code arrives: its own title bar, and its loading
 * spinner where the screen opens with one.
 */
function ScreenFallback({ title, loading = false }: { title: Title; loading?: boolean }) {
  return (
    <View style={styles.page}>
      <CustomeAppBar title={typeof title === 'string' ? title : title()} />
      {loading ? (
        <View style={styles.middle}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

/** A title, or how to read it in the language of the moment it is drawn. */
type Title = string | (() => string);

/** The fallback element of a lazily loaded screen. */
export function screenFallback(title: Title, loading = false): ReactElement {
  return createElement(ScreenFallback, { title, loading });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
