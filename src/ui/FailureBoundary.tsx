import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportUncaught } from '../platform/reportUncaught';
import { AppColor, Neutral, textSize } from '../theme';
import { UiText } from './texts';

/** A short line and a retry button, in place of what failed to load or draw. */
function FailureLine({ onRetry, header }: { onRetry: () => void; header?: ReactNode }) {
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.page} accessibilityRole="alert">
        <Text style={[styles.line, textSize(15)]}>{UiText.FAILURE_LINE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UiText.RETRY_LABEL}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.label, textSize(15)]}>{UiText.RETRY_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Drawn above the failure line: a screen's title bar, so its back arrow stays. */
  header?: ReactNode;
  /** Called before the children are drawn again, so a failed load can be started afresh. */
  onRetry?: () => void;
}

/**
 * Catches a failure to load or draw what it holds, hands it to `reportUncaught`, and shows the
 * failure line instead of a blank app; the navigation around it keeps working.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailureLine onRetry={this.retry} header={this.props.header} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Neutral.white },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Neutral.white,
  },
  line: { color: Neutral.black, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: AppColor.colorTwo,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  label: { color: Neutral.white, fontWeight: 'bold' },
});
