import { Scaffold } from '../../platform';

export function ProfileScreen() {
  return <Scaffold title="Profile" />;
}
