// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { screens } from './catalogue/index.ts';
import { KIND_MODULES, loadKind } from './kinds.ts';

describe('the table of kinds', () => {
  it('names a module for every kind of the catalogue, and no module twice', () => {
    const kinds = new Set(screens.map((s) => s.module));
    expect(new Set(Object.keys(KIND_MODULES))).toEqual(kinds);
    for (const path of Object.values(KIND_MODULES)) expect(path).toMatch(/^[a-z]+\/([\w/]+\/)?\w+Screen\.ts$/);
  });

  it("gives every screen a kind whose declared variants include the screen's own", async () => {
    for (const screen of screens) {
      const kind = await loadKind(screen);
      const variant = screen.variant;
      expect(kind.traits.variants, screen.name).toContain(variant);
    }
  }, 30_000); // loads every kind's module, the map's among them

  it('keeps a screen covered only where its kind uncovers itself: the news screens', async () => {
    const own = [];
    for (const screen of screens) if ((await loadKind(screen)).traits.uncover === 'own') own.push(screen.name);
    expect(own).toEqual(['news', 'news_in']);
  });
});
