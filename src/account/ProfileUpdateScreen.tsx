import { StandInScreen } from '../ui';

export function ProfileUpdateScreen() {
  return <StandInScreen title="Profile update" name="ProfileUpdateScreen" />;
}
