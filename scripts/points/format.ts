import type { Poi, PointListFile } from '../../src/maps/points/types.ts';

/** A coordinate as it is written: its shortest form, padded to at least 4 decimals. */
export function formatCoordinate(n: number): string {
  const shortest = String(n);
  const decimals = shortest.split('.')[1]?.length ?? 0;
  return decimals >= 4 ? shortest : n.toFixed(4);
}

function formatPoint(p: Poi): string {
  const fields = [
    `"id": ${JSON.stringify(p.id)}`,
    `"category": ${JSON.stringify(p.category)}`,
    `"icon": ${JSON.stringify(p.icon)}`,
    `"latitude": ${formatCoordinate(p.latitude)}`,
    `"longitude": ${formatCoordinate(p.longitude)}`,
    `"popup_text": ${JSON.stringify(p.popup_text)}`,
    `"sample": ${p.sample}`,
    `"position": ${JSON.stringify(p.position)}`,
  ];
  if (p.source !== undefined) fields.push(`"source": ${JSON.stringify(p.source)}`);
  return `    { ${fields.join(', ')} }`;
}

/** One point a line, so that an editor's change shows as a one-line difference. */
export function formatPointList(list: PointListFile): string {
  return `{\n  "language": ${JSON.stringify(list.language)},\n  "points": [\n${list.points.map(formatPoint).join(',\n')}\n  ]\n}\n`;
}
