import type {
  LibMarker,
  LibViewMap,
  MapLibrary,
  MapPoint,
  MapService,
  MapView,
  MapViewMarker,
  MapViewOptions,
  PickedLocation,
  PickerMap,
  PickerMapOptions,
} from '@/kit/map'

// A map for tests: records how each picker map and map view was made, answers
// the places a test sets, and lets a test drag the map or tap a marker. Below it,
// a fake of the web map library itself for code that drives the library directly.

export interface FakePickerMap extends PickerMap {
  options: PickerMapOptions
  center: MapPoint
  destroyed: boolean
  /** A drag by the user: the map moves and reports it. */
  drag(to: MapPoint): void
}

export interface FakeMapView extends MapView {
  options: MapViewOptions
  container: HTMLElement
  center: MapPoint
  zoom: number
  markers: MapViewMarker[]
  destroyed: boolean
  /** A tap by the user on the marker with this id. */
  tap(id: number): void
}

export interface FakeMapService extends MapService {
  maps: FakePickerMap[]
  views: FakeMapView[]
  /** The places every search answers. */
  places: PickedLocation[]
  /** Makes the next picker map or map view fail to start. */
  failNext: Error | null
  /** Where `locate` finds the phone; null makes it fail. */
  here: MapPoint | null
}

/** Where a map starts when given no centre. */
export const FAKE_DEFAULT_CENTER: MapPoint = { longitude: 106.630153, latitude: 26.647661 }

export function createFakeMapService(places: PickedLocation[] = []): FakeMapService {
  const fake: FakeMapService = {
    maps: [],
    views: [],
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
    async createMapView(container, options) {
      if (fake.failNext) {
        const err = fake.failNext
        fake.failNext = null
        throw err
      }
      const taps: ((id: number) => void)[] = []
      const v: FakeMapView = {
        options,
        container,
        center: options.center,
        zoom: options.zoom,
        markers: [],
        destroyed: false,
        setCenter: (p) => void (v.center = p),
        setZoom: (z) => void (v.zoom = z),
        setMarkers: (list) => void (v.markers = list.map((m) => ({ ...m }))),
        onMarkerTap: (fn) => void taps.push(fn),
        tap(id) {
          if (!v.markers.some((m) => m.id === id)) throw new Error(`no marker ${id}`)
          for (const fn of taps) fn(id)
        },
        destroy: () => void (v.destroyed = true),
      }
      fake.views.push(v)
      return v
    },
  }
  return fake
}

// --- a fake web map library, installed as the page's global map library ---

export interface FakeLibMarker extends LibMarker {
  options: Record<string, unknown>
  /** A tap on the marker. */
  click(): void
}

export interface FakeLibMap extends LibViewMap {
  container: HTMLElement
  options: Record<string, unknown>
  center: [number, number]
  zoom: number
  /** Markers on the map now, in the order added. */
  markers: FakeLibMarker[]
  /** Every fit of the view asked for. */
  fits: { markers: FakeLibMarker[]; immediately?: boolean; avoid?: [number, number, number, number] }[]
  destroyed: boolean
  /** Fires one of the map's events ("complete", "error"). */
  emit(event: string): void
}

export interface FakeMapLibrary {
  lib: MapLibrary
  maps: FakeLibMap[]
  /** Makes the next map fail in its constructor. */
  failNextMap: Error | null
  /** Makes placing a marker with this title throw. */
  failMarkerTitle: string | null
  /** Info windows opened, with their text; `html` when the content was markup text, not an element. */
  bubbles: { text: string; html: boolean; position: [number, number] }[]
}

type Global = { AMap?: MapLibrary }

function list<T>(x: T | T[]): T[] {
  return Array.isArray(x) ? x : [x]
}

/** Puts a fake map library on the page, where the real one would stand once loaded. */
export function installFakeMapLibrary(): FakeMapLibrary {
  const fake: FakeMapLibrary = { lib: null as unknown as MapLibrary, maps: [], failNextMap: null, failMarkerTitle: null, bubbles: [] }

  class Pixel {
    constructor(
      public x: number,
      public y: number,
    ) {}
  }
  class Size {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }
  class Icon {
    constructor(public options: Record<string, unknown>) {}
  }
  class Marker implements FakeLibMarker {
    handlers: Record<string, (() => void)[]> = {}
    constructor(public options: Record<string, unknown>) {
      if (fake.failMarkerTitle !== null && options.title === fake.failMarkerTitle) throw new Error('marker failed')
    }
    on(event: string, fn: () => void) {
      ;(this.handlers[event] ??= []).push(fn)
    }
    click() {
      for (const fn of this.handlers.click ?? []) fn()
    }
  }
  class FakeMap implements FakeLibMap {
    center: [number, number]
    zoom: number
    markers: FakeLibMarker[] = []
    fits: FakeLibMap['fits'] = []
    destroyed = false
    handlers: Record<string, (() => void)[]> = {}
    constructor(
      public container: HTMLElement,
      public options: Record<string, unknown>,
    ) {
      if (fake.failNextMap) {
        const err = fake.failNextMap
        fake.failNextMap = null
        throw err
      }
      this.center = (options.center as [number, number]) ?? [0, 0]
      this.zoom = (options.zoom as number) ?? 10
      fake.maps.push(this)
    }
    getCenter() {
      const [lng, lat] = this.center
      return { getLng: () => lng, getLat: () => lat }
    }
    setCenter(p: [number, number]) {
      this.center = p
    }
    setZoom(z: number) {
      this.zoom = z
    }
    on(event: string, fn: () => void) {
      ;(this.handlers[event] ??= []).push(fn)
    }
    emit(event: string) {
      for (const fn of this.handlers[event] ?? []) fn()
    }
    add(o: LibMarker | LibMarker[]) {
      for (const m of list(o)) if (!this.markers.includes(m as FakeLibMarker)) this.markers.push(m as FakeLibMarker)
    }
    remove(o: LibMarker | LibMarker[]) {
      const gone = list(o)
      this.markers = this.markers.filter((m) => !gone.includes(m))
    }
    setFitView(markers: LibMarker[], immediately?: boolean, avoid?: [number, number, number, number]) {
      this.fits.push({ markers: [...markers] as FakeLibMarker[], immediately, avoid })
    }
    destroy() {
      this.destroyed = true
    }
  }
  class InfoWindow {
    constructor(private options: Record<string, unknown>) {}
    open(_map: unknown, position: [number, number]) {
      const c = this.options.content
      const element = c instanceof HTMLElement
      fake.bubbles.push({ text: element ? (c.textContent ?? '') : String(c), html: !element, position })
    }
    close() {}
  }

  fake.lib = {
    Map: FakeMap,
    Marker,
    Pixel,
    Size,
    Icon,
    InfoWindow,
    plugin: (_names, cb) => cb(),
  }
  ;(globalThis as Global).AMap = fake.lib
  return fake
}

export function removeFakeMapLibrary(): void {
  delete (globalThis as Global).AMap
}
