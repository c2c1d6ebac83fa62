/*
 * Drives the app's screens in a browser page with taps, swipes and a simulated back key, and
 * checks what is shown, which screen opens and how the history grows. One harness serves the whole
 * run; each test takes a phone of its own from it, opens a screen, acts and closes the phone.
 * Opening goes through helpers that wait until the screen is uncovered and past platform ready,
 * because the back key is bound by then. Checks that depend on animation or timers move the page's
 * clock on first and read the state afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, uncovered, type Harness, type Phone, type PhoneOptions } from './harness.ts';
import { screenByName, type NoFrameScreen } from '../src/catalogue/index.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a start that failed: `h` is then still undefined, and the hook runs all
// the same.
afterAll(async () => h?.close());

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Compared character by character with the stored size and with the injected style, and also used
 * to seed a phone, so spacing and order matter.
 */
const LARGE = '<style>#main p{font-size:19px!important;}#main h2{font-size:19px!important;}#main *{font-size:19px!important;}</style>';

/**
 * The spread replaces `local` as a whole. A caller that passes its own `local` must repeat `lan`,
 * or the default 'fa' is lost.
 */
async function phoneOn(screen: string, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await h.phone({ local: { lan: 'fa' }, ...options });
  await openOn(phone, screen);
  return phone;
}

// The tap accelerator is attached at platform ready, in the same step that binds the hardware back key.
const deviceReady = (p: Page): Promise<unknown> => p.waitForFunction(() => document.body.style.touchAction === 'manipulation');

/** Runs a page load and waits until that screen is uncovered and past platform ready. */
async function settled(p: Page, load: () => Promise<unknown>): Promise<void> {
  // The load has to come first: on a phone that already shows a screen, the old page would satisfy
  // the platform-ready check at once.
  await load();
  await uncovered(p);
  await deviceReady(p);
}

/**
 * Reuses the phone, so its localStorage and history carry over from the screen opened before.
 */
const openOn = (phone: Phone, screen: string): Promise<void> => settled(phone.page, () => phone.open(screen));

const page = (p: Page): Promise<string> => p.evaluate(() => location.pathname.split('/').pop() ?? '');
/**
 * Tells a new entry from a step back: opening a screen as a new entry adds one, going back leaves
 * the length as it is. A new entry made after going back replaces the forward ones, so the length
 * can also stay equal across two openings.
 */
const historyLength = (p: Page): Promise<number> => p.evaluate(() => history.length);

/** The slide shown: the marked dot, and the slide whose left edge stands at the screen's. */
function shown(p: Page): Promise<{ dot: number; label: string; left: number }> {
  return p.evaluate(() => {
    const dots = [...document.querySelectorAll('.slideshow_dot')];
    const slides = [...document.querySelectorAll<HTMLElement>('.slideshow_slide')];
    // Two pixels of tolerance absorb fractional positions. With no slide at the edge, `visible` is
    // undefined, the label becomes '' and `left` becomes -1, so a slideshow caught between two
    // slides matches no expected index.
    const visible = slides.find((s) => Math.abs(s.getBoundingClientRect().left) < 2);
    return {
      dot: dots.findIndex((d) => d.getAttribute('aria-current') === 'true'),
      label: visible?.querySelector('.slide_label')?.textContent ?? '',
      left: slides.findIndex((s) => s === visible),
    };
  });
}

async function settleOn(p: Page, index: number, label?: string): Promise<void> {
  // The slide's animation runs on animation frames: a second of the page's clock ends it.
  await p.context().clock.runFor(1000);
  // Dot and position are compared together, so a dot that moved without its slide fails. Slides
  // without a label are expected to give ''.
  await expect.poll(() => shown(p), { timeout: 5000 }).toEqual({ dot: index, left: index, label: label ?? '' });
}

/** Taps a control of the slide that is shown. */
const tapOnShown = (p: Page, control: string) => p.locator(`.slideshow_slide[aria-hidden="false"] ${control}`).click();

describe('the section menus', () => {
  it.each(['ghable_safar', 'en_ghable_safar', 'dar_safar', 'en_dar_safar'])('%s wraps around at both ends', async (name) => {
    // The expected labels come from the catalogue that describes the screen, so this test follows
    // changes to the slides. The tests with literal labels pin the content itself.
    const slides = (screenByName(name) as NoFrameScreen).slides ?? [];
    const last = slides.length - 1;
    const phone = await phoneOn(name);
    const p = phone.page;
    await settleOn(p, 0, slides[0]?.label);
    await tapOnShown(p, '.slide_prev');
    await settleOn(p, last, slides[last]?.label);
    await tapOnShown(p, '.slide_next');
    await settleOn(p, 0, slides[0]?.label);
    // and forward past the end: next on the last slide shows the first
    await p.locator('.slideshow_dot').nth(last).click();
    await settleOn(p, last, slides[last]?.label);
    await tapOnShown(p, '.slide_next');
    await settleOn(p, 0, slides[0]?.label);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('on ghable_safar, previous on slide 1 shows "مومنانه"', async () => {
    const phone = await phoneOn('ghable_safar');
    await tapOnShown(phone.page, '.slide_prev');
    // Index 4 is where the wrap from index 0 lands, so this menu is expected to have five slides.
    await settleOn(phone.page, 4, 'مومنانه');
    await phone.close();
  });

  it('pins every bar to the bottom, follows a sideways swipe and keeps still on an upward one', async () => {
    const phone = await phoneOn('dar_safar');
    const p = phone.page;
    // The inline top is read as text and the height as rendered: 530 + 110 puts the lower edge of
    // a bar at 640 px.
    const bars = await p.$$eval('.slide_bar', (els) => els.map((e) => [e.style.top, Math.round(e.getBoundingClientRect().height)]));
    // Without the count, the loop below would pass on an empty list.
    expect(bars).toHaveLength(10);
    for (const bar of bars) expect(bar).toEqual(['530px', 110]);
    // A finger on the touch screen, so the page's touch-action rules take part as on a phone.
    const cdp = await phone.context.newCDPSession(p);
    // The protocol wants an empty point list for touchEnd, so the coordinates passed with that
    // type have no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // Past half the width, so even a slow finger on a busy machine lands on the neighbour.
    const swipe = async (x: number, dx: number, dy: number): Promise<void> => {
      await touch('touchStart', x, 300);
      // Eight even steps with a pause between them make a drag rather than one jump. For x = 300
      // and dx = -240 the finger passes 270, 240 and so on down to 60.
      for (let i = 1; i <= 8; i++) {
        await touch('touchMove', x + (dx * i) / 8, 300 + (dy * i) / 8);
        await p.waitForTimeout(16);
      }
      await touch('touchEnd', x + dx, 300 + dy);
    };
    await swipe(300, -240, 6);
    await settleOn(p, 1, 'نقشه');
    // Mostly vertical: 4 px sideways against 200 px up, which must not count as a swipe to a
    // neighbour.
    await swipe(180, 4, -200);
    // Gives a slide that had wrongly begun to move the time to arrive, so that the check below can
    // catch it.
    await phone.tick(600);
    expect((await shown(p)).dot).toBe(1);
    await swipe(60, 240, 0);
    await settleOn(p, 0, 'اخبار مهم');
    expect(await page(p)).toBe('dar_safar.html'); // a swipe is no tap
    await phone.close();
  });

  it('a dot goes straight to its slide; picture, label and back picture open their screens as new entries', async () => {
    const phone = await phoneOn('dar_safar');
    const p = phone.page;
    await p.locator('.slideshow_dot').nth(8).click();
    await settleOn(p, 8, 'نامه ای برای تو');
    expect(await p.locator('.slideshow_slide[aria-hidden="false"] .slide_label').evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      '22px',
    );
    // Every opening below is measured against this one value. The picture makes it before + 1;
    // after going back, the label and later the back picture each replace the forward entry, so
    // the last check expects before + 1 again, not + 3.
    const before = await historyLength(p);
    await tapOnShown(p, '.silde_frame_image');
    await p.waitForURL(/\/letter\.html$/);
    expect(await historyLength(p)).toBe(before + 1);
    await p.goBack();
    await uncovered(p);
    await tapOnShown(p, '.slide_label');
    await p.waitForURL(/\/news\.html$/); // a section menu always starts on its first slide
    await p.goBack();
    await uncovered(p);
    await p.locator('.slider_back_page_btn').click();
    await p.waitForURL(/\/index\.html$/);
    expect(await historyLength(p)).toBe(before + 1);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  // Each row gives the phone's options, then the first picture expected on the section menu and on
  // the map help. Ratio 3 on Android expects the names with `_l`, ratio 2 on iOS the names without
  // it.
  it.each([
    ['an Android phone at pixel ratio 3', { deviceScaleFactor: 3 }, 'images/slider/gh01_l.jpg', 'images/help/01_l.png'],
    [
      'an iPhone at pixel ratio 2',
      { deviceScaleFactor: 2, userAgent: IPHONE, sim: { platform: 'iOS' } },
      'images/slider/gh01.jpg',
      'images/help/01.png',
    ],
  ] as const)('on %s the slideshows show the matching pictures', async (_, options, section, help) => {
    const phone = await phoneOn('ghable_safar', options);
    const first = (p: Page) => p.locator('.silde_frame_image').first().getAttribute('src');
    expect(await first(phone.page)).toBe(section);
    // The same phone goes on to the second slideshow, so both pictures are judged under one pixel
    // ratio and platform.
    await openOn(phone, 'map_help');
    expect(await first(phone.page)).toBe(help);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the hardware back key', () => {
  it('on a section menu opens index as a new screen, also when the menu came from index', async () => {
    const phone = await phoneOn('index');
    const p = phone.page;
    await openOn(phone, 'ghable_safar');
    const before = await historyLength(p);
    // The log spans both page loads, which is why two start lines are expected. If the simulator
    // were absent, the empty fallback would fail the count instead of hiding the problem.
    const log = await p.evaluate(() => window.simDevice?.log() ?? []);
    expect(log.filter((l) => l === `ORVANT ${':'.repeat(36)}    start init()`)).toHaveLength(2); // index, then the menu
    await p.evaluate(() => window.simDevice?.backButton());
    await p.waitForURL(/\/index\.html$/);
    // The address alone proves little here, since stepping back in the history would also land on
    // index. The extra entry shows that a new screen was opened.
    expect(await historyLength(p)).toBe(before + 1);
    await phone.close();
  });

  it('on arabic opens dar_safar, as its header back control does', async () => {
    const phone = await phoneOn('arabic');
    const p = phone.page;
    const before = await historyLength(p);
    await p.evaluate(() => window.simDevice?.backButton());
    await p.waitForURL(/\/dar_safar\.html$/);
    expect(await historyLength(p)).toBe(before + 1);
    // The screen is opened again because the key has left it; the header control must then reach
    // the same target.
    await openOn(phone, 'arabic');
    await p.locator('#back-btn').click();
    await p.waitForURL(/\/dar_safar\.html$/);
    await phone.close();
  });

  it('on map_help opens map, as its back picture does; on iOS the key is not bound', async () => {
    const phone = await phoneOn('map_help');
    const p = phone.page;
    await p.evaluate(() => window.simDevice?.backButton());
    await p.waitForURL(/\/map\.html$/);
    await openOn(phone, 'map_help');
    await p.locator('.slider_back_page_btn').click();
    await p.waitForURL(/\/map\.html$/);
    await phone.close();

    const ios = await phoneOn('index', { sim: { platform: 'iOS' } });
    // Index was opened before this, so there is an entry to return to, and a key that was bound by
    // mistake could visibly leave the screen.
    await openOn(ios, 'map_help');
    // An iPhone has no back key of its own: only the back controls on the screens move back.
    await ios.page.evaluate(() => window.simDevice?.backButton());
    await ios.tick(300);
    expect(ios.page.url()).toMatch(/\/map_help\.html$/);
    await ios.close();
  });
});

describe('the list menus', () => {
  // Counts displayed items only; an item present in the markup but hidden is left out.
  const visibleItems = (p: Page) => p.locator('.zirmenu_item:visible .zirmenu_text').allTextContents();

  it.each([
    ['Android', 'ثبت مشخصات پیامک دریافت شده'],
    ['iOS', 'لیست تلفن های مجاز برای ردیابی'],
  ])('map_auto on %s shows four items, without "%s"', async (platform, missing) => {
    const phone = await phoneOn('map_auto', { sim: { platform } });
    // The names are read once the count has reached four, so a list still being filtered is not
    // judged too early.
    await expect.poll(() => visibleItems(phone.page)).toHaveLength(4);
    const items = await visibleItems(phone.page);
    expect(items).not.toContain(missing);
    expect(items[0]).toBe('راهنمای اشتراک گذاری موقعیت به صورت اتوماتیک');
    await phone.close();
  });

  it('an item opens its screen as a new entry; the gap row of map is empty and does nothing', async () => {
    const phone = await phoneOn('map');
    const p = phone.page;
    // Takes the direct children, gap row included, so the comparison fixes the order and the place
    // of the gap as well as the texts.
    const rows = await p.$$eval('.zirmenu > li', (els) => els.map((e) => e.textContent));
    expect(rows).toEqual([
      'راهنمای اشتراک گذاری موقعیت',
      'اشتراک گذاری موقعیت اتوماتیک',
      '',
      'نقشه نجف',
      'نقشه کربلا',
      'نقشه نجف تا کربلا',
    ]);
    // `force` skips Playwright's checks that the element can be acted on; the point is what a tap
    // on an empty row does.
    await p.locator('.zirmenu_gap').click({ force: true });
    await phone.tick(300);
    expect(await page(p)).toBe('map.html');
    const before = await historyLength(p);
    // The name matches as a substring, yet finds one row: in the Najaf to Karbala entry other
    // words stand between the two parts.
    await p.getByRole('link', { name: 'نقشه کربلا' }).click();
    await p.waitForURL(/\/map_karbala\.html$/);
    expect(await historyLength(p)).toBe(before + 1);
    await phone.close();
  });

  it('a go_back_to_ control opens its screen anew, and history back returns to the screen that was left', async () => {
    const phone = await phoneOn('index');
    const p = phone.page;
    await openOn(phone, 'adab_ahkam');
    await p.locator('#back-btn').click();
    await p.waitForURL(/\/ghable_safar\.html$/);
    // The history runs index, adab_ahkam, ghable_safar. Two steps back must pass through the
    // screen that was left; a control that replaced its entry would skip it.
    await p.goBack();
    await p.waitForURL(/\/adab_ahkam\.html$/);
    await p.goBack();
    await p.waitForURL(/\/index\.html$/);
    await phone.close();
  });

  /** The layout the fitting chose, with every label's and the row's width. */
  const layout = (p: Page) =>
    p.evaluate(() => {
      const list = document.querySelector('.zirmenu');
      // Labels that are not displayed have no client rects. Left in, they would add a width of 0
      // and a height of 0 and spoil both measures.
      const labels = [...document.querySelectorAll<HTMLElement>('.zirmenu_item .zirmenu_label')].filter(
        (l) => l.getClientRects().length > 0,
      );
      // `widths` holds distinct rounded values, so one entry means that the labels share a width.
      // With no labels, `ornaments` would be true and `minHeight` 999, but the empty `widths` then
      // fails the length check.
      return {
        kind: list?.classList.contains('zirmenu_plain') ? 'plain' : list?.classList.contains('zirmenu_ornamented') ? 'ornamented' : 'none',
        widths: [...new Set(labels.map((l) => Math.round(l.getBoundingClientRect().width)))],
        row: Math.round(document.querySelector('.zirmenu_item')?.getBoundingClientRect().width ?? 0),
        ornaments: labels.every((l) => getComputedStyle(l).backgroundImage.includes('naghsh_menu_right.png')),
        minHeight: labels.map((l) => Math.round(l.getBoundingClientRect().height)).reduce((a, b) => Math.min(a, b), 999),
      };
    });

  it.each([
    // short labels: ornamented, all of one width
    ['adab_ahkam', 360, 'ornamented'],
    ['fazilate_ziyarat', 360, 'ornamented'],
    ['en_ziyarat', 360, 'ornamented'],
    // the same list in a narrow window, and a list of long labels: plain full-width bars
    ['fazilate_ziyarat', 300, 'plain'],
    ['map_auto', 360, 'plain'],
  ] as const)('%s at %d px takes the %s layout', async (name, width, kind) => {
    const phone = await phoneOn(name, { width });
    const l = await layout(phone.page);
    expect(l.kind).toBe(kind);
    expect(l.widths).toHaveLength(1);
    // The row leaves 32 px of the window free: 328 at a width of 360, 268 at 300.
    expect(l.row).toBe(width - 32);
    if (kind === 'plain') {
      expect(l.widths[0]).toBe(l.row);
      expect(l.ornaments).toBe(false);
    } else {
      // Ornamented labels must leave at least 15 px of the row, so at 360 px none may be wider
      // than 313.
      expect(l.widths[0]! + 15).toBeLessThanOrEqual(l.row);
      expect(l.ornaments).toBe(true);
    }
    expect(l.minHeight).toBeGreaterThanOrEqual(34);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the reading controls', () => {
  // Reads the computed size, so it reflects whatever rule wins in the end, the injected style
  // included.
  const sizeOf = (p: Page) =>
    p
      .locator('.zirmenu_text')
      .first()
      .evaluate((e) => getComputedStyle(e).fontSize);
  const panelOpen = (p: Page) => p.locator('#controls_size').evaluate((e) => e.classList.contains('opened'));
  const selected = (p: Page) => p.locator('#controls_size .selected').count();

  it('a large size chosen on one screen shows on the next and after a reload, with no button bold', async () => {
    const phone = await phoneOn('adab_ahkam');
    const p = phone.page;
    expect(await sizeOf(p)).toBe('14px');
    await p.locator('.dw_bottun.fontsize').click();
    expect(await panelOpen(p)).toBe(true);
    await p.locator('#large').click();
    expect(await sizeOf(p)).toBe('19px');
    expect(await panelOpen(p)).toBe(false);
    expect(await p.locator('#large').evaluate((e) => e.classList.contains('selected'))).toBe(true);
    expect(await p.evaluate(() => localStorage.getItem('size'))).toBe(LARGE);
    expect(await p.locator('#css_style').innerHTML()).toBe(LARGE);

    // The size has to come from storage now, because the new page starts without the style set by
    // the tap. The mark on the button is not carried over, hence the count of 0.
    await openOn(phone, 'kuleposhti');
    expect(await sizeOf(p)).toBe('19px');
    expect(await selected(p)).toBe(0);
    await settled(p, () => p.reload());
    expect(await sizeOf(p)).toBe('19px');
    expect(await selected(p)).toBe(0);
    expect(await p.locator('#large').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('400');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it('medium on a closed panel only opens it; a second tap sets 16 px and closes it', async () => {
    const phone = await phoneOn('en_kuleposhti', { local: { lan: 'en' } });
    const p = phone.page;
    expect(await p.locator('#medium').textContent()).toBe('size');
    await p.locator('#medium').dispatchEvent('click'); // the closed panel has no height to tap on
    expect(await panelOpen(p)).toBe(true);
    // The first tap must leave no trace: nothing stored and the text still at 14 px.
    expect(await p.evaluate(() => localStorage.getItem('size'))).toBeNull();
    expect(await sizeOf(p)).toBe('14px');
    await p.locator('#medium').click();
    expect(await panelOpen(p)).toBe(false);
    expect(await sizeOf(p)).toBe('16px');
    await phone.close();
  });

  it('a tap beside the open panel closes it and keeps the size', async () => {
    // Starts with a stored size, so a tap that reset it would show in both the text and the
    // storage.
    const phone = await phoneOn('ziyarat', { local: { lan: 'fa', size: LARGE } });
    const p = phone.page;
    await p.locator('.dw_bottun.fontsize').click();
    expect(await panelOpen(p)).toBe(true);
    await p.mouse.click(180, 300); // over a list item: the catcher takes the tap
    expect(await panelOpen(p)).toBe(false);
    // Had the tap reached the list item beneath, another screen would have opened.
    expect(await page(p)).toBe('ziyarat.html');
    expect(await sizeOf(p)).toBe('19px');
    expect(await p.evaluate(() => localStorage.getItem('size'))).toBe(LARGE);
    await phone.close();
  });
});

describe('the translation and audio toggles', () => {
  it('two taps on the translation button restore the screen, the next screen shows translations, and the font-size tap hides the audio panel', async () => {
    const phone = await phoneOn('ziyarat-arbaein');
    // The paragraph is added by the test, so the check doesn't rest on the screen's own text. It
    // must be added again after each page load.
    const p = phone.page;
    const addTranslation = () =>
      p.evaluate(() => {
        const line = document.createElement('p');
        line.className = 'persian';
        line.id = 'e2e_translation';
        line.textContent = 'ترجمه';
        document.getElementById('main')?.append(line);
      });
    // A missing element gives undefined, which equals neither true nor false, so absence fails the
    // comparison.
    const state = () =>
      p.evaluate(() => ({
        hidden: document.getElementById('e2e_translation')?.hidden,
        active: document.querySelector('.dw_bottun.translate')?.classList.contains('active'),
        icon: document.querySelector<HTMLImageElement>('.dw_bottun.translate img')?.getAttribute('src'),
      }));
    await addTranslation();
    expect(await p.locator('.dw_bottun.translate').textContent()).toBe('ترجمه');
    await p.locator('.dw_bottun.translate').click();
    await expect.poll(state).toEqual({ hidden: true, active: true, icon: 'images/trans-off.png' });
    await p.locator('.dw_bottun.translate').click();
    await expect.poll(state).toEqual({ hidden: false, active: false, icon: 'images/trans-on.png' });
    // A third tap leaves translations hidden on purpose: the next screen can then prove that it
    // starts with them shown.
    await p.locator('.dw_bottun.translate').click();

    const panel = p.locator('#orvant_audio_player');
    expect(await panel.isHidden()).toBe(true);
    await p.locator('.dw_bottun.audio').click();
    expect(await panel.isVisible()).toBe(true);
    await p.locator('.dw_bottun.fontsize').click();
    expect(await panel.isHidden()).toBe(true);

    await openOn(phone, 'ziyarat-ashura');
    await addTranslation();
    expect(await state()).toEqual({ hidden: false, active: false, icon: 'images/trans-on.png' });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('the map help', () => {
  it('moves on to slide 2 by itself and wraps around', async () => {
    const phone = await phoneOn('map_help');
    const p = phone.page;
    await settleOn(p, 0);
    // The clock has run for one second in `settleOn` and now runs five more, enough for one
    // automatic step.
    await phone.tick(5000);
    // Polled directly because `settleOn` would move the clock on by another second while the
    // slideshow advances by itself.
    await expect.poll(() => shown(p)).toEqual({ dot: 1, left: 1, label: '' });
    await p.locator('.help_prev').click();
    await settleOn(p, 0);
    await p.locator('.help_prev').click();
    // Previous from index 0 wraps to index 4, the last of five slides.
    await settleOn(p, 4);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
