/** What the location code needs of the map's markers; the map view's markers have this shape. */
export interface PlacedMarker {
  getLatLng(): { lat: number; lng: number };
  setLatLng(position: [number, number]): unknown;
  openPopup(): unknown;
}

export interface FriendMarker extends PlacedMarker {
  setPopupContent(content: HTMLElement): unknown;
}
