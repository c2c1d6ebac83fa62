import { describe, expect, it } from 'vitest';
import { webStore } from './storage.ts';

/** A Web Storage that holds at most `room` characters of values. */
function smallStorage(room: number): Storage {
  const m = new Map<string, string>();
  const used = (): number => [...m.values()].reduce((n, v) => n + v.length, 0);
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem(k, v) {
      if (used() - (m.get(k)?.length ?? 0) + v.length > room) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, v);
    },
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('the browser key-value store', () => {
  it('reports a write a full store refuses, and the key keeps its value', () => {
    const store = webStore(smallStorage(10));
    expect(store.set('a', '12345')).toBe(true);
    expect(store.set('a', '1234567890x')).toBe(false);
    expect(store.get('a')).toBe('12345');
    expect(store.set('b', '123456')).toBe(false);
    expect(store.get('b')).toBeNull();
  });

  it('keeps values for this page only when storage is blocked, and says they were not stored', () => {
    const store = webStore(null);
    expect(store.set('a', 'x')).toBe(false);
    expect(store.get('a')).toBe('x');
  });
});
