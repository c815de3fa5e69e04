/** Elements that draw nothing, left as they are. */
const UNDRAWN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);

/**
 * Keeps the page's focus with a modal dialog, as a phone's system alert does, until the returned
 * release is called: everything on the page but the dialog and its ancestors is inert (out of
 * reach of the keyboard, the pointer and assistive technology, also what is added while the
 * dialog shows), Tab and Shift+Tab go round the dialog's buttons, and on release the focus goes
 * back to the element that had it, when that is still on the page.
 */
export function holdFocus(dialog: HTMLElement, buttons: () => HTMLElement[]): () => void {
  const page = dialog.ownerDocument;
  const before = page.activeElement;
  const madeInert: Element[] = [];
  const shut = (element: Element) => {
    if (UNDRAWN.has(element.tagName) || element.hasAttribute('inert') || element.contains(dialog)) return;
    element.setAttribute('inert', '');
    madeInert.push(element);
  };
  const levels: Element[] = [];
  for (let node: Element = dialog; node.parentElement && node !== page.body; node = node.parentElement) {
    levels.push(node.parentElement);
    for (const sibling of node.parentElement.children) if (sibling !== node) shut(sibling);
  }
  const added = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element && node.isConnected) shut(node);
    }
  });
  for (const level of levels) added.observe(level, { childList: true });

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const ring = buttons();
    if (ring.length === 0) return;
    event.preventDefault();
    const at = ring.indexOf(page.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? ring.length - 1 : 0) : (at + step + ring.length) % ring.length;
    ring[next]!.focus();
  };
  page.addEventListener('keydown', onKey, true);

  return () => {
    page.removeEventListener('keydown', onKey, true);
    added.disconnect();
    for (const element of madeInert) element.removeAttribute('inert');
    if (before instanceof HTMLElement && before !== page.body && before.isConnected) before.focus();
  };
}
