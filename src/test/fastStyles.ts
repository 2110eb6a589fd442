// Speeds up jsdom's getComputedStyle, which every role query and every user-event pointer check
// calls for each element it looks at. jsdom matches each element against every style rule, and
// the toolkit leaves hundreds of one-class rules in the page, so this was most of a screen
// test's time. Both shortcuts give exactly the answer jsdom gives.
type Impl = { localName: string; getAttributeNS(ns: null, name: string): string | null; getAttributeNames(): string[] };
type Check = (selector: string, node: Impl, opt?: object) => { match: boolean; pseudoElement: string | null };
type DocumentImpl = { _domSelector: { check: Check }; _styleCache: WeakMap<object, unknown> | null };

/** What an element must have to match one comma-separated part of a selector (its last compound's needs). */
interface Needs {
  tag: string;
  classes: string[];
  attributes: string[];
}

const IDENT = /^-?[_a-zA-Z\u00a0-\uffff][-_a-zA-Z0-9\u00a0-\uffff]*/;

/** The needs of each part of `selector`; null where they cannot be told (escapes, namespaces). */
function needsOf(selector: string): Needs[] | null {
  if (selector.includes('\\') || selector.includes('|')) return null;
  const parts: Needs[] = [];
  const fresh = (): Needs => ({ tag: '', classes: [], attributes: [] });
  let needs = fresh();
  let atStart = true;
  let depth = 0;
  let quote = '';
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    const wasAtStart = atStart;
    atStart = false;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === '[') {
      if (depth++ === 0) {
        const name = IDENT.exec(selector.slice(i + 1).trimStart())?.[0];
        if (name) needs.attributes.push(name.toLowerCase());
      }
    } else if (c === ']') depth--;
    else if (depth > 0) continue;
    else if (c === ',') {
      parts.push(needs);
      needs = fresh();
      atStart = true;
    } else if (c === ' ' || c === '>' || c === '+' || c === '~' || c === '\n' || c === '\t' || c === '\f' || c === '\r') {
      needs = fresh();
      atStart = true;
    } else if (c === '.' || (wasAtStart && IDENT.test(selector.slice(i)))) {
      const name = IDENT.exec(selector.slice(c === '.' ? i + 1 : i))?.[0];
      if (!name) return null;
      if (c === '.') needs.classes.push(name);
      else needs.tag = name.toLowerCase();
      i += name.length - (c === '.' ? 0 : 1);
    }
  }
  if (depth !== 0 || quote) return null;
  parts.push(needs);
  return parts;
}

interface Traits {
  epoch: object | null;
  classes: Set<string>;
  attributes: Set<string>;
}

/** Skips the full selector match of a rule whose last compound needs a class, tag or attribute the element lacks. */
function filterRuleMatching(doc: DocumentImpl): void {
  const check = doc._domSelector.check;
  const selectors = new Map<string, Needs[] | null>();
  // An element's style is worked out once until the page changes (jsdom drops its style cache
  // then), so its traits are read once for all the rules it is matched against.
  const known = new WeakMap<Impl, Traits>();
  const traitsOf = (node: Impl): Traits => {
    let traits = known.get(node);
    if (traits?.epoch !== doc._styleCache) {
      traits = {
        epoch: doc._styleCache,
        classes: new Set((node.getAttributeNS(null, 'class') ?? '').split(/[ \t\n\f\r]+/)),
        attributes: new Set(node.getAttributeNames().map((name) => name.toLowerCase())),
      };
      known.set(node, traits);
    }
    return traits;
  };
  const mayMatch = (needs: Needs, node: Impl, traits: Traits) =>
    (!needs.tag || node.localName.toLowerCase() === needs.tag) &&
    needs.classes.every((name) => traits.classes.has(name)) &&
    needs.attributes.every((name) => traits.attributes.has(name));
  doc._domSelector.check = (selector, node, opt) => {
    let parts = selectors.get(selector);
    if (parts === undefined) selectors.set(selector, (parts = needsOf(selector)));
    if (parts && typeof node?.getAttributeNames === 'function') {
      const traits = traitsOf(node);
      if (!parts.some((needs) => mayMatch(needs, node, traits))) return { match: false, pseudoElement: null };
    }
    return check(selector, node, opt);
  };
}

/**
 * Hands back the same computed style for an element until jsdom drops its own style cache
 * (on any change to the page), instead of rebuilding it on every call.
 */
function reuseComputedStyles(doc: DocumentImpl, view: Window): void {
  const compute = view.getComputedStyle.bind(view);
  let epoch: object | null = null;
  let computed = new WeakMap<Element, CSSStyleDeclaration>();
  const reused = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement || element?.ownerDocument !== document) return compute(element, pseudoElement);
    if (doc._styleCache !== epoch) computed = new WeakMap();
    let style = computed.get(element);
    if (!style) {
      style = compute(element);
      computed.set(element, style);
      epoch = doc._styleCache;
    }
    return style;
  };
  // The test's globals are copies of the page's window: both are read.
  view.getComputedStyle = reused;
  globalThis.getComputedStyle = reused;
}

export function speedUpComputedStyles(): void {
  // jsdom keeps a page object's inner self under a symbol named "impl".
  const impl = Object.getOwnPropertySymbols(document).find((symbol) => symbol.description === 'impl');
  const doc = (impl ? (document as unknown as Record<symbol, unknown>)[impl] : null) as DocumentImpl | null;
  const view = document.defaultView;
  // Class names match case-blind in quirks mode; leave such a page to jsdom.
  if (!doc?._domSelector || !view || document.compatMode !== 'CSS1Compat') {
    throw new Error('jsdom has changed: src/test/fastStyles.ts no longer fits it');
  }
  filterRuleMatching(doc);
  reuseComputedStyles(doc, view);
}
