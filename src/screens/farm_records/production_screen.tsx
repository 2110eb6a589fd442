import { Scaffold } from '../../platform';

export function ProductionScreen() {
  return <Scaffold title="Production" />;
}
