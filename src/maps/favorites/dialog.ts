import * as L from 'leaflet';
import type { FavoritesKeys } from './store.ts';
import type { PoiLanguage } from '../points/index.ts';
import type { MapLayout } from '../layout.ts';
import { MAP_TEXTS } from '../texts.ts';
import { textPopup } from '../popup.ts';
import { newFavoriteIcon } from '../icons.ts';
import { textMarker } from '../categories.ts';
import { appendFavorite } from './store.ts';
import { OWN_MARKERS_PANE } from '../panes.ts';

export interface FavoritesScene {
  doc: Document;
  /** Tells the user that a favorite was not stored. */
  alert: (message: string, title: string, button: string) => void;
  map: L.Map;
  store: FavoritesKeys;
  language: PoiLanguage;
  layout: Pick<MapLayout, 'favoritesControl' | 'dialog' | 'titleField'>;
  favorites: L.LayerGroup;
  favoritesIcon: L.Icon;
}

/** The favorites dialog of one map screen: closed, open with its draggable marker, closed again. */
export class FavoritesDialog {
  /** `add_to_favorites_popup`: true while the dialog is open. */
  isOpen = false;
  /** `new_favorite_marker`: the draggable marker while the dialog is open. */
  newMarker: L.Marker | null = null;

  constructor(private readonly scene: FavoritesScene) {}

  private setShown(open: boolean): void {
    const { layout } = this.scene;
    layout.favoritesControl.classList.toggle('disabled', open);
    layout.dialog.classList.toggle('is-visible', open);
    this.isOpen = open;
  }

  /** `add_to_favorites_open`: opens the dialog when closed, cancels it when open. */
  toggle(): void {
    if (this.isOpen) this.cancel();
    else this.open();
  }

  private open(): void {
    const { doc, map, language } = this.scene;
    this.setShown(true);
    this.newMarker = L.marker(map.getCenter(), { icon: newFavoriteIcon(), draggable: true, zIndexOffset: 1000, pane: OWN_MARKERS_PANE })
      .addTo(map)
      .bindPopup(textPopup(doc, language, MAP_TEXTS[language].newFavoritePopup))
      .openPopup();
  }

  /** Closes the dialog; the title field keeps what was typed for the next opening. */
  private cancel(): void {
    this.setShown(false);
    this.removeNewMarker();
  }

  private removeNewMarker(): void {
    if (this.newMarker) this.scene.map.removeLayer(this.newMarker);
    this.newMarker = null;
  }

  /**
   * `add_to_favorites`: stores the marker's place with the title as typed and shows it at once.
   * When the phone refuses to store it, the user is told and the dialog stays as it was.
   */
  confirm(): void {
    const { doc, map, store, language, layout, favorites, favoritesIcon } = this.scene;
    const marker = this.newMarker;
    if (!this.isOpen || !marker) return;
    const at = marker.getLatLng();
    const title = layout.titleField.value;
    if (!appendFavorite(store, { latitude: at.lat, longitude: at.lng, title })) {
      const t = MAP_TEXTS[language].favoriteNotSaved;
      this.scene.alert(t.message, t.title, t.button);
      return;
    }
    this.removeNewMarker();
    favorites.addLayer(textMarker(doc, language, [at.lat, at.lng], favoritesIcon, title));
    // A copy on the view itself, so the new place shows whether or not its category is ticked.
    textMarker(doc, language, [at.lat, at.lng], favoritesIcon, title).addTo(map);
    layout.titleField.value = '';
    this.setShown(false);
  }
}
