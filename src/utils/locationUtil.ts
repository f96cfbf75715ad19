import { ref, type Ref } from 'vue'
import {
  getLocation,
  hasLocationManager,
  isGpsProviderEnabled,
  locationText,
  openLocationSettings,
  type GeoPosition,
  type LocationError,
} from '@/kit'
import { NETWORK_TIMEOUT } from '@/config'
import AuthorizeUtils from './authorizeUtils'
import { log } from './log'

// Locating the phone for the screens that list case sources near the user: the
// location gate, locate-and-geocode, and the prompt bar's two handlers.

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

/** What `autoLocate`'s failure callback gets: the kit's error, or whether the user went to the settings. */
export type LocateFailure = LocationError | boolean

function toLocationError(e: unknown): LocationError {
  if (e && typeof e === 'object' && typeof (e as LocationError).errMsg === 'string') return e as LocationError
  return { errMsg: `getLocation:fail ${e instanceof Error ? e.message : String(e)}` }
}

/** Locates the phone once; resolves after the callback that ran has returned. */
export async function autoLocate(success: (position: GeoPosition) => void, fail: (reason: LocateFailure) => void): Promise<void> {
  const allowed = await AuthorizeUtils.showAuthTipModal(LOCATION_PERMISSION)
  if (!allowed) {
    fail(await AuthorizeUtils.showManualAuth(LOCATION_PERMISSION))
    return
  }
  let position: GeoPosition
  try {
    position = await getLocation({ type: 'gcj02', isHighAccuracy: true, geocode: true })
  } catch (e) {
    fail(toLocationError(e))
    return
  }
  success(position)
}

// --- reverse geocoding by the map service's web API ---

/** The parts of the map service's reverse-geocoding reply that the screens read. */
export interface RegeoAddressComponent {
  province?: string | string[]
  /** An empty list where the province is a city of its own. */
  city?: string | string[]
  district?: string | string[]
  adcode?: string | number
  [field: string]: unknown
}

export interface RegeoReply {
  status?: string
  info?: string
  regeocode?: {
    addressComponent?: RegeoAddressComponent
    formatted_address?: string | string[]
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A geocoded place, every part as text ('' when the service gave none). */
export interface GeocodedPlace {
  province: string
  city: string
  district: string
  /** Six-digit code of the district or county. */
  adcode: string
}

/** The map service's web API address (a setting); the development backend answers on our own origin. */
export function mapApiBase(): string {
  const set = (import.meta.env.VITE_MAP_API_URL ?? '').trim().replace(/\/+$/, '')
  if (set) return set
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

function mapKey(): string {
  return (import.meta.env.VITE_MAP_KEY ?? '').trim()
}

export const REGEO_PATH = '/v3/geocode/regeo'

export function regeoUrl(position: Pick<GeoPosition, 'longitude' | 'latitude'>): string {
  const query = new URLSearchParams({
    // The service wants the longitude first.
    location: locationText(position),
    key: mapKey(),
    output: 'json',
    extensions: 'base',
    batch: 'false',
  })
  return `${mapApiBase()}${REGEO_PATH}?${query.toString()}`
}

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

/** The place at a position; null when the service did not answer with an address. */
export async function reverseGeocode(position: Pick<GeoPosition, 'longitude' | 'latitude'>): Promise<GeocodedPlace | null> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
  try {
    const res = await fetch(regeoUrl(position), { signal: ctl.signal })
    if (res.status !== 200) {
      log('warn', 'reverse geocoding: HTTP status', res.status)
      return null
    }
    const body = (await res.json()) as RegeoReply | null
    const parts = body?.regeocode?.addressComponent
    if (!parts || typeof parts !== 'object') {
      // The key is not logged: only the service's own words.
      log('warn', 'reverse geocoding: no address in the reply', body?.info ?? '')
      return null
    }
    return { province: text(parts.province), city: text(parts.city), district: text(parts.district), adcode: text(parts.adcode) }
  } catch (e) {
    log('warn', 'reverse geocoding failed', e instanceof Error ? e.name : 'error')
    return null
  } finally {
    clearTimeout(timer)
  }
}

// --- the location gate ---

export interface GateFlags {
  /** Set once "去打开" sent the user to the location settings. */
  clickGps: boolean
}

/** Whether the list may locate now. Asks for nothing: it only reads the switch and the permission. */
export async function locationGate(flags: GateFlags): Promise<boolean> {
  if (!hasLocationManager() || !isGpsProviderEnabled()) return false
  if (flags.clickGps) {
    // Back from the settings with the switch on: trust it without a permission check.
    flags.clickGps = false
    return true
  }
  return (await AuthorizeUtils.checkPermission(LOCATION_PERMISSION)) !== -1
}

/** What a screen does around locating. */
export interface LocatingScreen {
  /** Empties the list and goes back to page 1. */
  clearList(): void
  /** A good geocoding reply: keep the parts the screen uses and load from page 1. */
  onGeocoded(place: GeocodedPlace): void | Promise<unknown>
  /** Loads the list with the position and county the screen holds. */
  loadList(): void | Promise<unknown>
  /** The geocoding failed: nothing is loaded. */
  onGeocodeFailed?(): void
}

export interface ScreenLocation {
  longitude: Ref<number | null>
  latitude: Ref<number | null>
  /** The prompt bar is shown. */
  showDialog: Ref<boolean>
  clickGps: Ref<boolean>
  gate(this: void): Promise<boolean>
  /** Locates, geocodes and then loads; resolves when the screen's handler has run. */
  getSeat(this: void): Promise<void>
  /** The gate, then `getSeat` when usable, else the prompt bar and a load with what is held. */
  locateOrLoad(this: void): Promise<void>
  /** "去打开". */
  confirm(this: void): Promise<void>
  /** The prompt bar's close icon. */
  editCancel(this: void): void
}

export function useScreenLocation(screen: LocatingScreen): ScreenLocation {
  const longitude = ref<number | null>(null)
  const latitude = ref<number | null>(null)
  const showDialog = ref(false)
  const clickGps = ref(false)
  const flags: GateFlags = {
    get clickGps() {
      return clickGps.value
    },
    set clickGps(v: boolean) {
      clickGps.value = v
    },
  }

  const gate = () => locationGate(flags)

  async function getSeat(): Promise<void> {
    screen.clearList()
    let found: GeoPosition | null = null
    await autoLocate(
      (p) => {
        found = p
      },
      (reason) => log('info', 'locating failed', reason),
    )
    const position = found as GeoPosition | null
    if (!position) {
      showDialog.value = true
      await screen.loadList()
      return
    }
    showDialog.value = false
    longitude.value = position.longitude
    latitude.value = position.latitude
    const place = await reverseGeocode(position)
    if (!place) {
      screen.onGeocodeFailed?.()
      return
    }
    await screen.onGeocoded(place)
  }

  async function locateOrLoad(): Promise<void> {
    if (await gate()) {
      await getSeat()
      return
    }
    showDialog.value = true
    await screen.loadList()
  }

  async function confirm(): Promise<void> {
    if (isGpsProviderEnabled()) {
      await getSeat()
      return
    }
    clickGps.value = true
    const opened = await openLocationSettings().catch(() => false)
    if (!opened) log('info', 'the location settings could not be opened')
  }

  function editCancel(): void {
    showDialog.value = false
  }

  return { longitude, latitude, showDialog, clickGps, gate, getSeat, locateOrLoad, confirm, editCancel }
}
