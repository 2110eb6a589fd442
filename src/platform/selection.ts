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

// An insertion this long is a paste rather than typing.
const LONG_INSERT = 10_000;

/** What each field's text will keep of itself when the coming insertion replaces its selection. */
const keptLength = new WeakMap<HTMLInputElement, number>();

function onBeforeInput(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.selectionStart === null || field.selectionEnd === null) return;
  keptLength.set(field, field.value.length - (field.selectionEnd - field.selectionStart));
}

/**
 * While a one-line field holds a long paste in the browser's undo history, the browser spends a
 * few tens of ms on that field in every frame and every tap, so a tap on the page's button can
 * block it for a third of a second. Setting the same text back drops that history (the paste can
 * no longer be undone) and keeps the text and the caret. It runs once the app has read the input.
 */
function onInput(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || (event as InputEvent).isComposing) return;
  const kept = keptLength.get(field);
  keptLength.delete(field);
  if (kept === undefined || field.value.length - kept < LONG_INSERT) return;
  const { value, selectionStart, selectionEnd, selectionDirection } = field;
  field.value = '';
  field.value = value;
  if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
}

/** Lets go of a left field's selection, and of a long paste's undo history, from now on; returns the function that stops it. */
export function installSelectionRelease(): () => void {
  document.addEventListener('focusout', onFocusOut, true);
  document.addEventListener('beforeinput', onBeforeInput, true);
  // On the window, after the app's own listeners on its root have read the input.
  window.addEventListener('input', onInput);
  return () => {
    document.removeEventListener('focusout', onFocusOut, true);
    document.removeEventListener('beforeinput', onBeforeInput, true);
    window.removeEventListener('input', onInput);
  };
}
