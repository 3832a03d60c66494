import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Neutral, textSize } from '../theme';
import { Ionicons } from './icons';
import { UiText } from './texts';

/** The bar's height is fixed, not scaled: screens reserve exactly this much for it. */
export const APP_BAR_HEIGHT = 56;
const ACTION_WIDTH = 44;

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

/** One icon button on a title bar: a screen's action at its end, or the home bar's menu and contact. */
export function AppBarButton({
  icon,
  label,
  onPress,
  color = Neutral.black,
  large = false,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  color?: string;
  /** A square as tall as the bar with a bigger icon, as the home page's bar has at both ends. */
  large?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        large && styles.largeAction,
        pressed && styles.backPressed,
      ]}
    >
      <Ionicons name={icon} size={large ? 26 : 22} color={color} />
    </Pressable>
  );
}

/**
 * The white title bar at the top of a screen, with a back arrow when there is somewhere to go
 * and, at its end, the screen's own actions (`AppBarButton`s), as many as it has.
 */
export function CustomeAppBar({
  title,
  actions = [],
}: {
  title: string;
  actions?: readonly ReactElement[];
}) {
  const navigation = useNavigation<Navigation>();
  // Redraw when the screen comes back to the front: what lies below it may have changed.
  useIsFocused();
  const history = historyWithPreviousScreen(navigation);
  // The title stays centred on the bar, clear of the widest end.
  const endWidth = Math.max(1, actions.length) * ACTION_WIDTH;

  return (
    <View style={styles.bar}>
      {/* In the order drawn, from the left: the keyboard and a screen reader go the same way. */}
      {history !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UiText.BACK}
          hitSlop={4}
          onPress={() => history.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Ionicons name="arrow-back" size={24} color={Neutral.black} />
        </Pressable>
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          textSize(17),
          { marginHorizontal: Math.max(APP_BAR_HEIGHT, endWidth) },
        ]}
      >
        {title}
      </Text>
      {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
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
  actions: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  action: {
    width: ACTION_WIDTH,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeAction: { width: APP_BAR_HEIGHT },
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
});
