/**
 * A field that loses the focus to a button keeps the page's selection (its hidden caret) in its
 * text, and the browser measures that selection again for every frame it draws: with a long
 * text in the field, each frame then takes a tenth of a second or more. Once the focus has gone
 * where no text is typed, the selection is let go; the field still remembers its own caret.
 */
function onFocusOut(event: FocusEvent): void {
  const left = event.target;
  if (!(left instanceof HTMLInputElement || left instanceof HTMLTextAreaElement)) return;
  setTimeout(() => {
    const now = document.activeElement;
    if (now instanceof HTMLInputElement || now instanceof HTMLTextAreaElement || (now instanceof HTMLElement && now.isContentEditable)) return;
    const selection = document.getSelection();
    const anchor = selection?.anchorNode;
    // Shown from outside, a selection in a field sits on the field or around it.
    if (anchor && (anchor === left || anchor.contains(left))) selection.removeAllRanges();
  });
}

/** Lets go of a left field's selection from now on; returns the function that stops it. */
export function installSelectionRelease(): () => void {
  document.addEventListener('focusout', onFocusOut, true);
  return () => document.removeEventListener('focusout', onFocusOut, true);
}
