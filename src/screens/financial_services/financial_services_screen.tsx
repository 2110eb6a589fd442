import { Scaffold } from '../../platform';

export function FinancialServicesScreen() {
  return <Scaffold title="Financial Services" />;
}
