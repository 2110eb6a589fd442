import { Scaffold } from '../../platform';

export function WalletScreen() {
  return <Scaffold title="VadezaVoda" />;
}
