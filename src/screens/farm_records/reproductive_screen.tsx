import { Scaffold } from '../../platform';

export function ViewReproductiveRecordsScreen() {
  return <Scaffold title="Reproductive Records" />;
}
