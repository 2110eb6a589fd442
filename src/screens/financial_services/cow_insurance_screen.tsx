import { Scaffold } from '../../platform';

export function CowInsuranceScreen() {
  return <Scaffold title="Cow Insurance" />;
}
