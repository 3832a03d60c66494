import { StandInScreen } from '../ui';

export function LoginScreen() {
  return <StandInScreen title="Login" name="LoginScreen" />;
}
