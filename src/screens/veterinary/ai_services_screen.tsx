import { Scaffold } from '../../platform';

export function AIServicesScreen() {
  return <Scaffold title="AI Services" />;
}
