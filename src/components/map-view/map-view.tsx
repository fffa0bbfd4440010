import { useLayoutEffect, useRef } from "preact/hooks";
import type { MapHandle, MapLayer, MapPosition } from "../../platform/map";
import { usePlatformCallback } from "../../platform/ui/hooks";
import "./map-view.css";

// A screen's map, drawn from its state: each new `generation` replaces the
// view by an empty one (zoom 13); a `marker` is then dropped on that view,
// centred and zoomed in. Screens hand over state and a tap callback only.

export const MAP_START_ZOOM = 13;
export const MAP_MARKER_ZOOM = 16;

export interface MapViewProps {
  readonly layer: MapLayer;
  /** Changes each time the screen wants a fresh, empty view; 0 draws no view yet. */
  readonly generation: number;
  readonly marker: MapPosition | null;
  readonly onMarkerTap: () => void;
  readonly label?: string;
}

export function MapView({ layer, generation, marker, onMarkerTap, label = "Map" }: MapViewProps) {
  const area = useRef<HTMLElement>(null);
  const view = useRef<Promise<MapHandle> | null>(null);
  const onTap = usePlatformCallback(onMarkerTap);

  // Each generation's view replaces the one before it in the same area (the
  // layer removes that one); the last view goes with the component.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || generation === 0) return;
    view.current = layer.create(element, { zoom: MAP_START_ZOOM });
  }, [layer, generation]);
  useLayoutEffect(
    () => () => {
      const last = view.current;
      view.current = null;
      void last?.then((handle) => handle.remove());
    },
    [],
  );

  const latitude = marker?.latitude;
  const longitude = marker?.longitude;
  useLayoutEffect(() => {
    const made = view.current;
    if (!made || latitude === undefined || longitude === undefined) return;
    void made.then((handle) => {
      if (view.current !== made) return;
      const position = { latitude, longitude };
      handle.addMarker(position, onTap);
      handle.centre(position);
      handle.setZoom(MAP_MARKER_ZOOM);
    });
  }, [generation, latitude, longitude, onTap]);

  return <section class="map-view" ref={area} aria-label={label} />;
}
