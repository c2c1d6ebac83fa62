/**
 * Makes `root` the page's one main landmark and puts a level-1 heading at its start: screens
 * without a page frame show no title of their own, so the heading is for screen readers only.
 */
export function mainLandmark(doc: Document, root: HTMLElement, title: string): HTMLHeadingElement {
  root.setAttribute('role', 'main');
  const heading = doc.createElement('h1');
  heading.className = 'visually_hidden';
  heading.textContent = title;
  root.prepend(heading);
  return heading;
}
