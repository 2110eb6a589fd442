import { Scaffold } from '../../platform';

export function FarmRecordsScreen() {
  return <Scaffold title="Dairy Farm Records" />;
}
