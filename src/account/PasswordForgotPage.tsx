import { StandInScreen } from '../ui';

export function PasswordForgotPage() {
  return <StandInScreen title="Forgot password" name="PasswordForgotPage" />;
}
