import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';
import { StandInScreen } from '../ui';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordOTPVerification'>;

export function PasswordOTPVerificationPage({ route }: Props) {
  return <StandInScreen title="OTP" name={`PasswordOTPVerificationPage ${route.params.phone}`} />;
}
