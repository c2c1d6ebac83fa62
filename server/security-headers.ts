import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const entities: Record<string, string> = { quot: '"', apos: "'", amp: '&', lt: '<', gt: '>' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return entities[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The Content-Security-Policy a page carries in its meta tag, or null when it has none or
 * one that cannot stand in a header (anything but visible ASCII and spaces).
 */
export function policyOfPage(html: string): string | null {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/\bhttp-equiv\s*=\s*["']?content-security-policy\b/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    const policy = decodeEntities(content?.[1] ?? content?.[2] ?? '')
      .trim()
      .replace(/;\s*$/, '');
    return policy && /^[\x20-\x7e]+$/.test(policy) ? policy : null;
  }
  return null;
}

/**
 * Headers for every answer. The policy is the pages' own, with what a meta tag cannot say:
 * no one may put the guide in a frame.
 */
export function securityHeaders(pagePolicy: string | null): Record<string, string> {
  return {
    'Content-Security-Policy': pagePolicy ? `${pagePolicy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** How often, at most, the home page is looked at again for a rebuild. */
export const RECHECK_MS = 1000;

/**
 * The headers for the build in distDir, taken from its home page. The page is looked at again
 * at most once a second and read again only when it changed, so that a rebuild (with other
 * server addresses in its policy) needs no restart and a burst of requests costs no file access.
 */
export function builtPageHeaders(distDir: string, now: () => number = Date.now): () => Readonly<Record<string, string>> {
  const page = path.join(distDir, 'index.html');
  let seen: number | undefined;
  let checked = -Infinity;
  let headers = securityHeaders(null);
  return () => {
    if (now() - checked < RECHECK_MS) return headers;
    checked = now();
    let mtime = -1;
    try {
      mtime = statSync(page, { throwIfNoEntry: false })?.mtimeMs ?? -1;
    } catch {
      // unreadable: as if absent
    }
    if (mtime !== seen) {
      seen = mtime;
      let html = '';
      try {
        html = readFileSync(page, 'utf8');
      } catch {
        // no build yet: only the framing rules apply
      }
      headers = securityHeaders(policyOfPage(html));
    }
    return headers;
  };
}
