import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Neutral, textSize } from '../theme';
import { Ionicons } from './icons';

/** The bar's height is fixed, not scaled: screens reserve exactly this much for it. */
export const APP_BAR_HEIGHT = 56;

type Navigation = NavigationProp<ParamListBase>;

/**
 * The navigator whose history has a screen below the visible one, if any.
 *
 * Only stack histories count. A tab navigator also answers `canGoBack()` with true on any tab
 * but the first (its back key returns to Home), yet a tab is not a screen to return to, so the
 * walk passes over tabs and asks the stacks around them.
 */
function historyWithPreviousScreen(navigation: Navigation): Navigation | undefined {
  let level: Navigation | undefined = navigation;
  while (level !== undefined) {
    const state = level.getState();
    if (state !== undefined && state.type === 'stack' && state.index > 0) return level;
    level = level.getParent<Navigation | undefined>();
  }
  return undefined;
}

/**
 * The white title bar at the top of a screen, with a back arrow when there is somewhere to go.
 * `actions` are the screen's own controls at the right end, each one bar-height square (a list
 * of them stands side by side); the title keeps the middle between the two ends.
 */
export function CustomeAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigation = useNavigation<Navigation>();
  // Redraw when the screen comes back to the front: what lies below it may have changed.
  useIsFocused();
  const history = historyWithPreviousScreen(navigation);
  const actionCount = Children.toArray(actions).length;
  const endWidth = APP_BAR_HEIGHT * Math.max(1, actionCount);

  return (
    <View style={styles.bar}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, textSize(17), { marginHorizontal: endWidth }]}
      >
        {title}
      </Text>
      {history !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ফিরে যান"
          hitSlop={4}
          onPress={() => history.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Ionicons name="arrow-back" size={24} color={Neutral.black} />
        </Pressable>
      )}
      {actionCount > 0 && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: Neutral.white,
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
    zIndex: 1,
  },
  title: {
    color: Neutral.black,
    fontWeight: '700',
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { opacity: 0.5 },
  actions: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
