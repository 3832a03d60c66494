import { StandInScreen } from '../ui';

export function RegistationScreen() {
  return <StandInScreen title="Registration" name="RegistationScreen" />;
}
