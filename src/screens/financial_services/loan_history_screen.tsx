import { Scaffold } from '../../platform';

export function LoanHistoryScreen() {
  return <Scaffold title="Loan History" />;
}
