// Speeds up jsdom's getComputedStyle, which every role query and every user-event pointer check
// calls for each element it looks at. jsdom matches each element against every style rule, and
// the toolkit leaves hundreds of one-class rules in the page, so this was most of a screen
// test's time. Both shortcuts give exactly the answer jsdom gives.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Declaration extends ArrayLike<string> {
  getPropertyValue(property: string): string;
  getPropertyPriority(property: string): string;
  setProperty(property: string, value: string, priority?: string): void;
  removeProperty(property: string): void;
}
interface Rule {
  selectorText?: string;
  style: Declaration;
  media?: ArrayLike<string>;
  cssRules?: ArrayLike<Rule>;
  styleSheet?: { cssRules: ArrayLike<Rule> } | null;
}
type Impl = {
  localName: string;
  style: Declaration;
  _ownerDocument: DocumentImpl;
  getAttributeNS(ns: null, name: string): string | null;
  getAttributeNames(): string[];
};
type Check = (selector: string, node: Impl, opt?: object) => { match: boolean; pseudoElement: string | null };
type DocumentImpl = {
  _domSelector: { check: Check };
  _styleCache: WeakMap<object, Declaration> | null;
  styleSheets: { _list: { cssRules: ArrayLike<Rule> }[] };
};

/** Loads jsdom's own modules, those the test page runs on. */
export const jsdomRequire = createRequire(createRequire(import.meta.url).resolve('jsdom'));

/** What an element must have to match one comma-separated part of a selector (its last compound's needs). */
interface Needs {
  tag: string;
  classes: string[];
  attributes: string[];
}

const IDENT = /^-?[_a-zA-Z\u00a0-\uffff][-_a-zA-Z0-9\u00a0-\uffff]*/;

/** The needs of each part of `selector`; null where they cannot be told (escapes, namespaces). */
export function needsOf(selector: string): Needs[] | null {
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

interface Entry {
  order: number;
  rule: Rule;
  selector: string;
}

interface RuleIndex {
  sheets: object[];
  /** Every rule list read, with its length then: a rule added or removed since makes a new index. */
  lists: { rules: ArrayLike<Rule>; length: number }[];
  always: Entry[];
  byKey: Map<string, Entry[]>;
  /** Elements matched by the same rules, with the same inline style, share one declaration. */
  declarations: Map<string, Declaration>;
}

/**
 * Matches an element only against the rules that name one of its classes or its tag, or name
 * neither, in the page's order, instead of against every rule. Rules are read as jsdom reads
 * them: its own defaults first, then each sheet, @media only for "screen". (A selector changed
 * in place through the CSSOM is not seen; nothing here does that.)
 */
function indexRules(doc: DocumentImpl, original: (element: Impl) => Declaration): (element: Impl) => Declaration {
  const { CSSStyleDeclaration } = jsdomRequire('cssstyle') as { CSSStyleDeclaration: new () => Declaration };
  const cssom = jsdomRequire('@acemir/cssom') as { parse(text: string): { cssRules: ArrayLike<Rule> } };
  const defaults = cssom.parse(readFileSync(jsdomRequire.resolve('./jsdom/browser/default-stylesheet.css'), 'utf8'));
  const { forEach, indexOf } = Array.prototype;
  const forEachRule = (rules: ArrayLike<Rule>, act: (rule: Rule) => void) => forEach.call(rules, act);
  let index: RuleIndex | null = null;

  function build(): RuleIndex {
    const built: RuleIndex = { sheets: [...doc.styleSheets._list], lists: [], always: [], byKey: new Map(), declarations: new Map() };
    let order = 0;
    const add = (rule: Rule) => {
      if (!rule.selectorText) return;
      const entry = { order: order++, rule, selector: rule.selectorText.split(';').pop()!.trim() };
      const parts = needsOf(entry.selector);
      if (!parts || parts.some((needs) => !needs.classes.length && !needs.tag)) {
        built.always.push(entry);
        return;
      }
      for (const key of new Set(parts.map((needs) => (needs.classes.length ? `.${needs.classes[0]}` : `<${needs.tag}`)))) {
        const bucket = built.byKey.get(key);
        if (bucket) bucket.push(entry);
        else built.byKey.set(key, [entry]);
      }
    };
    const addAll = (rules: ArrayLike<Rule>) => {
      built.lists.push({ rules, length: rules.length });
      forEachRule(rules, add);
    };
    const addSheet = (sheet: { cssRules: ArrayLike<Rule> }) => {
      built.lists.push({ rules: sheet.cssRules, length: sheet.cssRules.length });
      forEachRule(sheet.cssRules, (rule) => {
        if (!rule.media) add(rule);
        else if (rule.constructor.name === 'CSSImportRule') {
          if (rule.styleSheet !== null && (rule.media.length === 0 || indexOf.call(rule.media, 'screen') !== -1)) {
            addAll(rule.styleSheet!.cssRules);
          }
        } else if (indexOf.call(rule.media, 'screen') !== -1) addAll(rule.cssRules!);
      });
    };
    addSheet(defaults);
    doc.styleSheets._list.forEach(addSheet);
    return built;
  }

  function current(): RuleIndex {
    const sheets = doc.styleSheets._list;
    const fits =
      index !== null &&
      index.sheets.length === sheets.length &&
      sheets.every((sheet, i) => sheet === index!.sheets[i]) &&
      index.lists.every(({ rules, length }) => rules.length === length);
    if (!fits) index = build();
    return index!;
  }

  function matches(entry: Entry, element: Impl): boolean {
    try {
      const { match, pseudoElement } = doc._domSelector.check(entry.selector, element);
      return match && !pseudoElement;
    } catch {
      return false;
    }
  }

  function cascade(matched: Entry[], inline: Declaration): Declaration {
    const declaration = new CSSStyleDeclaration();
    const apply = (style: Declaration) =>
      forEach.call(style, (property: string) => {
        const value = style.getPropertyValue(property);
        if (value === 'unset') declaration.removeProperty(property);
        else declaration.setProperty(property, value, style.getPropertyPriority(property));
      });
    for (const entry of matched) apply(entry.rule.style);
    apply(inline);
    return declaration;
  }

  return (element) => {
    if (element._ownerDocument !== doc) return original(element);
    const cache = (doc._styleCache ??= new WeakMap());
    const cached = cache.get(element);
    if (cached) return cached;
    const { always, byKey, declarations } = current();
    const candidates = [...always, ...(byKey.get(`<${element.localName.toLowerCase()}`) ?? [])];
    for (const name of new Set((element.getAttributeNS(null, 'class') ?? '').split(/[ \t\n\f\r]+/))) {
      candidates.push(...(byKey.get(`.${name}`) ?? []));
    }
    candidates.sort((a, b) => a.order - b.order);
    const matched = candidates.filter((entry, i) => entry !== candidates[i - 1] && matches(entry, element));
    const inline = element.style;
    const key = `${matched.map((entry) => entry.order).join(',')}|${Array.from(inline, (p) => `${p}:${inline.getPropertyValue(p)}!${inline.getPropertyPriority(p)}`).join(';')}`;
    let declaration = declarations.get(key);
    if (!declaration) declarations.set(key, (declaration = cascade(matched, inline)));
    cache.set(element, declaration);
    return declaration;
  };
}

/**
 * Hands back the same computed style for an element until jsdom drops its own style cache
 * (on any change to the page), instead of rebuilding it on every call. jsdom works a computed
 * style out from the element's declaration and its parent's computed style alone, so elements
 * that share both share one computed style, kept across changes to the page.
 */
function reuseComputedStyles(
  doc: DocumentImpl,
  view: Window,
  declarationOf: (element: Impl) => Declaration,
  implOf: (node: Node) => Impl,
  resolved: string[],
): void {
  const compute = view.getComputedStyle.bind(view);
  const shared = new WeakMap<Declaration, Map<string, CSSStyleDeclaration>>();
  let epoch: object | null = null;
  let computed = new WeakMap<Element, CSSStyleDeclaration>();
  const reused = (element: Element, pseudoElement?: string | null): CSSStyleDeclaration => {
    if (pseudoElement || element?.ownerDocument !== document) return compute(element, pseudoElement);
    if (doc._styleCache !== epoch) computed = new WeakMap();
    let style = computed.get(element);
    if (style) return style;
    const target = element?.nodeType === Node.ELEMENT_NODE ? implOf(element) : undefined;
    if (target) {
      const declaration = declarationOf(target);
      const parent = element.parentElement;
      const above = parent ? reused(parent) : null;
      const key = above ? resolved.map((property) => above.getPropertyValue(property)).join('\n') : '';
      let byParent = shared.get(declaration);
      if (!byParent) shared.set(declaration, (byParent = new Map()));
      style = byParent.get(key);
      if (!style) byParent.set(key, (style = compute(element)));
    } else style = compute(element);
    computed.set(element, style);
    epoch = doc._styleCache;
    return style;
  };
  // The test's globals are copies of the page's window: both are read.
  view.getComputedStyle = reused;
  globalThis.getComputedStyle = reused;
}

/** Installs both shortcuts on the test's page (once, from the shared test set-up). */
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
  const rules = jsdomRequire('./jsdom/living/helpers/style-rules.js') as {
    getDeclarationForElement(element: Impl): Declaration;
    jsdomOwn?: (element: Impl) => Declaration;
    propertiesWithResolvedValueImplemented: Record<string, unknown>;
  };
  // jsdom reads the declarations of an element's parents (inherited values) through this export;
  // a worker that runs several test files keeps jsdom's own for the other pages.
  rules.jsdomOwn ??= rules.getDeclarationForElement;
  rules.getDeclarationForElement = indexRules(doc, rules.jsdomOwn);
  const implOf = (node: Node) => (node as unknown as Record<symbol, Impl>)[impl!];
  const resolved = Object.keys(rules.propertiesWithResolvedValueImplemented);
  reuseComputedStyles(doc, view, rules.getDeclarationForElement, implOf, resolved);
}
