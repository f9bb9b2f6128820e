// The location service. Each user of it holds a client; the privacy consent must be given before
// the first fix is asked for. The web stand-in records what its clients were told.

export interface LocationClient {
  setAgreePrivacy(agreed: boolean): void;
  /** Stops any location in progress; harmless when none runs. */
  stopLocation(): void;
}

/** The web stand-in's client. */
export class WebLocationClient implements LocationClient {
  agreePrivacy: boolean | undefined;
  stopped = 0;

  setAgreePrivacy(agreed: boolean): void {
    this.agreePrivacy = agreed;
  }

  stopLocation(): void {
    this.stopped++;
  }
}

let factory: () => LocationClient = () => new WebLocationClient();

export function createLocationClient(): LocationClient {
  return factory();
}

/** Swaps how clients are made (tests, the native shell). */
export function setLocationClientFactory(make: () => LocationClient): void {
  factory = make;
}
