import { Scaffold } from '../../platform';

export function AddCowScreen() {
  return <Scaffold title="Add a Cow" />;
}
