/**
 * Runs `work` once the page has painted: the frame callback comes just before the first
 * paint and the task after it just after. A page opened in the background paints nothing
 * until it is shown, so there the work runs at once.
 */
export function afterFirstPaint(work: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(work);
  else requestAnimationFrame(() => setTimeout(work));
}
