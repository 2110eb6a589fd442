import type { CSSProperties } from 'react';

// About a screenful of text at a phone's width; shorter texts are drawn as they are.
const CHUNK = 8000;

// A stretch off the screen is not laid out, until scrolled near; its height is guessed till then.
const stretchStyle: CSSProperties = { display: 'block', contentVisibility: 'auto', containIntrinsicBlockSize: 'auto 4000px' };

/** Cuts `text` into stretches of about CHUNK characters, each ending at a blank where there is one near the cut. */
export function stretches(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (text.length - start > CHUNK) {
    const window = text.slice(start + CHUNK / 2, start + CHUNK);
    const blank = Math.max(window.lastIndexOf(' '), window.lastIndexOf('\n'));
    const end = blank < 0 ? start + CHUNK : start + CHUNK / 2 + blank + 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * A text as typed, however long. The browser lays out a whole text node at once, and a pasted
 * megabyte blocks the page for most of a second; drawn as stretches that are laid out only
 * when on the screen, it shows at once and every character of it can still be read.
 */
export function LongText({ text }: { text: string }) {
  if (text.length <= CHUNK) return text;
  return stretches(text).map((part, i) => (
    <span key={i} style={stretchStyle}>
      {part}
    </span>
  ));
}
