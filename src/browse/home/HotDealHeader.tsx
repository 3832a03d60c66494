import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '../../navigation';
import { CountdownClock } from '../CountdownClock';
import { BrowseText } from '../texts';
import { RowHeader } from './RowHeader';

/** "আজকের অফার" with the countdown; the clock starts its twelve hours when this appears. */
export function HotDealHeader() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <RowHeader title={BrowseText.HOT_DEALS} onSeeMore={() => navigation.push('HotDealAll')}>
      <CountdownClock />
    </RowHeader>
  );
}
