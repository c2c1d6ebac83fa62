// A layer file's name says what it holds; geometry decides when the name says nothing.

export type GeometryClass = 'polygon' | 'line' | 'point';

export type Kind =
  | 'land'
  | 'ocean'
  | 'water'
  | 'urban'
  | 'area'
  | 'river'
  | 'coastline'
  | 'boundary'
  | 'road'
  | 'rail'
  | 'line'
  | 'place'
  | 'region'
  | 'point';

/** File-name prefixes (lower case) and the kind each stands for. */
export const NAME_RULES: [prefix: string, kind: Kind][] = [
  ['land', 'land'],
  ['ocean', 'ocean'],
  ['sea', 'ocean'],
  ['lake', 'water'],
  ['water', 'water'],
  ['reservoir', 'water'],
  ['river', 'river'],
  ['canal', 'river'],
  ['stream', 'river'],
  ['coast', 'coastline'],
  ['urban', 'urban'],
  ['built', 'urban'],
  ['admin0', 'boundary'],
  ['border', 'boundary'],
  ['boundar', 'boundary'],
  ['road', 'road'],
  ['street', 'road'],
  ['highway', 'road'],
  ['rail', 'rail'],
  ['populated', 'place'],
  ['place', 'place'],
  ['town', 'place'],
  ['cit', 'place'],
  ['village', 'place'],
  ['admin1', 'region'],
  ['province', 'region'],
  ['region', 'region'],
];

const GEOMETRY_OF: Record<Kind, GeometryClass> = {
  land: 'polygon',
  ocean: 'polygon',
  water: 'polygon',
  urban: 'polygon',
  area: 'polygon',
  river: 'line',
  coastline: 'line',
  boundary: 'line',
  road: 'line',
  rail: 'line',
  line: 'line',
  place: 'point',
  region: 'point',
  point: 'point',
};

const FALLBACK: Record<GeometryClass, Kind> = { polygon: 'area', line: 'line', point: 'point' };

/** The kind of a feature of the given geometry in the named file. */
export function kindForFile(file: string, geometry: GeometryClass): Kind {
  const base = file.toLowerCase().replace(/^.*[\\/]/, '');
  const rule = NAME_RULES.find(([prefix]) => base.startsWith(prefix));
  if (rule) {
    const kind = rule[1];
    if (GEOMETRY_OF[kind] === geometry) return kind;
    // Water files may mix areas and centre lines.
    if ((kind === 'water' || kind === 'ocean') && geometry === 'line') return 'river';
    if (kind === 'river' && geometry === 'polygon') return 'water';
  }
  return FALLBACK[geometry];
}
