// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fitHeaderTitle, shortenedText } from './title.ts';

// Ten pixels a character: a font whose widths are easy to follow.
const tenEach = (text: string): number => text.length * 10;

describe('header title fitting', () => {
  it.each([
    ['a title that fits stays whole', 'short title', 110, 'short title'],
    ['one pixel spare still fits', 'short title', 109, 'short title'],
    ['a long title is cut and ends with an ellipsis', 'a much longer title', 100, 'a much lo…'],
    ['the cut drops the blank before the ellipsis', 'word word word', 60, 'word…'],
    ['no room at all leaves the ellipsis', 'title', 5, '…'],
  ])('%s', (_name, full, width, shown) => {
    expect(shortenedText(full, (t) => tenEach(t) <= width + 1)).toBe(shown);
  });

  it.each([
    [
      'Persian: cut to the window less the back control and 90 px, then widened by 120 px',
      false,
      'راهنمای اشتراک گذاری موقعیت',
      'راهنمای اشتراک گذاری…',
      '329px',
    ],
    ['English: the full header width', true, 'Guide to sharing the position', 'Guide to sharing the po…', '100%'],
  ])('%s', (_name, english, full, shown, width) => {
    document.body.innerHTML = '<img id="back-btn"><div id="header-text-2th"></div>';
    const title = document.getElementById('header-text-2th') as HTMLElement;
    title.textContent = full;
    // 360 px window less the 61 px back control and 90 px: 209 px, room for 20 characters and the ellipsis.
    const back = document.getElementById('back-btn') as HTMLElement;
    Object.defineProperty(back, 'offsetWidth', { value: 61 });
    fitHeaderTitle(title, back, english ? 240 : 360, english, tenEach);
    expect([title.textContent, title.title, title.style.width]).toEqual([shown, full, width]);
  });

  it('leaves the tooltip off a title shown whole', () => {
    document.body.innerHTML = '<div id="header-text-2th">پیشینه</div>';
    const title = document.getElementById('header-text-2th') as HTMLElement;
    fitHeaderTitle(title, null, 360, false, tenEach);
    expect([title.textContent, title.title]).toEqual(['پیشینه', '']);
  });
});
