// The map service. The client relies on its privacy consent and coordinate system being set once,
// when the tab frame is created, before any map is shown. The web stand-in records the settings.

/** Coordinate systems the map service can work in; the client's positions are in `gcj02`. */
export enum CoordType {
  wgs84 = 0,
  gcj02 = 1,
}

export interface MapService {
  setAgreePrivacy(agreed: boolean): void;
  setCoordType(type: CoordType): void;
}

/** The web stand-in: keeps what it was told. */
export class WebMapService implements MapService {
  agreePrivacy: boolean | undefined;
  coordType: CoordType | undefined;

  setAgreePrivacy(agreed: boolean): void {
    this.agreePrivacy = agreed;
  }

  setCoordType(type: CoordType): void {
    this.coordType = type;
  }
}

let service: MapService | undefined;

export function mapService(): MapService {
  service ??= new WebMapService();
  return service;
}

/** Swaps the service (tests, the native shell). */
export function setMapService(replacement: MapService): void {
  service = replacement;
}
