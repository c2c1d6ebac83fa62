// The smallest slideshow that does the section menu's job: arrows, dots and a swipe that wrap
// around, no library. Uncovers the page once it stands, as the app does at window load.
window.addEventListener('load', () => {
  const strip = document.getElementById('strip');
  const slides = strip.children.length;
  const dots = document.getElementById('dots');
  let at = 0;
  const show = (i) => {
    at = (i + slides) % slides;
    strip.style.transform = `translateX(${-100 * at}%)`;
    [...dots.children].forEach((d, j) => d.classList.toggle('on', j === at));
  };
  for (let i = 0; i < slides; i++) {
    const d = document.createElement('img');
    d.src = 'images/pagination.png';
    d.addEventListener('click', () => show(i));
    dots.append(d);
  }
  for (const b of document.querySelectorAll('.prev')) b.addEventListener('click', () => show(at - 1));
  for (const b of document.querySelectorAll('.next')) b.addEventListener('click', () => show(at + 1));
  let x0 = null;
  const view = document.getElementById('view');
  view.addEventListener('pointerdown', (e) => (x0 = e.clientX));
  view.addEventListener('pointerup', (e) => {
    if (x0 !== null && Math.abs(e.clientX - x0) > 40) show(at + (e.clientX < x0 ? 1 : -1));
    x0 = null;
  });
  show(0);
  document.getElementById('ajax').replaceChildren();
});
