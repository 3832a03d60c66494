import { StandInScreen } from '../ui';

export function ShowOrderDetailsScreen() {
  return <StandInScreen title="My orders" name="ShowOrderDetailsScreen" />;
}
