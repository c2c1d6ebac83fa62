import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { creditSections, type ManifestData } from './credits.ts';

const manifest = JSON.parse(readFileSync(new URL('../../../content-manifest.json', import.meta.url), 'utf8')) as ManifestData;

describe('the credits screen as the manifest makes it', () => {
  it.each(['fa', 'en'] as const)('on the %s screen holds every entry once, in its section, by its credit', (language) => {
    const s = creditSections(manifest, language);
    expect(s.real.length + s.sample.length + s.placeholders.length + s.generated.length).toBe(manifest.entries.length);
    expect(s.placeholders.map((l) => l.name)).toHaveLength(3);
    // The prayers' Arabic, with the licence and attribution of its digitisation.
    const arabic = s.real.filter((l) => l.details.some((d) => d.includes('CC BY-NC-SA 4.0') && d.includes('OpenITI')));
    expect(arabic).toHaveLength(4);
    expect(s.real[0]?.details.join(' ')).toContain('OpenITI');
    expect(s.real.some((l) => l.details.some((d) => d.includes('Made with Natural Earth')))).toBe(true);
    expect(s.libraries.map((l) => l.name.split(':')[0])).toEqual(expect.arrayContaining(['Leaflet', 'Vazirmatn', 'Noto Naskh Arabic']));
    for (const line of [...s.real, ...s.sample]) expect(line.name, line.name).not.toMatch(language === 'fa' ? /^[a-z]/ : /[\u0600-\u06FF]/);
  });
});
