export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
}

/** A failure to find the position; `message` says why. */
export interface GeoError {
  message: string;
}

/** The device's position. */
export interface Geolocation {
  getCurrentPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
  /** Reports every new fix until `clearWatch` with the returned handle. */
  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: GeoError) => void,
    options?: GeoOptions,
  ): number;
  clearWatch(handle: number): void;
}
