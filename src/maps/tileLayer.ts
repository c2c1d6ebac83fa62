import * as L from 'leaflet';
import { isCoveredTile, type TileCoverage } from './coverage.ts';

/**
 * The packaged tile pyramid. Squares the pyramid lacks are left empty without a request,
 * because a missing file would cost a failed request and a console error per square.
 */
export class PyramidTileLayer extends L.TileLayer {
  constructor(
    template: string,
    private readonly coverage: TileCoverage,
    options: L.TileLayerOptions,
  ) {
    super(template, options);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    if (isCoveredTile(this.coverage, coords.z, coords.x, coords.y)) return super.createTile(coords, done);
    const empty = L.DomUtil.create('div');
    // The grid expects every tile to report in, as an image would after loading.
    setTimeout(() => done(undefined, empty), 0);
    return empty;
  }
}
