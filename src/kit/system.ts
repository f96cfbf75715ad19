// Platform facts and the small system services a phone offers.

export type Platform = 'h5' | 'android' | 'ios'

/** Width of the phone column on a wide screen; rpx are capped to it. */
export const COLUMN_MAX_WIDTH = 480

let platform: Platform = 'h5'

export function getPlatform(): Platform {
  return platform
}

/** Tests switch the platform to reach Android- or iOS-only paths. */
export function setPlatform(next: Platform): void {
  platform = next
}

export const isApp = (): boolean => platform !== 'h5'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth || COLUMN_MAX_WIDTH : COLUMN_MAX_WIDTH
  return Math.min(w, COLUMN_MAX_WIDTH)
}

export function getSystemInfoSync(): SystemInfo {
  const win = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    // The web build has no status bar drawn over the page.
    statusBarHeight: 0,
    screenWidth: win?.screen?.width || columnWidth(),
    screenHeight: win?.screen?.height || win?.innerHeight || 0,
    windowWidth: columnWidth(),
    windowHeight: win?.innerHeight || 0,
    pixelRatio: win?.devicePixelRatio || 1,
  }
}

/** 750 rpx is the width of the phone column. */
export function rpx2px(rpx: number): number {
  return (rpx * columnWidth()) / 750
}

export async function setClipboardData(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const ta = document.createElement('textarea')
  ta.value = text
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand?.('copy')
  ta.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

export async function getClipboardData(): Promise<string> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
    return navigator.clipboard.readText()
  }
  throw new Error('clipboard unavailable')
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+-]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

/** Opens an address in the system browser (a new tab in the web build). */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error(`refused to open ${url}`)
  window.open(url, '_blank', 'noopener')
}

export interface PlaceToOpen {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

function openInMapApp(place: PlaceToOpen): void {
  // A geo: link hands the place to whatever map app the phone has.
  const label = encodeURIComponent(place.name || place.address || '')
  const at = `${place.latitude},${place.longitude}`
  window.location.href = `geo:${at}?q=${at}${label ? `(${label})` : ''}`
}

let placeOpener: (place: PlaceToOpen) => void = openInMapApp

/** Tests put a recording opener in; null restores the map app's. */
export function setPlaceOpener(next: ((place: PlaceToOpen) => void) | null): void {
  placeOpener = next ?? openInMapApp
}

export function openLocation(place: PlaceToOpen): void {
  placeOpener(place)
}

/** Short haptic feedback (drag handles); a phone without it does nothing. */
export interface VibrationService {
  vibrateShort(): void
}

export const webVibration: VibrationService = {
  vibrateShort() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  },
}

let vibration: VibrationService = webVibration

/** Tests swap in a fake; null puts the web one back. */
export function setVibrationService(next: VibrationService | null): void {
  vibration = next ?? webVibration
}

export function vibrateShort(): void {
  try {
    vibration.vibrateShort()
  } catch {
    // Haptics are a nicety: a refusal changes nothing.
  }
}
