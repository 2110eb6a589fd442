import { useLayoutEffect, useState, type ReactNode } from 'react';

// Over a drawn page, the app's first render is cut by hand into pieces of a task each, so
// that a slow phone never stalls on it: the renderer draws a whole tree in one go.
let drawing = false;
let pending = 0;
let finished: (() => void) | null = null;

function settle(): void {
  if (pending > 0 || !finished) return;
  drawing = false;
  finished();
  finished = null;
}

/**
 * Draws what renders under it in pieces (each `Piece` one task after the one that holds it)
 * until every piece is drawn; resolves then. `render` starts the drawing.
 */
export function drawInPieces(render: () => void): Promise<void> {
  drawing = true;
  return new Promise((done) => {
    finished = done;
    render();
    // A task later: the render's own pieces are counted by then.
    setTimeout(settle);
  });
}

/** Its children, drawn a task after it while the app draws in pieces; at once otherwise. */
export function Piece({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(!drawing);
  useLayoutEffect(() => {
    if (shown) return undefined;
    pending++;
    const timer = setTimeout(() => setShown(true));
    return () => {
      clearTimeout(timer);
      pending--;
      // Once the commit is through: the pieces it brings count themselves in it.
      queueMicrotask(settle);
    };
  }, [shown]);
  return shown ? children : null;
}
