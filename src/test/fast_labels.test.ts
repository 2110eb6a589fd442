import { afterEach, describe, expect, it } from 'vitest';

// Labels of every kind a `for` can point at: a field, a button, a plain element, nothing,
// an id held twice (the later one first in the page), and labels wrapping their control.
const HTML = `
  <label for="a">A</label><input id="a">
  <label for="b">B</label><button id="b">b</button>
  <label for="c">C</label><div id="c">c</div>
  <label for="missing">M</label>
  <label for="">E</label>
  <div><input id="twice" data-first></div><label for="twice">T</label>
  <label>W <textarea></textarea></label>
  <label for="a">A again <input></label>
  <input type="hidden" id="h"><label for="h">H</label>
`;

/** Each label's control, and each control's labels, as positions among the tree's elements. */
function links(root: Element) {
  const all = [...root.querySelectorAll('*')];
  const at = (element: Element | null) => (element ? all.indexOf(element) : null);
  return {
    controls: [...root.querySelectorAll('label')].map((label) => at(label.control)),
    labels: [...root.querySelectorAll<HTMLInputElement>('input, button, textarea')].map((control) => [...(control.labels ?? [])].map(at)),
  };
}

describe('label lookup', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds the same controls and labels in the page as jsdom finds by walking a detached tree', () => {
    const page = document.createElement('div');
    page.innerHTML = HTML;
    document.body.append(page);
    // A second element with a held id, inserted before the first in the page.
    const early = document.createElement('input');
    early.id = 'twice';
    page.prepend(early);
    const detached = page.cloneNode(true) as Element;
    expect(links(page)).toEqual(links(detached));
    expect(links(page).controls).toContain(null);
  });
});
