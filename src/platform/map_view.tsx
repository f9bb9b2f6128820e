// The map service's web stand-in view: a Leaflet map without tiles on a drawn street grid. It
// hands its screen a `StandInMapController` that draws the screen's circles and polygons and
// reports the map loaded and each region change. Only the map screens import this module, so
// Leaflet loads with them.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { StandInMapController, type CircleOverlay, type LatLng, type MapSurface, type MapViewProps, type PolygonOverlay } from './map';

const MAX_ZOOM = 21;
const MIN_ZOOM = 3;
/**
 * The service's zoom levels show a phone's dense screen about two Web-Mercator levels further in
 * than Leaflet on CSS pixels; the stand-in shifts them so a screen's zoom shows what it means.
 */
const ZOOM_SHIFT = 2;
const toLeafletZoom = (zoom: number) => Math.min(Math.max(zoom - ZOOM_SHIFT, MIN_ZOOM), MAX_ZOOM);

/** Streets every tile edge, lanes between them: enough to see the map move. */
const StreetGrid = L.GridLayer.extend({
  createTile(): HTMLElement {
    const size = 256;
    const tile = document.createElement('canvas');
    tile.width = size;
    tile.height = size;
    const g = tile.getContext('2d');
    if (!g) return tile;
    g.fillStyle = '#F2EFE9';
    g.fillRect(0, 0, size, size);
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = 6;
    g.strokeRect(0, 0, size, size);
    g.strokeStyle = '#E4E0D8';
    g.lineWidth = 1;
    for (const at of [64, 128, 192]) {
      g.beginPath();
      g.moveTo(at, 0);
      g.lineTo(at, size);
      g.moveTo(0, at);
      g.lineTo(size, at);
      g.stroke();
    }
    return tile;
  },
});

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

function pathStyle(o: PolygonOverlay | CircleOverlay): L.PathOptions {
  return {
    weight: o.strokeWidth,
    color: o.strokeColor,
    fillColor: o.fillColor,
    // The fill colour carries its own opacity.
    fillOpacity: 1,
    dashArray: o.lineDashType === 'dashed' ? '8 6' : undefined,
    interactive: o.clickable,
  };
}

function surfaceOf(map: L.Map): MapSurface {
  return {
    moveTo: (center, zoom) => map.setView(toLeaflet(center), zoom === undefined ? map.getZoom() : toLeafletZoom(zoom)),
    drawPolygon: (p) => void L.polygon(p.points.map(toLeaflet), pathStyle(p)).addTo(map),
    drawCircle: (c) => void L.circle(toLeaflet(c.center), { radius: c.radius, ...pathStyle(c) }).addTo(map),
  };
}

export function MapView({ options, onMapCreated }: MapViewProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  // The view is made once; later options are the ones the map already shows.
  const first = useRef({ options, onMapCreated });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { options: o, onMapCreated: created } = first.current;
    const gestures = o.gesturesEnabled;
    const map = L.map(el, {
      center: toLeaflet(o.center),
      zoom: toLeafletZoom(o.zoomLevel),
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: o.showZoomControl,
      attributionControl: false,
      dragging: gestures && o.scrollEnabled,
      touchZoom: gestures && o.zoomEnabled ? (o.zoomChangesCentre ? true : 'center') : false,
      scrollWheelZoom: gestures && o.zoomEnabled ? 'center' : false,
      doubleClickZoom: gestures && o.doubleClickGesturesEnabled && o.zoomByDoubleClickEnabled,
      boxZoom: false,
      keyboard: false,
      inertia: o.flingEnabled,
    });
    (new StreetGrid() as L.GridLayer).addTo(map);
    if (o.showScaleBar) L.control.scale({ imperial: false, position: o.logoPosition === 'bottomRight' ? 'bottomright' : 'bottomleft' }).addTo(map);
    const controller = new StandInMapController(surfaceOf(map));
    map.on('moveend', () => {
      const c = map.getCenter();
      controller.reportRegionChanged({ center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() + ZOOM_SHIFT });
    });
    created(controller);
    // Reported after the screen has set its callbacks.
    const loaded = setTimeout(() => controller.reportLoaded(), 0);
    // A page shown again after another lay on top, or a resized window, must redraw the map.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(el);
    return () => {
      clearTimeout(loaded);
      resize.disconnect();
      map.remove();
    };
  }, []);

  return <div ref={box} data-testid="map-view" style={fill} />;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, background: '#F2EFE9', zIndex: 0 };
