import { Scaffold } from '../../platform';

export function MilkDeliveriesScreen() {
  return <Scaffold title="Milk Deliveries" />;
}
