import * as L from 'leaflet';
import { OWN_MARKERS_PANE } from './panes.ts';

/**
 * The own-position marker takes taps only on the round head of its pin (the class
 * `user_location_icon` clips its picture there, see map.css), so that a tap on the rest of the
 * pin reaches the point it stands on. The whole pin is drawn by a second, untouchable copy of
 * the picture that goes wherever the marker goes.
 */
export function ownMarkerPicture(map: L.Map, marker: L.Marker, icon: L.Icon): L.Marker {
  const picture = L.marker(marker.getLatLng(), {
    icon: L.icon({ ...icon.options, className: 'user_location_picture' }),
    interactive: false,
    keyboard: false,
    alt: '',
    zIndexOffset: 997,
    pane: OWN_MARKERS_PANE,
  });
  picture.on('add', () => picture.getElement()?.setAttribute('aria-hidden', 'true'));
  marker.on('move', () => picture.setLatLng(marker.getLatLng()));
  marker.on('add', () => map.addLayer(picture));
  marker.on('remove', () => picture.remove());
  if (map.hasLayer(marker)) map.addLayer(picture);
  return picture;
}
