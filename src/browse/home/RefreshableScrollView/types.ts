import type { ScrollViewProps } from 'react-native';

/**
 * A vertically scrolling view that a pull down at its top refreshes. `onRefresh` only starts the
 * work, so the indicator closes again at once.
 */
export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onRefresh: () => void;
  indicatorColour: string;
}
