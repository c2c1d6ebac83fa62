/**
 * Makes an element drawn as a picture or a box act as a button: reachable by the keyboard,
 * announced as a button, and acting once per click, Enter or Space. The element's own key
 * handler is the only one: nothing page-wide turns keys into clicks as well.
 */
export function asButton(el: HTMLElement, action: (event: Event) => void, label?: string): HTMLElement {
  if (!(el instanceof HTMLButtonElement)) {
    el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  }
  if (label !== undefined) el.setAttribute('aria-label', label);
  el.addEventListener('click', (e) => {
    e.preventDefault();
    action(e);
  });
  el.addEventListener('keydown', (e) => {
    if (el instanceof HTMLButtonElement) return; // a real button clicks on its own
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (e.key === 'Enter' && el instanceof HTMLAnchorElement && el.hasAttribute('href')) return; // so does a link
    e.preventDefault();
    if (!e.repeat) action(e);
  });
  return el;
}
