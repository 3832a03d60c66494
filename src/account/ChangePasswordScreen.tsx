import { StandInScreen } from '../ui';

export function ChangePasswordScreen() {
  return <StandInScreen title="Change password" name="ChangePasswordScreen" />;
}
