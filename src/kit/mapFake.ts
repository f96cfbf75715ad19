import type { MapPoint, MapService, PickedLocation, PickerMap, PickerMapOptions } from './map'

// A map for tests: records how each picker map was made, answers the places a
// test sets, and lets a test drag the map.

export interface FakePickerMap extends PickerMap {
  options: PickerMapOptions
  center: MapPoint
  destroyed: boolean
  /** A drag by the user: the map moves and reports it. */
  drag(to: MapPoint): void
}

export interface FakeMapService extends MapService {
  maps: FakePickerMap[]
  /** The places every search answers. */
  places: PickedLocation[]
  /** Makes the next picker map fail to start. */
  failNext: Error | null
  /** Where `locate` finds the phone; null makes it fail. */
  here: MapPoint | null
}

/** Where a map starts when given no centre. */
export const FAKE_DEFAULT_CENTER: MapPoint = { longitude: 106.630153, latitude: 26.647661 }

export function createFakeMapService(places: PickedLocation[] = []): FakeMapService {
  const fake: FakeMapService = {
    maps: [],
    places,
    failNext: null,
    here: null,
    async createPickerMap(_container, options) {
      if (fake.failNext) {
        const err = fake.failNext
        fake.failNext = null
        throw err
      }
      const listeners: ((p: MapPoint) => void)[] = []
      const moved = (p: MapPoint) => {
        m.center = p
        for (const fn of listeners) fn(p)
      }
      const m: FakePickerMap = {
        options,
        center: options.center ?? FAKE_DEFAULT_CENTER,
        destroyed: false,
        getCenter: () => m.center,
        moveTo: moved,
        drag: moved,
        onMoveEnd: (fn) => void listeners.push(fn),
        placesAround: async () => fake.places.map((p) => ({ ...p })),
        locate: async () => {
          if (!fake.here) throw new Error('locate failed')
          return fake.here
        },
        destroy: () => void (m.destroyed = true),
      }
      fake.maps.push(m)
      return m
    },
  }
  return fake
}
