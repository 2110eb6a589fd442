import { Scaffold } from '../../platform';

export function LoanApplicationScreen() {
  return <Scaffold title="Loan Application" />;
}
