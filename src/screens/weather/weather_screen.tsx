import { Scaffold } from '../../platform';

export function WeatherReportsScreen() {
  return <Scaffold title="Weather Reports" />;
}
