import { afterEach, describe, expect, it } from 'vitest';
import { needsOf } from './fast_styles';

// Rules of every shape the shortcuts read: classes, tags, attributes, lists, combinators,
// pseudo-classes and -elements, @media for screen and for print, escapes, !important, unset.
const CSS = `
  .a { color: red; visibility: hidden }
  .a.b { color: blue }
  .b > .a, .c ~ span { display: none }
  div .c:not(.a) { pointer-events: none; border: 1px solid green }
  span[data-x] { color: teal }
  [data-x="a.b c"] { visibility: visible }
  SPAN.d { color: purple }
  .e::before { color: orange }
  .f:is(.a, .g) { background-color: yellow }
  :where(.h) .i { color: navy !important }
  .j\\:k { color: maroon }
  @media screen { .l { color: olive } }
  @media print { .l { color: black } }
  .m { color: unset; display: inline-block }
  p + p { display: flex }
  .n { display: inherit; background-color: inherit; border-top-color: currentcolor; color: inherit }
  .o { visibility: collapse; pointer-events: inherit; color: canvastext; caret-color: currentcolor }
`;

const HTML = `
  <div class="b"><span class="a" id="1">one</span><span class="a b d">two</span></div>
  <div><p class="c">three</p><span>four</span><span data-x="a.b c">five</span></div>
  <div class="h"><p class="i m" style="color: lime">six</p><p class="i f g e">seven</p></div>
  <section class="j:k l"><b class="l m">eight</b><svg class="a"><rect class="c"/></svg></section>
  <p class="f" style="display: grid"><i class="n">nine</i><i class="n o">ten</i></p>
  <p class="c"><i class="n">eleven</i><i class="n o">twelve</i></p>
`;

const PROPERTIES = ['color', 'visibility', 'display', 'pointer-events', 'background-color', 'border-top-color', 'caret-color'];

/** Every element's resolved styles, in tree order. */
function styles(doc: Document, view: Pick<Window, 'getComputedStyle'>): string[][] {
  return [...doc.body.querySelectorAll('*')].map((element) => {
    const style = view.getComputedStyle(element);
    return [element.outerHTML.slice(0, 40), ...PROPERTIES.map((property) => style.getPropertyValue(property))];
  });
}

function fill(doc: Document) {
  const sheet = doc.createElement('style');
  sheet.textContent = CSS;
  doc.head.append(sheet);
  doc.body.innerHTML = HTML;
}

describe('the computed-style shortcuts', () => {
  // A frame's page, which the shortcuts do not touch, gives jsdom's own answers.
  const frame = document.createElement('iframe');
  document.documentElement.append(frame);
  const reference = frame.contentWindow!;
  const own = reference.document;
  afterEach(() => {
    for (const doc of [document, own]) doc.head.replaceChildren();
  });

  function both(act: (doc: Document) => void) {
    act(document);
    act(own);
    expect(styles(document, window)).toEqual(styles(own, reference));
  }

  it('give jsdom’s own answers, and follow every change to classes, attributes, inline styles and sheets', () => {
    both(fill);
    both((doc) => doc.querySelectorAll('.a').forEach((node) => node.classList.toggle('b')));
    both((doc) => doc.querySelector('[data-x]')!.removeAttribute('data-x'));
    both((doc) => doc.querySelectorAll('span').forEach((node) => node.setAttribute('data-x', '')));
    both((doc) => ((doc.querySelector('.i') as HTMLElement).style.visibility = 'hidden'));
    both((doc) => {
      const extra = doc.createElement('style');
      extra.textContent = '.d { color: gray } span { pointer-events: none }';
      doc.head.append(extra);
    });
    both((doc) => {
      // jsdom itself sees a rule added through the CSSOM at the page's next change.
      doc.styleSheets[doc.styleSheets.length - 1].insertRule('.c { visibility: hidden }', 0);
      doc.body.append(doc.createElement('i'));
    });
    both((doc) => doc.head.querySelector('style')!.remove());
  });

  it('give two elements with the same classes their own inline styles', () => {
    both((doc) => {
      fill(doc);
      doc.body.insertAdjacentHTML('beforeend', '<i class="a" style="color: pink"></i><i class="a"></i><i class="a" style="color: pink !important"></i>');
    });
  });

  it('see the page’s changes between two calls on the same element', () => {
    fill(document);
    const one = document.getElementById('1')!;
    expect(getComputedStyle(one).visibility).toBe('hidden');
    expect(getComputedStyle(one)).toBe(getComputedStyle(one));
    one.classList.remove('a');
    expect(getComputedStyle(one).visibility).toBe('visible');
  });
});

describe('needsOf', () => {
  // Whatever it finds needed, an element without it must not match.
  it.each([
    ['.a', [{ tag: '', classes: ['a'], attributes: [] }]],
    ['div .c:not(.a)', [{ tag: '', classes: ['c'], attributes: [] }]],
    ['.b > .a, .c ~ span', [{ tag: '', classes: ['a'], attributes: [] }, { tag: 'span', classes: [], attributes: [] }]],
    ['SPAN.d[data-x="a.b c"]', [{ tag: 'span', classes: ['d'], attributes: ['data-x'] }]],
    [':where(.h) .i::before', [{ tag: '', classes: ['i'], attributes: [] }]],
    ['a\r.b', [{ tag: '', classes: ['b'], attributes: [] }]],
  ])('%j needs %j', (selector, needs) => {
    expect(needsOf(selector)).toEqual(needs);
  });

  it.each(['.j\\:k', 'svg|rect', '[lang|="en"]', '.a:not(.b'])('cannot tell what %j needs', (selector) => {
    expect(needsOf(selector)).toBeNull();
  });
});
