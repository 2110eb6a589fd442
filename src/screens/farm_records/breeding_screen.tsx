import { Scaffold } from '../../platform';

export function BreedingScreen() {
  return <Scaffold title="Breeding Records" />;
}
