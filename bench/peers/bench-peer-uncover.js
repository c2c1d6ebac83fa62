// The peers' whole start-up: the cover goes 300 ms after the page is read, as the guide's set-up.
// A file of its own: the pages' policy allows no inline script.
document.addEventListener('DOMContentLoaded', () => setTimeout(() => document.getElementById('ajax').replaceChildren(), 300));
