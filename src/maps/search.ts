import { directionOf } from '../language.ts';
import * as L from 'leaflet';
import type { PoiLanguage } from './points/index.ts';
import { markerText } from './categories.ts';
import { outsideText } from '../shell/index.ts';

/**
 * A search over one category's markers, kept expanded in its own container: it lists the
 * markers whose popup text holds the typed text anywhere, and a tap on one shows it.
 */
export class PointSearch {
  readonly input: HTMLInputElement;
  readonly results: HTMLUListElement;

  constructor(
    private readonly doc: Document,
    private readonly map: L.Map,
    private readonly layer: L.LayerGroup,
    language: PoiLanguage,
  ) {
    this.input = doc.createElement('input');
    this.input.type = 'search';
    this.input.className = 'search-input';
    this.input.dir = directionOf(language);
    this.results = doc.createElement('ul');
    this.results.className = 'search-tooltip';
    this.input.addEventListener('input', () => this.show(this.find(this.input.value)));
  }

  /** Mounts the control, expanded, in the container. */
  mountIn(container: HTMLElement): this {
    const box = this.doc.createElement('div');
    box.className = 'leaflet-control-search search-exp';
    box.append(this.input, this.results);
    container.append(box);
    return this;
  }

  /** Markers whose popup text contains the text, ignoring letter case. */
  find(text: string): { marker: L.Marker; text: string }[] {
    const needle = text.trim().toLowerCase();
    if (needle === '') return [];
    const found: { marker: L.Marker; text: string }[] = [];
    this.layer.eachLayer((layer) => {
      if (!(layer instanceof L.Marker)) return;
      const label = markerText(layer) ?? '';
      if (label.toLowerCase().includes(needle)) found.push({ marker: layer, text: label });
    });
    return found;
  }

  private show(found: { marker: L.Marker; text: string }[]): void {
    this.results.replaceChildren(
      ...found.map(({ marker, text }) => {
        const li = this.doc.createElement('li');
        li.textContent = outsideText(text);
        li.addEventListener('click', () => {
          this.map.setView(marker.getLatLng(), Math.max(this.map.getZoom(), 13));
          if (!this.map.hasLayer(marker)) this.map.addLayer(this.layer);
          marker.openPopup();
        });
        return li;
      }),
    );
  }
}
