// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defuseHandlers, keptAddress, newsIdOfOnclick, outsideAddress, sanitizeNews } from './newsMarkup.ts';

function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeNews(markup, document));
  return box;
}

describe('the news markup sanitizer', () => {
  it.each([
    ['a script', '<script>window.hit=1</script>text', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.hit=1">text', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.hit=1">text</a>', '[href]'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">text</a>', '[href]'],
    ['a form', '<form action="//evil"><input name="p">text</form>', 'form, input'],
    ['a frame', '<iframe src="//evil"></iframe>text', 'iframe'],
    ['a style element', '<style>#main{display:none}</style>text', 'style'],
    ['a covering style attribute', '<div style="position:fixed;inset:0;z-index:99999">text</div>', '[style]'],
    ['an id that shadows the overlay', '<div id="ajax">text</div>', '[id]'],
    ['a picture from elsewhere', '<img src="https://tracker.example/p.gif">text', '[src]'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>text', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=//evil">text', 'meta'],
  ])('drops %s and keeps the text', (_what, markup, gone) => {
    const box = clean(markup);
    expect(box.querySelector(gone)).toBeNull();
    expect(box.textContent).toContain('text');
  });

  it('keeps the classes the screens style and drops the rest', () => {
    const box = clean('<div class="akhbar_title mypreload opened">t</div><span class="time scroll_area">d</span>');
    expect(box.innerHTML).toBe('<div class="akhbar_title">t</div><span class="time">d</span>');
  });

  it('keeps packaged pictures and ordinary links', () => {
    const box = clean('<img src="images/a.png"><a href="https://example.org/">x</a>');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('images/a.png');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://example.org/');
  });

  it('keeps only the attributes the screens style or read', () => {
    const box = clean(
      '<table background="https://t.example/a.png" bgcolor="red" width="999" align="left"><tr><td background="https://t.example/b.png" colspan="2" dir="ltr">t</td></tr></table>' +
        '<p style="color:red" lang="ar" title="عنوان" aria-label="x" data-x="1" x-onclick="y">p</p><font color="red" face="x" size="7">f</font>',
    );
    expect(box.innerHTML).toBe(
      '<table><tbody><tr><td colspan="2" dir="ltr">t</td></tr></tbody></table><p lang="ar" title="عنوان">p</p><font>f</font>',
    );
  });

  // Base of the page: http://localhost:3000/ (jsdom's).
  it.each([
    ['src', 'images/a.png', true],
    ['src', '/images/a.png', true],
    ['src', 'http://localhost:3000/images/a.png', true],
    ['src', 'data:image/png;base64,AAAA', true],
    ['src', 'https://tracker.example/p.gif', false],
    ['src', '//tracker.example/p.gif', false],
    ['src', '\\\\tracker.example/p.gif', false],
    ['src', '/\\tracker.example/p.gif', false],
    ['src', ' \t//tracker.example/p.gif', false],
    ['src', 'data:text/html,<b>', false],
    ['href', 'https://example.org/', true],
    ['href', '\\\\example.org/', true],
    ['href', 'news_in.html?id=1', true],
    ['href', 'jav\tascript:alert(1)', false],
    ['href', 'data:text/html,x', false],
    ['href', 'mailto:a@example.org', false],
  ] as const)('%s=%j is kept: %s', (attribute, value, kept) => {
    expect(keptAddress(attribute, value, 'http://localhost:3000/news.html')).toBe(kept);
  });

  it.each([
    ['https://example.org/x', 'https://example.org/x'],
    ['//example.org/x', 'http://example.org/x'],
    ['/\\example.org/x', 'http://example.org/x'],
    ['map.html', null],
    ['http://localhost:3000/map.html', null],
    ['javascript:alert(1)', null],
  ])('the link %j leads outside to %j', (href, outside) => {
    expect(outsideAddress(href, 'http://localhost:3000/news.html')).toBe(outside);
  });

  it.each([
    ['show_id(12)', '12'],
    [' show_id( 12 ) ; ', '12'],
    ["show_id('12')", '12'],
    ['javascript:show_id(3)', '3'],
    ['show_id(12);alert(1)', null],
    ['show_id(1.5)', null],
    ['show_id(-1)', null],
    ['show_id(x)', null],
    ['alert(1)', null],
    [null, null],
  ])('reads the news id of onclick %j as %j', (onclick, id) => {
    expect(newsIdOfOnclick(onclick)).toBe(id);
  });
});

describe('the renaming of event attributes before parsing', () => {
  it.each([
    ['<li onclick="show_id(1)">a</li>', '<li x-onclick="show_id(1)">a</li>'],
    ['<img src=x ONERROR=alert(1)>', '<img src=x x-onERROR=alert(1)>'],
    ['<a title="a > b onclick=x" onmouseover=\'y\'>t</a>', '<a title="a > b onclick=x" x-onmouseover=\'y\'>t</a>'],
    ['<a href="x"onclick="y">', '<a href="x"x-onclick="y">'],
    ['<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['text online <p alt="one">on</p>', 'text online <p alt="one">on</p>'],
  ])('%s becomes %s', (markup, defused) => {
    expect(defuseHandlers(markup)).toBe(defused);
  });
});
