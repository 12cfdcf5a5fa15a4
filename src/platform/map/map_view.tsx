/*
 * Shows a Leaflet map and gives the screen a controller for moving it and drawing the user's
 * position. On mount an effect builds the map and its controller once, sets the first view and
 * passes the controller to onCreated; later centre and zoom props go through that same controller.
 * Points come in as BD-09 and are converted just before Leaflet gets them. The controller tells
 * its own moves from the user's by a shared count, and mirrors its state into data attributes on
 * the map's element after each change.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { assetUrl } from '@harwick/components';
import { useEffect, useRef } from 'react';
import { DeviceSettings, type TileCrs } from '@/platform/device/device_settings';
import { type LatLng, lngLatText } from './coord_text';
import { CoordType, convertCoord } from './map_sdk';
import type { MapViewController, MapViewProps, UserLocation, UserLocationDisplayParam } from './map_view_types';

const TILE_CRS: Record<TileCrs, CoordType> = { WGS84: CoordType.WGS84, GCJ02: CoordType.GCJ02 };

// Most XYZ services stop at 18; the visit screens ask for 20 and 21, which Leaflet reaches by scaling.
const MAX_NATIVE_ZOOM = 18;
/**
 * At zoom 21 a level-18 tile is stretched 2^3 = 8 times, so its 256 px cover 2048 px on each side.
 */
const MAX_ZOOM = 21;
const IMAGE_PX = 32;

const DEFAULT_DISPLAY: UserLocationDisplayParam = {
  showsDirection: true,
  isAccuracyCircleShow: true,
  accuracyCircleBorderWidth: 1,
  isRotateAngleValid: true,
  locationViewImage: 'assets/images/location2.png',
  locationViewImageScale: 1,
  locationViewHierarchy: 'bottom',
};

export interface MapViewOptions {
  tileUrl: string;
  tileCrs: CoordType;
}

/**
 * The map of a screen on Leaflet. The app speaks BD-09; the tiles are drawn in their service's
 * system, so every point is converted on the way in and the app's own values are kept for the
 * way out (converting back would drift by a few centimetres each time).
 */
export class LeafletMapController implements MapViewController {
  center: LatLng;
  zoom: number;
  /**
   * Kept while the layer is hidden, so that showing it can draw the last known position at once.
   */
  private userLocation: UserLocation | null = null;
  private display: UserLocationDisplayParam = { ...DEFAULT_DISPLAY };
  private showUser = false;
  private marker: L.Marker | null = null;
  private circle: L.Circle | null = null;
  /**
   * A count and not a flag, because setCenter waits and two calls can overlap: the first to finish
   * must not make the other's move look like a drag.
   */
  private moving = 0;

  constructor(
    private readonly map: L.Map,
    private readonly element: HTMLElement,
    private readonly tileCrs: CoordType,
    center: LatLng,
    zoom: number,
  ) {
    // The centre comes from the caller and not from the map, which has no view yet: MapView needs
    // toMap from this controller to set the first one.
    this.center = { ...center };
    this.zoom = zoom;
    map.on('moveend zoomend', () => {
      // Our own moves keep the centre they were given; a drag or pinch reads the map's.
      if (this.moving > 0) return;
      const c = map.getCenter();
      this.center = convertCoord({ latitude: c.lat, longitude: c.lng }, tileCrs, CoordType.BD09LL);
      this.zoom = map.getZoom();
      this.writeAttributes();
    });
    this.writeAttributes();
  }

  toMap(p: LatLng): L.LatLng {
    const t = convertCoord(p, CoordType.BD09LL, this.tileCrs);
    return L.latLng(t.latitude, t.longitude);
  }

  private writeAttributes(): void {
    const el = this.element;
    el.dataset.center = lngLatText(this.center);
    el.dataset.zoom = String(this.zoom);
    if (this.userLocation && this.showUser) {
      el.dataset.userLocation = lngLatText(this.userLocation.coordinate);
      // A missing course or accuracy is written as an empty text, while a hidden or unknown user
      // has no attribute at all.
      el.dataset.userCourse = String(this.userLocation.course ?? '');
      el.dataset.userAccuracy = String(this.userLocation.accuracy ?? '');
    } else {
      delete el.dataset.userLocation;
      delete el.dataset.userCourse;
      delete el.dataset.userAccuracy;
    }
  }

  async setCenter(center: LatLng, animate = false): Promise<boolean> {
    if (!Number.isFinite(center.latitude) || !Number.isFinite(center.longitude)) return false;
    this.moving++;
    try {
      await new Promise<void>((resolve) => {
        // A map that is hidden (a page below the top) may never end an animated move.
        const timer = setTimeout(done, animate ? 1500 : 0);
        function done() {
          clearTimeout(timer);
          resolve();
        }
        // Must be registered before setView: a move without animation fires moveend inside that
        // call, and a later listener would miss it.
        this.map.once('moveend', done);
        this.map.setView(this.toMap(center), this.map.getZoom(), { animate });
      });
    } finally {
      this.moving--;
    }
    // Set only after the wait, so during an animated move center and its attribute still show the
    // old place. The asked value is stored, not the map's converted one.
    this.center = { ...center };
    this.writeAttributes();
    return true;
  }

  /** The zoom a screen's options ask for; the centre stays. */
  setZoom(zoom: number): void {
    // Without animation Leaflet fires its events inside setZoom, so raising and lowering the count
    // around the call is enough and nothing has to be awaited.
    this.moving++;
    this.map.setZoom(zoom, { animate: false });
    this.moving--;
    this.zoom = zoom;
    this.writeAttributes();
  }

  async showUserLocation(show: boolean): Promise<boolean> {
    this.showUser = show;
    this.draw();
    return true;
  }

  async updateUserLocation(location: UserLocation): Promise<boolean> {
    const c = location.coordinate;
    if (!Number.isFinite(c?.latitude) || !Number.isFinite(c?.longitude)) return false;
    this.userLocation = { ...location, coordinate: { ...c } };
    this.draw();
    const mode = this.display.userTrackingMode;
    // Any mode but 'none' centres the map on each accepted position, without animation, and the
    // promise resolves only after that move.
    if (mode && mode !== 'none') await this.setCenter(c);
    return true;
  }

  async setUserLocationDisplay(param: UserLocationDisplayParam): Promise<boolean> {
    // Starts from the defaults and not from the display in use: a setting left out of this call,
    // the tracking mode included, doesn't survive from an earlier one.
    this.display = { ...DEFAULT_DISPLAY, ...param };
    // Leaflet takes a marker's pane and its interactive option when the marker is added, so draw
    // has to build new layers for a changed display to take full effect.
    this.marker?.remove();
    this.circle?.remove();
    this.marker = null;
    this.circle = null;
    this.draw();
    return true;
  }

  private icon(): L.DivIcon {
    const d = this.display;
    const size = IMAGE_PX * (d.locationViewImageScale ?? 1);
    const turn = d.showsDirection !== false && d.isRotateAngleValid !== false ? (this.userLocation?.course ?? 0) : 0;
    const img = document.createElement('img');
    img.src = assetUrl(d.locationViewImage ?? 'assets/images/location2.png');
    img.alt = '';
    img.dataset.testid = 'user-location-image';
    // The turn is put on the inner image because Leaflet positions the icon's outer element with a
    // transform of its own.
    img.style.cssText = `width:${size}px;height:${size}px;transform:rotate(${turn}deg);display:block;`;
    return L.divIcon({
      html: img,
      className: '',
      iconSize: [size, size],
      iconAnchor: [size / 2 - (d.locationViewOffsetX ?? 0), size / 2 - (d.locationViewOffsetY ?? 0)],
    });
  }

  private draw(): void {
    const here = this.userLocation;
    if (!here || !this.showUser) {
      this.marker?.remove();
      this.circle?.remove();
      this.marker = null;
      this.circle = null;
      this.writeAttributes();
      return;
    }
    const d = this.display;
    const at = this.toMap(here.coordinate);
    const radius = here.accuracy ?? 0;
    // A missing accuracy counts as 0 and draws no circle, and one left from an earlier position is
    // removed.
    if (d.isAccuracyCircleShow !== false && radius > 0) {
      const style = {
        radius,
        weight: d.accuracyCircleBorderWidth ?? 1,
        color: d.accuracyCircleStrokeColor ?? '#2557b8',
        fillColor: d.accuracyCircleFillColor ?? '#2557b8',
        fillOpacity: 0.12,
        interactive: false,
      };
      if (this.circle) {
        this.circle.setLatLng(at);
        this.circle.setStyle(style);
        this.circle.setRadius(radius);
      } else {
        this.circle = L.circle(at, style).addTo(this.map);
      }
    } else {
      this.circle?.remove();
      this.circle = null;
    }
    // Leaflet stacks overlayPane below markerPane, so 'top' alone lifts the user's image to the
    // level of ordinary markers.
    const bottom = d.locationViewHierarchy !== 'top';
    if (this.marker) {
      this.marker.setLatLng(at);
      this.marker.setIcon(this.icon());
    } else {
      this.marker = L.marker(at, {
        icon: this.icon(),
        interactive: d.canShowCallOut === true,
        keyboard: false,
        pane: bottom ? 'overlayPane' : 'markerPane',
      }).addTo(this.map);
    }
    this.writeAttributes();
  }
}

export function mapViewOptions(): MapViewOptions {
  return { tileUrl: DeviceSettings.mapTileUrl, tileCrs: TILE_CRS[DeviceSettings.mapTileCrs] };
}

/** The map view of the visit screens: drag, pinch and the zoom control, the user's position on top. */
export function MapView({
  center,
  zoom,
  onCreated,
  onLoaded,
  className,
  style,
  options = mapViewOptions(),
}: MapViewProps & { options?: MapViewOptions }) {
  const ref = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<LeafletMapController | null>(null);
  const callbacks = useRef({ onCreated, onLoaded });
  // Refreshed on every render, so the effect that runs only once still calls the screen's current
  // callbacks and not those of the first render.
  callbacks.current = { onCreated, onLoaded };
  // The options are the map's at its creation, as on the phone; later changes move the map.
  const first = useRef({ center, zoom, options });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { center: c0, zoom: z0, options: o } = first.current;
    const map = L.map(el, {
      zoomControl: true,
      attributionControl: false,
      maxZoom: MAX_ZOOM,
      minZoom: 3,
      doubleClickZoom: true,
      touchZoom: true,
      dragging: true,
      scrollWheelZoom: true,
    });
    const controller = new LeafletMapController(map, el, o.tileCrs, c0, z0);
    controllerRef.current = controller;
    map.setView(controller.toMap(c0), z0, { animate: false });
    let loaded = false;
    // Leaflet fires "load" again whenever a later batch of tiles is done, for example after a
    // drag; only the first one may reach the screen.
    const loadedOnce = () => {
      if (loaded) return;
      loaded = true;
      el.dataset.loaded = 'true';
      callbacks.current.onLoaded?.();
    };
    if (o.tileUrl) {
      // "load" comes when no tile is pending any more, failed ones included, so a tile service
      // that is down still lets the screen go on to locate the user.
      L.tileLayer(o.tileUrl, { maxNativeZoom: MAX_NATIVE_ZOOM, maxZoom: MAX_ZOOM, crossOrigin: false })
        .on('load', loadedOnce)
        .addTo(map);
    } else {
      // The view is already set, so this runs at once, and onLoaded comes before onCreated when
      // there is no tile URL.
      map.whenReady(loadedOnce);
    }
    callbacks.current.onCreated?.(controller);
    return () => {
      controllerRef.current = null;
      map.remove();
    };
  }, []);

  const lat = center.latitude;
  const lng = center.longitude;
  // Runs after the creating effect on mount too. The first setView isn't counted as an own move,
  // so the listener has read the centre back from the map; if the conversion changed it, the exact
  // values are set again here. After a drag the map stays put until the props themselves change.
  useEffect(() => {
    const c = controllerRef.current;
    if (!c || (c.center.latitude === lat && c.center.longitude === lng)) return;
    void c.setCenter({ latitude: lat, longitude: lng });
  }, [lat, lng]);

  useEffect(() => {
    const c = controllerRef.current;
    if (c && c.zoom !== zoom) c.setZoom(zoom);
  }, [zoom]);

  return (
    <div ref={ref} data-testid="map-view" className={className} style={{ width: '100%', height: '100%', ...style }} />
  );
}

/**
 * React's lazy takes the default export of the module that lazy_map_view imports, so the named
 * export alone isn't enough.
 */
export default MapView;
