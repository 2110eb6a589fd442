import { MessageBox, useMessageShown } from './messenger';
import type { Navigator } from './navigator';
import { useStore } from './store';
import { takeUpdate, waitingVersion } from './update';

/**
 * Offers a new version of the app while the dashboard is shown and no message is: a quiet
 * moment, with nothing typed that the reload could lose (every form lies above the dashboard).
 */
export function UpdateOffer({ navigator }: { navigator: Navigator<string> }) {
  const waiting = useStore(waitingVersion);
  const onDashboard = useStore(navigator.pages).length === 1;
  const messageShown = useMessageShown();
  if (!waiting || !onDashboard || messageShown) return null;
  return <MessageBox text="A new version of the app is ready." action={{ label: 'Update', onClick: takeUpdate }} />;
}
