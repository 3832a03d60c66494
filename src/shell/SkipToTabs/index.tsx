import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { AppColor, Neutral } from '../../theme';
import { ShellText } from '../texts';

/**
 * The shell's first keyboard stop in a browser: out of sight until the keyboard reaches it, and
 * then a press takes the focus to the tab bar, past the hundreds of stops of the page above it.
 * It looks for the tabs beside itself in the shell, so it moves to its own shell's tab bar.
 */
export function SkipToTabs() {
  const own = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const toTabs = () => {
    const shell = (own.current as unknown as HTMLElement | null)?.parentElement;
    const tabs = Array.from(shell?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const current = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true');
    (current ?? tabs[0])?.focus();
  };
  return (
    <Pressable
      ref={own}
      accessibilityRole="button"
      onPress={toTabs}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, !focused && styles.outOfSight]}
    >
      <Text style={styles.label}>{ShellText.SKIP_TO_TABS}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColor.colorTwo,
    backgroundColor: Neutral.white,
  },
  // Still in the page for the keyboard and a screen reader, but taking no room and not drawn.
  outOfSight: {
    width: 1,
    height: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  label: { color: Neutral.black, fontSize: 15, fontWeight: '700' },
});
