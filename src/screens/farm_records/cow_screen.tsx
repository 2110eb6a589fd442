import { Scaffold } from '../../platform';

export function CowsScreen() {
  return <Scaffold title="Cows" />;
}
