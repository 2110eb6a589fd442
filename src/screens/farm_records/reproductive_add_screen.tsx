import { Scaffold } from '../../platform';

export function AddReproductiveRecordScreen() {
  return <Scaffold title="Add Reproductive Record" />;
}
