import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view_types';

// Leaflet and its styles come with the first screen that shows a map, never with the app's entry.
const LoadedMapView = /* @__PURE__ */ lazy(() => import('./map_view'));

/** The map view, loaded when first shown; an empty box of the same size until then. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <div
          data-testid="map-view-loading"
          className={props.className}
          style={{ width: '100%', height: '100%', ...props.style }}
        />
      }
    >
      <LoadedMapView {...props} />
    </Suspense>
  );
}
