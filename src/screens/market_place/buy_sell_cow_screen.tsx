import { Scaffold } from '../../platform';

export function BuySellCowsScreen() {
  return <Scaffold title="Buy & Sell Cows" />;
}
