// What the layout checks share: the screens to look at, the text sizes, and the checks
// themselves. Each check is a self-contained function run inside the page, so that both
// Playwright and puppeteer (Firefox) can hand it to the browser as it is.

/** A screen: its address, and the button that opens a form without an address of its own; `save` validates its form. */
export interface Screen {
  path: string;
  open?: string;
  save?: string;
  /** The save flags no field of the empty form: it does nothing, prints a line, or goes on to the next step. */
  saveFlagsNothing?: boolean;
}

export const SCREENS: readonly Screen[] = [
  { path: '/' },
  { path: '/cooperative' },
  { path: '/milkDeliveries' },
  { path: '/milkDeliveries', open: 'Add' },
  { path: '/statements' },
  { path: '/deductions' },
  { path: '/profile', save: 'Save', saveFlagsNothing: true },
  { path: '/bitcoin' },
  { path: '/farmRecords' },
  { path: '/buySellCows' },
  { path: '/buySellCows', open: 'Add cow for sale', save: 'Submit' },
  { path: '/agrovetStore' },
  { path: '/cart' },
  { path: '/aiServices', save: 'Submit Query', saveFlagsNothing: true },
  { path: '/vetServices', save: 'Submit Request' },
  { path: '/cows' },
  { path: '/addCow', save: 'Save Cow' },
  { path: '/breeding' },
  { path: '/breeding', open: 'Add', save: 'Save Breeding Record' },
  { path: '/feeding' },
  { path: '/production' },
  { path: '/health' },
  { path: '/health', open: 'Add' },
  { path: '/ai' },
  { path: '/onHeat', open: 'Add' },
  { path: '/insemination', open: 'Add' },
  { path: '/viewReproductiveRecords' },
  { path: '/addReproductiveRecord', save: 'Save Record', saveFlagsNothing: true },
  { path: '/financialServices' },
  { path: '/loanApplication', save: 'Continue', saveFlagsNothing: true },
  { path: '/applyLoan', save: 'Submit Application' },
  { path: '/loanHistory' },
  { path: '/cowInsurance', save: 'Purchase Insurance' },
  { path: '/weatherServices' },
  { path: '/nowhere' },
];

export const screenName = ({ path, open }: Screen) => (open ? `${path} + ${open}` : path);

/**
 * Screens whose own layout still splits a word at 200 % text on the small phone, with why:
 * each comes off this list when its screen gives the word room.
 */
export const STILL_SPLIT: Readonly<Record<string, string>> = {};

/** The visible page, not the picture of it drawn at build time nor the pages under it. */
export const TOP_PAGE = '[data-page]:not([aria-hidden])';

/**
 * Words drawn on two lines with no hyphen where they break, as `screen text: "Marketplac|e"`.
 * A break after a hyphen in the text is no split (the word segmenter ends the word there); a
 * break the browser hyphenated itself is found by laying the word out again with nothing but
 * hyphenation allowed to break it: that gives every place it can hyphenate it.
 */
export function splitWords(): string[] {
  const found: string[] = [];
  const words = new Intl.Segmenter('en', { granularity: 'word' });
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;left:0;top:0;visibility:hidden;width:0;white-space:normal;overflow-wrap:normal;word-break:normal;hyphens:auto';
  document.body.append(probe);
  const hyphenationPoints = (word: string, from: Element) => {
    const style = getComputedStyle(from);
    probe.lang = from.closest('[lang]')?.getAttribute('lang') ?? '';
    probe.style.font = style.font;
    probe.style.letterSpacing = style.letterSpacing;
    probe.textContent = word;
    return new Set(lineBreaks(probe.firstChild as Text, 0, word.length));
  };
  /** The offsets, from `start`, at which the text from `start` to `end` goes on to a new line. */
  function lineBreaks(node: Text, start: number, end: number): number[] {
    const breaks: number[] = [];
    const range = document.createRange();
    let previous: DOMRect | undefined;
    for (let i = start; i < end; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = [...range.getClientRects()].find((r) => r.width > 0);
      if (!box) continue;
      if (previous && box.top >= previous.bottom - 1) breaks.push(i - start);
      previous = box;
    }
    return breaks;
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    if (!parent || parent === probe || parent.closest('#shell, [aria-hidden="true"], [inert], script, style, noscript')) continue;
    if (parent.checkVisibility && !parent.checkVisibility({ visibilityProperty: true })) continue;
    const text = node.data;
    for (const { segment, index, isWordLike } of words.segment(text)) {
      if (!isWordLike || segment.length < 2) continue;
      range.setStart(node, index);
      range.setEnd(node, index + segment.length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length < 2) continue;
      const breaks = lineBreaks(node, index, index + segment.length);
      if (breaks.length === 0) continue;
      const hyphenated = hyphenationPoints(segment, parent);
      if (breaks.every((at) => hyphenated.has(at))) continue;
      let shown = segment;
      for (const at of [...breaks].reverse()) shown = `${shown.slice(0, at)}|${shown.slice(at)}`;
      found.push(`"${shown}" in "${text.trim().slice(0, 40)}"`);
    }
  }
  probe.remove();
  return found;
}

/**
 * Field labels that cannot be read whole: cut at the side (under an ellipsis or not), or with
 * an icon of their field (a calendar button, a drop-down's icon) drawn over their text.
 */
export function cutLabels(): string[] {
  const found: string[] = [];
  for (const label of document.querySelectorAll('label')) {
    if (label.closest('#shell, [aria-hidden="true"], [inert]') || label.getClientRects().length === 0) continue;
    const name = `"${(label.textContent ?? '').trim()}"`;
    if (label.scrollWidth > label.clientWidth + 1) {
      const style = getComputedStyle(label);
      found.push(`${name} is cut${style.textOverflow === 'ellipsis' ? ' under an ellipsis' : ''}`);
    }
    const range = document.createRange();
    range.selectNodeContents(label);
    const textBoxes = [...range.getClientRects()].filter((r) => r.width > 0);
    // The field: the nearest box holding both the label and what it names (its input by `for`,
    // or a drop-down naming it in aria-labelledby); its icons are the pictures and buttons in it
    // besides the label's own.
    const control =
      label.control ?? (label.id ? document.querySelector(`[aria-labelledby~="${CSS.escape(label.id)}"]`) : null);
    let field: Element | null = control ? label : label.parentElement;
    while (control && field && !field.contains(control)) field = field.parentElement;
    const icons = [...(field?.querySelectorAll('svg, button, [role="button"]') ?? [])].filter((icon) => !label.contains(icon));
    for (const icon of icons) {
      const box = icon.getBoundingClientRect();
      const overlaps = textBoxes.some(
        (t) => t.left < box.right - 0.5 && box.left < t.right - 0.5 && t.top < box.bottom - 0.5 && box.top < t.bottom - 0.5,
      );
      if (overlaps) {
        found.push(`${name} is under its field's icon`);
        break;
      }
    }
  }
  return found;
}

/**
 * Tiles of a grid of tiles that do not hold their content: the icon or the title reaching past
 * the tile's edges, or a tile less tall than wide.
 */
export function tileFaults(): string[] {
  const found: string[] = [];
  // A tile is a control of the visible page's navigation: the whole card opens its screen.
  const tiles = document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden]) nav :is(a[href], button, [role="button"])');
  const reachesPast = (inner: DOMRect, box: DOMRect) =>
    inner.top < box.top - 0.5 || inner.bottom > box.bottom + 0.5 || inner.left < box.left - 0.5 || inner.right > box.right + 0.5;
  for (const tile of tiles) {
    const box = tile.getBoundingClientRect();
    const name = `"${(tile.textContent ?? '').trim()}"`;
    if (box.height < box.width - 1) found.push(`${name} is ${Math.round(box.width)}×${Math.round(box.height)}, not square`);
    if ([...tile.querySelectorAll('svg')].some((icon) => reachesPast(icon.getBoundingClientRect(), box))) {
      found.push(`${name}: its icon reaches past the tile`);
    }
    // The title: the boxes of the tile's text, line by line.
    const lines: DOMRect[] = [];
    const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...[...range.getClientRects()].filter((line) => line.width > 0));
    }
    if (lines.some((line) => reachesPast(line, box))) found.push(`${name}: its title reaches past the tile`);
  }
  return found;
}
