import { Scaffold } from '../../platform';

export function VeterinaryServicesScreen() {
  return <Scaffold title="Veterinary Services" />;
}
