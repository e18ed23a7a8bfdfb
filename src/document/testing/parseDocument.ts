// Reading a built document back as a browser would, for tests.

export function parseDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The body's sections in order, each named by its kind and, for titled ones, its title. */
export function sectionOrder(doc: Document): string[] {
  return [...doc.body.children].map((element) => {
    if (element.matches('section.cover')) return 'cover';
    if (element.matches('img.design-pic')) return 'picture';
    if (element.matches('section.card')) return `card:${titleOf(element, '.card-title')}`;
    if (element.matches('section.day')) return `day:${titleOf(element, '.day-badge b')}`;
    if (element.matches('section.block')) return `block:${titleOf(element, '.band h2')}`;
    if (element.matches('section.closing')) return 'closing';
    return `unknown:${element.tagName.toLowerCase()}`;
  });
}

function titleOf(element: Element, selector: string): string {
  return element.querySelector(selector)?.textContent ?? '';
}

/** Text of an element with its white space collapsed, as a reader sees it. */
export function shownText(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Every text matched by the selector, in document order. */
export function shownTexts(root: ParentNode | null | undefined, selector: string): string[] {
  return [...(root?.querySelectorAll(selector) ?? [])].map((element) => shownText(element));
}
