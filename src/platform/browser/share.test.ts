import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare, packagedUrl } from './share.ts';

interface Seen {
  shared: ShareData[];
  opened: string[];
  assigned: string[];
  fetched: string[];
}

function fakeWindow(nav: { share?: boolean; files?: boolean }, popups = true) {
  const seen: Seen = { shared: [], opened: [], assigned: [], fetched: [] };
  const win = {
    location: { href: 'http://127.0.0.1:8080/letter.html', assign: (u: string) => void seen.assigned.push(u) },
    navigator: {
      ...(nav.share && { share: (d: ShareData) => (seen.shared.push(d), Promise.resolve()) }),
      ...(nav.files !== undefined && { canShare: (d: ShareData) => nav.files === true || !d.files }),
    },
    open: (u: string) => (seen.opened.push(u), popups ? {} : null),
    fetch: (u: string) => (seen.fetched.push(u), Promise.resolve(new Response(new Blob(['%PDF-1.7']), { status: 200 }))),
  };
  return { win: win as unknown as Window, seen };
}

const PDF = 'http://127.0.0.1:8080/pdf/en.pdf';

describe('the browser share sheet', () => {
  it('finds a packaged file where the content root is served', () => {
    expect(packagedUrl('www/pdf/fa.pdf', 'http://127.0.0.1:8080/letter.html')).toBe('http://127.0.0.1:8080/pdf/fa.pdf');
  });

  it('shares the file itself with the message and subject where the browser can share files', async () => {
    const { win, seen } = fakeWindow({ share: true, files: true });
    const success = vi.fn();
    createBrowserShare(win).share('A LETTER FOR YOU...', 'PDF', 'www/pdf/en.pdf', success);
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(seen.fetched).toEqual([PDF]);
    const [data] = seen.shared;
    expect(data).toMatchObject({ text: 'A LETTER FOR YOU...', title: 'PDF' });
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([['en.pdf', 'application/pdf']]);
    expect(seen.opened).toEqual([]);
  });

  it.each([
    ['no share sheet at all', {}],
    ['a share sheet without canShare', { share: true }],
    ['a share sheet that takes no files', { share: true, files: false }],
  ])('opens the document where there is %s', async (_, nav) => {
    const { win, seen } = fakeWindow(nav);
    createBrowserShare(win).share('A LETTER FOR YOU...', 'PDF', 'www/pdf/en.pdf');
    expect(seen.opened).toEqual([PDF]);
    expect(seen.shared).toEqual([]);
    expect(seen.fetched).toEqual([]);
  });

  it('goes to the document in the same page when a new one is refused', () => {
    const { win, seen } = fakeWindow({}, false);
    createBrowserShare(win).share('A LETTER FOR YOU...', 'PDF', 'www/pdf/es.pdf');
    expect(seen.assigned).toEqual(['http://127.0.0.1:8080/pdf/es.pdf']);
  });
});
