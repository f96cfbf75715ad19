import { setLocationService, type GeoPosition, type GetLocationOptions, type LocationError } from '@/kit/location'

// A phone's location for tests: the GPS switch, where the phone is (or why it
// cannot tell), and whether the location settings open. `resetLocation` puts the
// web service back (call it in afterEach).

export interface FakeLocation {
  /** The GPS provider's switch; null: the phone has no location manager. */
  gps: boolean | null
  /** Where `getLocation` finds the phone (in the type asked for); null makes it fail with `error`. */
  here: GeoPosition | null
  error: LocationError
  /** What the system settings do to the switch when opened; null leaves it. */
  settingsTurnGps: boolean | null
  /** Answers of `getLocation` that the test releases itself, when set. */
  manual: boolean
  calls: GetLocationOptions[]
  settingsOpened: number
  /** Releases the oldest held `getLocation` call (manual mode) with `here`/`error`. */
  release(): void
}

export function installFakeLocation(init: Partial<Omit<FakeLocation, 'calls' | 'settingsOpened' | 'release'>> = {}): FakeLocation {
  const held: { resolve: (p: GeoPosition) => void; reject: (e: LocationError) => void }[] = []
  const answer = (h: (typeof held)[number]) => (fake.here ? h.resolve({ ...fake.here }) : h.reject({ ...fake.error }))
  const fake: FakeLocation = {
    gps: true,
    here: { longitude: 120.130663, latitude: 30.259244 },
    error: { errMsg: 'getLocation:fail no position', code: 2 },
    settingsTurnGps: null,
    manual: false,
    ...init,
    calls: [],
    settingsOpened: 0,
    release() {
      const h = held.shift()
      if (h) answer(h)
    },
  }
  setLocationService({
    gpsProviderEnabled: () => fake.gps,
    getLocation(options) {
      fake.calls.push({ ...options })
      return new Promise<GeoPosition>((resolve, reject) => {
        const h = { resolve, reject }
        if (fake.manual) held.push(h)
        else answer(h)
      })
    },
    async openLocationSettings() {
      fake.settingsOpened++
      if (fake.gps === null) return false
      if (fake.settingsTurnGps !== null) fake.gps = fake.settingsTurnGps
      return true
    },
  })
  return fake
}

export function resetLocation(): void {
  setLocationService(null)
}
