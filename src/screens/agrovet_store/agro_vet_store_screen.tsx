import { Scaffold } from '../../platform';

export function AgroVetStoreScreen() {
  return <Scaffold title="AgroVet Store" />;
}
