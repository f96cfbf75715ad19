import { $off, $on, onShow, onUnload, type PickedLocation } from '@/kit'

// The address picker's answer: the app-wide event "commitCheck" with one
// PickedLocation. The forms that open the picker turn the pick into one text.

export const COMMIT_CHECK = 'commitCheck'

const kept = (v: unknown): string | null => {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return t.trim() ? t : null
}

const withoutCitySuffix = (t: string) => (t.endsWith('市') ? t.slice(0, -1) : t)

/**
 * Province, city, district, street address and place name, blanks dropped; the
 * second kept part goes when it names the first again ("北京市" / "北京").
 */
export function joinPickedAddress(place: Partial<PickedLocation>): string {
  const parts = [place.province, place.city, place.district, place.address, place.name]
    .map(kept)
    .filter((p): p is string => p !== null)
  if (parts.length >= 2 && withoutCitySuffix(parts[0].trim()) === withoutCitySuffix(parts[1].trim())) parts.splice(1, 1)
  return parts.join('')
}

export interface PickedPoint {
  longitude: number
  latitude: number
}

/** "longitude,latitude" as numbers; null when either is not a number. */
export function pickedPoint(place: Partial<PickedLocation>): PickedPoint | null {
  const [lng, lat] = String(place.location ?? '').split(',')
  const longitude = Number.parseFloat(lng ?? '')
  const latitude = Number.parseFloat(lat ?? '')
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/**
 * Waits for the picker's answer while the page shows: one listener at a time,
 * replaced on each show and removed on unload, so a pick is applied once even
 * after returns from the picker without one.
 */
export function useAddressPick(onPick: (place: PickedLocation) => void): void {
  let waiting: ((...args: unknown[]) => void) | null = null
  const drop = () => {
    if (waiting) $off(COMMIT_CHECK, waiting)
    waiting = null
  }
  onShow(() => {
    drop()
    const mine = (...args: unknown[]) => {
      if (waiting !== mine) return
      drop()
      const place = args[0]
      if (place && typeof place === 'object') onPick(place as PickedLocation)
    }
    waiting = mine
    $on(COMMIT_CHECK, mine)
  })
  onUnload(drop)
}
