import { Scaffold } from '../../platform';

export function DeductionsScreen() {
  return <Scaffold title="Deductions" />;
}
