import gcoord from 'gcoord'

// Where the phone is. The screens want GCJ-02 coordinates (the system of maps in
// mainland China); browsers give WGS-84, so the web service converts. In the web
// build the browser stands in for Android's location manager: "GPS on" means the
// browser offers geolocation at all, and the permission state comes from the
// Permissions API (see permissions.ts).

export type CoordinateType = 'wgs84' | 'gcj02'

export interface GetLocationOptions {
  /** The coordinate system of the answer; "wgs84" when absent. */
  type?: CoordinateType
  isHighAccuracy?: boolean
  /** Ask for the address too, where the platform can; the web build cannot. */
  geocode?: boolean
  /** ms; 60000 when absent. */
  timeout?: number
}

export interface GeoPosition {
  longitude: number
  latitude: number
  /** Metres, where known. */
  accuracy?: number
}

/** Why no position came: `code` as the browser's (1 denied, 2 unavailable, 3 time-out). */
export interface LocationError {
  errMsg: string
  code?: number
}

export interface LocationService {
  /** The GPS provider's switch; null where the phone has no location manager. */
  gpsProviderEnabled(): boolean | null
  getLocation(options: GetLocationOptions): Promise<GeoPosition>
  /** Opens the system's settings screen for location sources; false when it cannot. */
  openLocationSettings(): Promise<boolean>
}

const DEFAULT_TIMEOUT = 60000

function geolocation(): Geolocation | null {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null
  // Browsers refuse positions to pages that are not served securely.
  if (typeof window !== 'undefined' && window.isSecureContext === false) return null
  return navigator.geolocation
}

/** WGS-84 → GCJ-02; points outside mainland China come back unchanged. */
export function wgs84ToGcj02(p: GeoPosition): GeoPosition {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { ...p, longitude, latitude }
}

export const webLocation: LocationService = {
  gpsProviderEnabled() {
    return geolocation() ? true : null
  },
  getLocation(options) {
    const geo = geolocation()
    if (!geo) return Promise.reject<GeoPosition>({ errMsg: 'getLocation:fail no location service' } satisfies LocationError)
    return new Promise<GeoPosition>((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => {
          const found: GeoPosition = {
            longitude: pos.coords.longitude,
            latitude: pos.coords.latitude,
            accuracy: pos.coords.accuracy,
          }
          resolve(options.type === 'gcj02' ? wgs84ToGcj02(found) : found)
        },
        (err) => reject({ errMsg: `getLocation:fail ${err.message || 'no position'}`, code: err.code } satisfies LocationError),
        { enableHighAccuracy: !!options.isHighAccuracy, timeout: options.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
      )
    })
  },
  async openLocationSettings() {
    // A web page cannot open the system's location settings.
    return false
  },
}

let service: LocationService = webLocation

/** Tests (and a native shell) put their own service in; null restores the web one. */
export function setLocationService(next: LocationService | null): void {
  service = next ?? webLocation
}

/** True when the phone has a location manager and its GPS provider is on. */
export function isGpsProviderEnabled(): boolean {
  try {
    return service.gpsProviderEnabled() === true
  } catch {
    return false
  }
}

/** True where the phone has a location manager at all. */
export function hasLocationManager(): boolean {
  try {
    return service.gpsProviderEnabled() !== null
  } catch {
    return false
  }
}

/** Rejects with a `LocationError`. */
export function getLocation(options: GetLocationOptions = {}): Promise<GeoPosition> {
  return service.getLocation(options)
}

export function openLocationSettings(): Promise<boolean> {
  return service.openLocationSettings()
}
