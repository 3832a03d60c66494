import { StandInScreen } from '../ui';

export function ProfileScreen() {
  return <StandInScreen title="Profile" name="ProfileScreen" />;
}
