import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';
import { StandInScreen } from '../ui';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

export function DetailsScreen({ route }: Props) {
  return <StandInScreen title="প্রোডাক্টের বিস্তারিত" name={`DetailsScreen ${route.params.id}`} />;
}
