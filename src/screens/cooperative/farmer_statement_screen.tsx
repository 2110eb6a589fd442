import { Scaffold } from '../../platform';

export function StatementsScreen() {
  return <Scaffold title="Milk Statements" />;
}
