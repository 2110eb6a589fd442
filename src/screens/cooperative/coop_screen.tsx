import { Scaffold } from '../../platform';

export function MilkCoopLandingScreen() {
  return <Scaffold title="Milk Cooperative" />;
}
