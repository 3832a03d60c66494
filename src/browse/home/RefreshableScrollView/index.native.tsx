/*
 * Wraps the platform's ScrollView and passes its pull gesture on to onRefresh.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './types';

export type { RefreshableScrollViewProps } from './types';

/** The phone's own pull-to-refresh. */
export function RefreshableScrollView({
  onRefresh,
  indicatorColour,
  ...scrollProps
}: RefreshableScrollViewProps) {
  // The refreshing flag stays false, so the indicator does not follow the load. Android reads
  // colors and iOS reads tintColor.
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[indicatorColour]}
          tintColor={indicatorColour}
        />
      }
    />
  );
}
