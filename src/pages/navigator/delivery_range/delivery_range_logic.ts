// "/deliveryRange": the area a shop delivers to, drawn on a map once it has loaded: its fences as
// polygons in fence mode, else a circle of its delivery distance around it.
import type { DeliveryElectronicFenceList } from '../../../model/active_info';
import { Num } from '../../../model/json';
import type { CircleOverlay, LatLng, MapController, MapOptions, PolygonOverlay } from '../../../platform/map';
import { readRouteArgs } from '../../../routes/route_args';
import { Controller } from '../../../toolkit/controller';
import type { RouteArgs } from '../../../toolkit/navigator';
import { appMapOptions } from '../../map/map_logic';

/**
 * Zoom of the first view, before the map has loaded. Fence mode keeps it, while circle mode
 * replaces it in _fitCircleBounds when a distance is known.
 */
export const RANGE_ZOOM = 15;
/** Delivery by fences. */
export const FENCE_MODE = 2;
export const FEWEST_FENCE_POINTS = 3;
export const RANGE_BLUE = '#2196F3';
const RANGE_STYLE = { strokeWidth: 5, strokeColor: RANGE_BLUE, fillColor: 'rgba(33, 150, 243, 0.3)', lineDashType: 'solid', clickable: false } as const;

/** The zoom that shows a circle of `km` kilometres whole. */
export function getZoomLevel(km: number): number {
  // The limits are exclusive, so a value on a boundary takes the wider view: 2.9 km gives 16, 3 km
  // gives 15, and 15 km or more gives 12.
  if (km < 3) return 16;
  if (km < 5) return 15;
  if (km < 10) return 14;
  if (km < 15) return 13;
  return 12;
}

/**
 * Route arguments and fence points may hold a Num or a plain number. Unwrapping them here lets the
 * map overlays and the distance arithmetic work on plain numbers.
 */
const value = (n: Num | number) => (n instanceof Num ? n.value : n);

export class DeliveryRangeLogic extends Controller {
  declare args: RouteArgs<'/deliveryRange'>;

  mapController: MapController | null = null;
  deliveryMode: number | null = null;
  /** Kilometres. */
  deliveryDistance: number | null = null;
  shopLatitude = 0;
  shopLongitude = 0;
  range: DeliveryElectronicFenceList[] = [];

  override onInit(): void {
    const a = readRouteArgs('/deliveryRange', this.args);
    this.range = a.range;
    this.deliveryMode = a.deliveryMode ?? null;
    // A missing distance becomes null, but 0 stays 0. The two differ later: neither draws a
    // circle, yet 0 still recentres the map, at zoom 16.
    this.deliveryDistance = a.deliveryDistance === undefined || a.deliveryDistance === null ? null : value(a.deliveryDistance);
    this.shopLatitude = value(a.latitude);
    this.shopLongitude = value(a.longitude);
  }

  private get _shop(): LatLng {
    return { latitude: this.shopLatitude, longitude: this.shopLongitude };
  }

  initMapOptions(): MapOptions {
    return appMapOptions(this._shop, RANGE_ZOOM);
  }

  /** The map view's created callback. */
  onMapCreated(controller: MapController): void {
    // The controller is stored before the callback is registered, because _drawDeliveryRange
    // returns at once without it.
    this.mapController = controller;
    controller.setMapDidLoadCallback(() => this._drawDeliveryRange());
  }

  _drawDeliveryRange(): void {
    // The load callback can come after the page has closed, so nothing is drawn then.
    if (!this.mapController || this.isClosed) return;
    // Any other mode, null included, falls through to the circle.
    if (this.deliveryMode === FENCE_MODE) {
      this._addPolygonToMap();
    } else {
      this._drawCircle();
      this._fitCircleBounds();
    }
  }

  _addPolygonToMap(): void {
    for (const fence of this.range) {
      const points = fence.deliveryElectronicFencePointList;
      // Skips just this fence, as fewer than three points enclose no area; the remaining fences
      // are still drawn.
      if (points.length < FEWEST_FENCE_POINTS) continue;
      const polygon: PolygonOverlay = { points: points.map((p) => ({ latitude: value(p.latitude), longitude: value(p.longitude) })), ...RANGE_STYLE };
      void this.mapController?.addPolygon(polygon);
    }
  }

  _drawCircle(): void {
    if (!this.deliveryDistance) return;
    // The radius is in metres: 2.5 km becomes 2500.
    const circle: CircleOverlay = { center: this._shop, radius: this.deliveryDistance * 1000, ...RANGE_STYLE };
    void this.mapController?.addCircle(circle);
  }

  /** Without a distance the first view stays: the shop at zoom 15. */
  _fitCircleBounds(): void {
    if (this.deliveryDistance === null) return;
    void this.mapController?.setCenterAndZoom(this._shop, getZoomLevel(this.deliveryDistance));
  }
}
