import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/testing/fakePlatform.ts';
import { appendFavorite, ensureFavoritesStore, readFavorites } from './store.ts';
import { guideStorage } from '../../storage/index.ts';

const favs = (local: ReturnType<typeof memoryStore>) => guideStorage({ local, session: memoryStore() });

const keys = (s: ReturnType<typeof memoryStore>) => {
  const d = s.dump();
  return [d.favorites_lat, d.favorites_long, d.favorites_title];
};

describe('the favorites store', () => {
  it('starts as the placeholder alone in all three lists and holds no favorite', () => {
    const s = memoryStore();
    expect(ensureFavoritesStore(favs(s))).toBe(true);
    expect(keys(s)).toEqual(['[""]', '[""]', '[""]']);
    expect(readFavorites(favs(s))).toEqual([]);
    expect(ensureFavoritesStore(favs(s))).toBe(false);
  });

  it('tests only the latitude list for the initial value', () => {
    const s = memoryStore({ favorites_lat: '["",32.1]', favorites_title: 'kept' });
    expect(ensureFavoritesStore(favs(s))).toBe(false);
    expect(s.dump().favorites_title).toBe('kept');
  });

  it('appends after the placeholder at full precision and reads the favorites back in order', () => {
    const s = memoryStore();
    ensureFavoritesStore(favs(s));
    appendFavorite(favs(s), { latitude: 32.61646123456789, longitude: 44.03241, title: 'Tent ' });
    expect(keys(s)).toEqual(['["",32.61646123456789]', '["",44.03241]', '["","Tent "]']);
    appendFavorite(favs(s), { latitude: 32.0, longitude: 44.3, title: '' });
    expect(readFavorites(favs(s))).toEqual([
      { latitude: 32.61646123456789, longitude: 44.03241, title: 'Tent ' },
      { latitude: 32, longitude: 44.3, title: '' },
    ]);
  });

  it.each([
    ['unreadable latitude list', { favorites_lat: '{oops', favorites_long: '["",44]', favorites_title: '["","x"]' }, []],
    ['latitude list not a list', { favorites_lat: '5', favorites_long: '[]', favorites_title: '[]' }, []],
    ['unreadable longitude list', { favorites_lat: '["",32]', favorites_long: 'nope', favorites_title: '["","x"]' }, []],
    [
      'unreadable title list',
      { favorites_lat: '["",32]', favorites_long: '["",44]', favorites_title: '{' },
      [{ latitude: 32, longitude: 44, title: '' }],
    ],
    [
      'entries that are no position',
      { favorites_lat: '["",null,"abc",32,"32.5"]', favorites_long: '["",44,44,"",44.5]', favorites_title: '["","a","b","c",7]' },
      [{ latitude: 32.5, longitude: 44.5, title: '' }],
    ],
    [
      'shorter longitude list',
      { favorites_lat: '["",32,33]', favorites_long: '["",44]', favorites_title: '["","a","b"]' },
      [{ latitude: 32, longitude: 44, title: 'a' }],
    ],
  ])('reads a store with an %s without failing', (_name, local, expected) => {
    expect(readFavorites(favs(memoryStore(local)))).toEqual(expected);
  });

  it.each([
    [
      'readable lists',
      { favorites_lat: '{oops', favorites_long: '["",44]', favorites_title: '["","x"]' },
      ['["",""]', '["",44]', '["","x"]'],
    ],
    [
      'one readable list',
      { favorites_lat: '{oops', favorites_long: 'nope', favorites_title: '["","x","y"]' },
      ['["","",""]', '["","",""]', '["","x","y"]'],
    ],
    ['nothing readable', { favorites_lat: '{', favorites_long: '{' }, ['[""]', '[""]', '[""]']],
  ])('an unreadable latitude list keeps what is readable, aligned: %s', (_name, local, expected) => {
    const broken = memoryStore(local);
    expect(ensureFavoritesStore(favs(broken))).toBe(true);
    expect(keys(broken)).toEqual(expected);
  });

  it.each([0, 1, 2])('when write %i of a new favorite fails, all three lists read as before', (n) => {
    const s = memoryStore({ favorites_lat: '["",32]', favorites_long: '["",44]', favorites_title: '["","a"]' });
    s.failWrites(n);
    expect(appendFavorite(favs(s), { latitude: 33, longitude: 45, title: 'b' })).toBe(false);
    s.failWrites(false);
    expect(keys(s)).toEqual(['["",32]', '["",44]', '["","a"]']);
    expect(appendFavorite(favs(s), { latitude: 33, longitude: 45, title: 'b' })).toBe(true);
  });

  it('keeps a new favorite aligned in short lists', () => {
    const short = memoryStore({ favorites_lat: '["",32,33]', favorites_long: '["",44]', favorites_title: 'nope' });
    appendFavorite(favs(short), { latitude: 34, longitude: 45, title: 'new' });
    expect(keys(short)).toEqual(['["",32,33,34]', '["",44,"",45]', '["","","","new"]']);
    expect(readFavorites(favs(short)).at(-1)).toEqual({ latitude: 34, longitude: 45, title: 'new' });
  });
});
