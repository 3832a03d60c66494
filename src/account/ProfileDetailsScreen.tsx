import { StandInScreen } from '../ui';

export function ProfileDetailsScreen() {
  return <StandInScreen title="Profile details" name="ProfileDetailsScreen" />;
}
