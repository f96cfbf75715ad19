import {
  MAP_LIBRARY_VERSION,
  mapLibrary,
  mapLoaderUrl,
  mapWebKey,
  type LibMarker,
  type LibViewMap,
  type MapLibrary,
} from '@/kit'
import type { MapMarker } from '@/utils/gridCasePackage'
import { DEFAULT_MAP_CENTER, DEFAULT_MAP_PIN } from '@/utils/gridCasePackage'

// The shared page's web map. It runs beside the page logic: the page hands the
// marker rows down (`updateMarkers`), and the script calls the page back by name
// when the map is ready (`onMapLoaded`) or cannot be shown (`switchToNativeMap`).
// It loads the map library itself, waits for its container to have a size, and
// guards every step with a time limit.

export type MapPageMethod = 'onMapLoaded' | 'switchToNativeMap'

/** The page as the script reaches it. */
export interface MapPageHandle {
  callMethod(name: MapPageMethod): void
}

export const LOAD_TIMEOUT = 15000
export const START_DELAY = 100
export const RETRY_WAIT = 500
export const RETRY_LIMIT = 3
export const POLL_EVERY = 200
export const POLL_FOR = 10000
export const CREATE_DELAY = 100
export const COMPLETE_FALLBACK = 5000
export const CENTRE_DELAY = 200
export const SINGLE_ZOOM = 15
const FIT_MARGINS: [number, number, number, number] = [50, 50, 50, 50]

export interface AmapScriptOptions {
  /** The container element "amap"; null when it is not (or no longer) on the page. */
  findContainer(): HTMLElement | null
  /** The map key; the setting when absent. */
  mapKey?: () => string
  /** The library's loader address; the setting when absent. */
  loaderUrl?: () => string
}

export interface AmapScript {
  mount(): void
  updateMarkers(rows: readonly MapMarker[] | null | undefined, previous: readonly MapMarker[] | null | undefined, page: MapPageHandle): void
  destroy(): void
}

type Timer = ReturnType<typeof setTimeout>

function hasSize(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.height > 0
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function createAmapScript(options: AmapScriptOptions): AmapScript {
  const readKey = options.mapKey ?? mapWebKey
  const readLoader = options.loaderUrl ?? mapLoaderUrl

  let map: LibViewMap | null = null
  let lib: MapLibrary | null = null
  let page: MapPageHandle | null = null
  let placed: LibMarker[] = []
  let markerList: readonly MapMarker[] = []
  let loadTimeout: Timer | null = null
  let startTimer: Timer | null = null
  let failed = false
  let retries = 0
  let status: 'loading' | 'complete' | 'error' = 'loading'
  let destroyed = false
  // Every other timer, so that tear-down stops them all.
  const timers = new Set<Timer>()

  function later(fn: () => void, ms: number): Timer {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!destroyed) fn()
    }, ms)
    timers.add(t)
    return t
  }

  function cancelLoadTimeout(): void {
    if (loadTimeout !== null) clearTimeout(loadTimeout)
    loadTimeout = null
  }

  function fail(): void {
    if (failed || destroyed) return
    failed = true
    page?.callMethod('switchToNativeMap')
  }

  function loaded(): void {
    page?.callMethod('onMapLoaded')
  }

  function start(): void {
    startTimer = null
    const el = options.findContainer()
    if (!el) return fail()
    if (!hasSize(el)) {
      if (retries < RETRY_LIMIT) {
        retries++
        startTimer = setTimeout(start, RETRY_WAIT)
        return
      }
      return fail()
    }
    const key = readKey().trim()
    if (!key) return fail()
    if (mapLibrary()) return createMap()

    let loader: URL
    try {
      loader = new URL(readLoader())
    } catch {
      return fail()
    }
    // Only a library over https runs in our page.
    if (loader.protocol !== 'https:') return fail()
    const base = `${loader.origin}${loader.pathname}`
    const pending = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].some((s) => s.src.startsWith(base))
    if (pending) return waitForLibrary()

    loader.searchParams.set('v', MAP_LIBRARY_VERSION)
    loader.searchParams.set('key', key)
    const script = document.createElement('script')
    script.async = true
    script.defer = true
    script.src = loader.href
    script.onload = () => {
      cancelLoadTimeout()
      later(createMap, CREATE_DELAY)
    }
    script.onerror = () => {
      cancelLoadTimeout()
      fail()
    }
    document.head.appendChild(script)
  }

  /** Another loader has asked for the library already: wait for it to arrive. */
  function waitForLibrary(): void {
    const began = Date.now()
    const poll = setInterval(() => {
      if (destroyed) return clearInterval(poll)
      if (mapLibrary()) {
        clearInterval(poll)
        createMap()
      } else if (Date.now() - began >= POLL_FOR) {
        clearInterval(poll)
        fail()
      }
    }, POLL_EVERY)
    timers.add(poll)
  }

  function createMap(): void {
    if (failed || destroyed) return
    const el = options.findContainer()
    if (!el || !hasSize(el)) return fail()
    try {
      const l = mapLibrary()
      if (!l) throw new Error('map library is missing')
      lib = l
      const m = new l.Map(el, {
        resizeEnable: true,
        center: [DEFAULT_MAP_CENTER.longitude, DEFAULT_MAP_CENTER.latitude],
        layers: [],
        zooms: [4, 18],
        zoom: 13,
        viewMode: '2D',
        touchZoom: true,
        scrollWheel: false,
        doubleClickZoom: true,
      }) as LibViewMap
      map = m
      status = 'loading'
      m.on('error', () => {
        status = 'error'
        fail()
      })
      m.on('complete', () => {
        status = 'complete'
        cancelLoadTimeout()
        loaded()
        // Also the rows handed down while the map was loading.
        placeMarkers()
      })
      later(() => {
        if (!map || status === 'complete' || failed) return
        // Some maps never report completion; they are taken as ready.
        cancelLoadTimeout()
        loaded()
        if (markerList.length) placeMarkers()
      }, COMPLETE_FALLBACK)
    } catch {
      fail()
    }
  }

  function placeMarkers(): void {
    if (failed || !map || !lib) return
    const m = map
    for (const marker of placed) {
      try {
        m.remove(marker)
      } catch {
        // A marker the map has lost already.
      }
    }
    placed = []
    if (!markerList.length) return
    const { Marker, Pixel } = lib
    const positions: [number, number][] = []
    markerList.forEach((row, i) => {
      if (!given(row.lng) || !given(row.lat)) return
      const lng = Number(row.lng)
      const lat = Number(row.lat)
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || lng < -180 || lng > 180 || lat < -90 || lat > 90) return
      try {
        if (!Marker || !Pixel) throw new Error('map library has no markers')
        const marker = new Marker({
          position: [lng, lat],
          offset: new Pixel(-13, -30),
          icon: row.icon || DEFAULT_MAP_PIN,
          title: row.title || `标记点${i + 1}`,
          zIndex: 100 + i,
        })
        m.add(marker)
        placed.push(marker)
        positions.push([lng, lat])
      } catch {
        // One bad row costs only its own marker.
      }
    })
    if (!placed.length) return
    const shown = [...placed]
    later(() => {
      try {
        if (shown.length === 1) {
          m.setCenter(positions[0])
          m.setZoom(SINGLE_ZOOM)
        } else {
          m.setFitView(shown, false, FIT_MARGINS)
        }
      } catch {
        // The view stays where it is.
      }
    }, CENTRE_DELAY)
  }

  return {
    mount() {
      loadTimeout = setTimeout(() => {
        loadTimeout = null
        if (!map) fail()
      }, LOAD_TIMEOUT)
      startTimer = setTimeout(start, START_DELAY)
    },

    updateMarkers(rows, _previous, handle) {
      page = handle
      markerList = rows ?? []
      if (failed) return
      if (!map) return
      if (status === 'complete') placeMarkers()
      else if (status === 'error') fail()
      else {
        // The map's own "complete" handler places them too.
        later(() => {
          if (status !== 'complete') placeMarkers()
        }, COMPLETE_FALLBACK)
      }
    },

    destroy() {
      destroyed = true
      cancelLoadTimeout()
      if (startTimer !== null) clearTimeout(startTimer)
      startTimer = null
      for (const t of timers) {
        clearTimeout(t)
        clearInterval(t)
      }
      timers.clear()
      try {
        map?.destroy()
      } catch {
        // Gone already.
      }
      map = null
    },
  }
}
