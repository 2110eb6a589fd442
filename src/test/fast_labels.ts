// Speeds up jsdom's label lookup, which every accessible-name check of a button or field reads.
// jsdom finds a control's labels by asking every node of the page for the control it labels,
// and a label with `for` finds its control by walking the whole page again: with a few pages
// of forms and a calendar mounted, that was a third of a screen test's time. The shortcut looks
// the `for` id up in jsdom's own index of ids, and gives exactly the answer jsdom gives.
import { jsdomRequire } from './fast_styles';

type Impl = {
  parentNode: Impl | null;
  getAttributeNS(ns: null, name: string): string | null;
  hasAttributeNS(ns: null, name: string): boolean;
  getRootNode(options: object): Impl & { _ids?: Record<string, Impl[]> };
};

const rootOf = (node: Impl): Impl => {
  while (node.parentNode) node = node.parentNode;
  return node;
};

/** Installs the shortcut on the test's page (once, from the shared test set-up). */
export function speedUpLabels(): void {
  const impl = Object.getOwnPropertySymbols(document).find((symbol) => symbol.description === 'impl');
  const label = impl ? (document.createElement('label') as unknown as Record<symbol, Impl>)[impl] : null;
  const prototype = label ? Object.getPrototypeOf(label) as object : null;
  const own = prototype ? Object.getOwnPropertyDescriptor(prototype, 'control')?.get : undefined;
  const { isLabelable } = jsdomRequire('./jsdom/living/helpers/form-controls.js') as { isLabelable?: (node: Impl) => boolean };
  if (!prototype || !own || !isLabelable) throw new Error('jsdom has changed: src/test/fastLabels.ts no longer fits it');
  if ((own as { fast?: true }).fast) return;
  const control = function (this: Impl): Impl | null {
    const id = this.getAttributeNS(null, 'for');
    if (id) {
      const root = this.getRootNode({});
      // Only a document keeps an index of ids; where more than one element holds the id, jsdom's
      // walk decides which comes first.
      const found = root._ids?.[id]?.filter((element) => rootOf(element) === root);
      if (found?.length === 1) return isLabelable(found[0]) ? found[0] : null;
    }
    return own.call(this) as Impl | null;
  };
  Object.defineProperty(prototype, 'control', { get: Object.assign(control, { fast: true as const }), configurable: true });
}
