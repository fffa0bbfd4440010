import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leaflet-map.css";
import type { MapHandle, MapTiles, MapViewOptions } from "./map";
import type { Scheduler } from "./scheduler";

// The browser's map, drawn by Leaflet. Its own marker picture is a pin of
// ours, so no picture paths of the library are needed.

const pin = L.divIcon({
  className: "map-pin",
  html: '<span class="map-pin-drop"></span>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

export function leafletMap(
  area: HTMLElement,
  options: MapViewOptions,
  tiles: MapTiles,
  scheduler: Scheduler,
): MapHandle {
  const map = L.map(area, { zoomControl: false, attributionControl: tiles.attribution !== "" });
  map.setView([0, 0], options.zoom);
  if (tiles.address !== "") {
    L.tileLayer(tiles.address, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
  }
  return {
    addMarker(position, onTap) {
      L.marker([position.latitude, position.longitude], { icon: pin, keyboard: true, title: "Vehicle" })
        .on("click", scheduler.wrap(onTap))
        .addTo(map);
    },
    centre(position) {
      map.panTo([position.latitude, position.longitude], { animate: false });
    },
    setZoom(level) {
      map.setZoom(level, { animate: false });
    },
    remove() {
      map.remove();
    },
  };
}
