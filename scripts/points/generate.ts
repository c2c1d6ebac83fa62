// Writes the point lists of both languages: established holy places from holy-places.json,
// every other point a seeded sample, the pillars and roadside points on the pilgrim road as the
// tiles draw it. Run: npx tsx scripts/points/generate.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkLanguagePair, checkPointFile } from '../../src/maps/points/checker.ts';
import { buildPointLists, type HolyPlace } from './build.ts';
import { formatPointList } from './format.ts';
import { drawnPilgrimRoad } from './road.ts';

const SEED = 1452;
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const holy = (JSON.parse(readFileSync(here('./holy-places.json'), 'utf8')) as { places: HolyPlace[] }).places;
const lists = buildPointLists(holy, SEED, drawnPilgrimRoad());
const texts = { fa: formatPointList(lists.fa), en: formatPointList(lists.en) };

const problems = [...checkPointFile(texts.fa, 'fa'), ...checkPointFile(texts.en, 'en'), ...checkLanguagePair(lists.fa, lists.en)];
if (problems.length > 0) {
  console.error(`The generated lists break the catalogue's rules; nothing was written:\n${problems.join('\n')}`);
  process.exit(1);
}
for (const language of ['fa', 'en'] as const) {
  writeFileSync(here(`../../src/maps/points/points.${language}.json`), texts[language]);
  console.log(`points.${language}.json: ${lists[language].points.length} points`);
}
