/* global L */
// A plain Leaflet page: the English map's view and tiles, and the same 546 points with the map
// screen's own pictures, in hidden layer groups, built while the page is read; one more marker
// on the view stands for the map screen's own location objects, and then it is done, as the
// map screen is when its init has run (its window load has come long before).
var map = L.map('map', { center: [32.121, 44.3257], zoom: 12, minZoom: 1, maxZoom: 16, zoomControl: false, attributionControl: false });
L.tileLayer('maps/mapquest/{z}/{x}/{y}.png', { maxZoom: 17 }).addTo(map);
var icons = {};
Object.keys(window.BENCH_ICONS).forEach(function (name) {
  icons[name] = L.icon(window.BENCH_ICONS[name]);
});
var groups = {};
window.BENCH_POINTS.forEach(function (p) {
  var group = groups[p.category] || (groups[p.category] = L.layerGroup());
  group.addLayer(L.marker([p.latitude, p.longitude], { icon: icons[p.icon] }).bindPopup(p.popup_text));
});
L.marker([36.2879, 59.6157]).addTo(map);
window.__benchInit = performance.now();
window.benchShowHotels = function () {
  map.addLayer(groups.hotel);
};
