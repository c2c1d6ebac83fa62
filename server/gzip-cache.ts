import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);

/** Files past this size are sent as they are rather than held in memory. */
export const MAX_GZIP_SOURCE = 4 * 1024 * 1024;
const MAX_TOTAL = 64 * 1024 * 1024;

interface Entry {
  version: string;
  body: Promise<Buffer>;
  size: number;
}

/** Compresses each text file once per version (size and mtime) and keeps the result. */
export class GzipCache {
  private entries = new Map<string, Entry>();
  private total = 0;

  get(filePath: string, size: number, mtimeMs: number): Promise<Buffer> {
    const version = `${size}:${mtimeMs}`;
    const hit = this.entries.get(filePath);
    if (hit && hit.version === version) {
      // Re-insert so that eviction drops the least recently used first.
      this.entries.delete(filePath);
      this.entries.set(filePath, hit);
      return hit.body;
    }
    if (hit) this.drop(filePath, hit);
    const entry: Entry = { version, size: 0, body: readFile(filePath).then((raw) => gzip(raw, { level: 9 })) };
    this.entries.set(filePath, entry);
    entry.body.then(
      (buf) => {
        if (this.entries.get(filePath) !== entry) return;
        entry.size = buf.length;
        this.total += buf.length;
        this.evict();
      },
      () => this.entries.get(filePath) === entry && this.entries.delete(filePath),
    );
    return entry.body;
  }

  private drop(filePath: string, entry: Entry): void {
    this.entries.delete(filePath);
    this.total -= entry.size;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= MAX_TOTAL) break;
      this.drop(key, entry);
    }
  }
}
