import { Scaffold } from '../../platform';

export function FeedingScreen() {
  return <Scaffold title="Feeding" />;
}
