// What the credits screen shows, worked out from the content manifest: a pure function of its
// entries and libraries, so the screen cannot say anything the manifest does not.

export interface CreditEntry {
  path: string;
  owner: string;
  status: 'real' | 'sample' | 'generated';
  source?: string;
  licence?: string;
  credit?: { fa: string; en: string };
  placeholder?: boolean;
  note: string;
}

export interface CreditLibrary {
  name: string;
  use: { fa: string; en: string };
  licence: string;
  attribution: string;
}

export interface ManifestData {
  entries: readonly CreditEntry[];
  libraries: readonly CreditLibrary[];
}

const OWNER_ORDER: readonly string[] = ['content', 'maps', 'audio', 'online', 'location', 'shell'];

/** One line of the screen: a name, and what is said of it in order. */
export interface CreditLine {
  name: string;
  /** Texts from the manifest, in English as it writes them. */
  details: string[];
}

export interface CreditSections {
  real: CreditLine[];
  sample: CreditLine[];
  placeholders: CreditLine[];
  generated: CreditLine[];
  libraries: CreditLine[];
}

/**
 * The screen's sections in the screen's language: real entries with their source and licence;
 * sample entries and the generated stand-ins with the manifest's note; the other generated files
 * by name; the fonts and libraries with their licence and attribution.
 */
export function creditSections(manifest: ManifestData, language: 'fa' | 'en'): CreditSections {
  const name = (e: CreditEntry): string => e.credit?.[language] ?? e.path;
  const line = (e: CreditEntry, details: (string | undefined)[]): CreditLine => ({
    name: name(e),
    details: details.filter((d): d is string => !!d),
  });
  // What a pilgrim reads and relies on first: the texts, then the map, the code's own tables last.
  const rank = (e: CreditEntry): number => {
    const i = OWNER_ORDER.indexOf(e.owner);
    return i < 0 ? OWNER_ORDER.length : i;
  };
  const entries = [...manifest.entries].sort((a, b) => rank(a) - rank(b));
  return {
    real: entries.filter((e) => e.status === 'real').map((e) => line(e, [e.source, e.licence])),
    sample: entries.filter((e) => e.status === 'sample').map((e) => line(e, [e.note, e.licence])),
    placeholders: entries.filter((e) => e.status === 'generated' && e.placeholder).map((e) => line(e, [e.note, e.licence])),
    generated: entries.filter((e) => e.status === 'generated' && !e.placeholder).map((e) => line(e, [e.source])),
    libraries: manifest.libraries.map((l) => ({ name: `${l.name}: ${l.use[language]}`, details: [l.licence, l.attribution] })),
  };
}
