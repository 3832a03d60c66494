import { StandInScreen } from '../ui';

export function CartScreen() {
  return <StandInScreen title="কার্ট" name="CartScreen" />;
}
