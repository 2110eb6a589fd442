import { useSyncExternalStore } from 'react';
import { dateText } from './format';

const unchanging = () => () => {};
const today = () => dateText(new Date());
const notKnown = () => null;

/**
 * Today's date text, or null where the day is not known: in a page drawn at build time and
 * while the app takes that page over, which then shows what depends on the day.
 */
export function useToday(): string | null {
  return useSyncExternalStore(unchanging, today, notKnown);
}
