// The map service: a point picker (a map with a centre pin and the places around
// it) and a map view (centre, zoom, markers with callouts). The web build loads the service's web map library from its loader address
// with the map key (settings VITE_MAP_LOADER_URL, VITE_MAP_WEB_KEY); tests swap in
// a fake through `setMapService`.

export interface MapPoint {
  longitude: number
  latitude: number
}

/** A place the point picker reports when the user confirms it. */
export interface PickedLocation {
  /** "longitude,latitude". */
  location: string
  province: string
  /** May equal the province (the four municipalities). */
  city: string
  district: string
  address: string
  name: string
  /** Six-digit code of the district or county. */
  adcode: string | number
}

export interface PickerMapOptions {
  key: string
  /** Where the map starts; absent lets the service choose. */
  center?: MapPoint
}

/** One map shown by a point picker. */
export interface PickerMap {
  getCenter(): MapPoint
  /** Moves the map; a move reports `onMoveEnd` like a drag does. */
  moveTo(point: MapPoint): void
  onMoveEnd(fn: (center: MapPoint) => void): void
  /** The point itself first, then the places around it. `radius` in metres, absent: the service's own. */
  placesAround(point: MapPoint, radius?: number): Promise<PickedLocation[]>
  /** Where the phone is, as the map service sees it. */
  locate(): Promise<MapPoint>
  destroy(): void
}

/** A marker of a map view. */
export interface MapViewMarker {
  id: number
  longitude: number
  latitude: number
  iconPath: string
  /** Image size in px. */
  width: number
  height: number
  /** A bubble shown when the marker is tapped. */
  callout?: { content: string }
}

export interface MapViewOptions {
  key: string
  center: MapPoint
  zoom: number
  /** The phone's own position on the map; off when absent. */
  showLocation?: boolean
  /** Points of interest; on when absent. */
  enablePoi?: boolean
  /** Dragging; on when absent. */
  enableScroll?: boolean
  /** Zooming; on when absent. */
  enableZoom?: boolean
}

/** A map showing markers, as a page's map view. */
export interface MapView {
  setCenter(point: MapPoint): void
  setZoom(zoom: number): void
  /** Replaces every marker. */
  setMarkers(markers: MapViewMarker[]): void
  onMarkerTap(fn: (id: number) => void): void
  destroy(): void
}

export interface MapService {
  createPickerMap(container: HTMLElement, options: PickerMapOptions): Promise<PickerMap>
  createMapView(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

/** The map key of the web build; '' when none is set. */
export function mapWebKey(): string {
  return (import.meta.env.VITE_MAP_WEB_KEY ?? '').trim()
}

/** The map library's loader address (e.g. "https://maps.example.com/maps"); '' when none is set. */
export function mapLoaderUrl(): string {
  return (import.meta.env.VITE_MAP_LOADER_URL ?? '').trim()
}

export const MAP_LIBRARY_VERSION = '1.4.15'
const LOAD_TIMEOUT = 15000

/** Parses "lng,lat" texts and query values; null when either part is no number. */
export function toMapPoint(longitude: unknown, latitude: unknown): MapPoint | null {
  const lng = typeof longitude === 'number' ? longitude : parseFloat(String(longitude ?? ''))
  const lat = typeof latitude === 'number' ? latitude : parseFloat(String(latitude ?? ''))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { longitude: lng, latitude: lat }
}

export function locationText(p: MapPoint): string {
  return `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
}

// --- the web map library, as far as we use it ---

interface LibLngLat {
  getLng(): number
  getLat(): number
}

interface LibMap {
  getCenter(): LibLngLat
  setCenter(p: [number, number]): void
  on(event: string, fn: () => void): void
  destroy(): void
}

interface LibPoi {
  name?: string
  address?: string | unknown[]
  location?: LibLngLat | string
}

interface LibAddressComponent {
  province?: string | unknown[]
  city?: string | unknown[]
  district?: string | unknown[]
  adcode?: string | number
  township?: string | unknown[]
  street?: string | unknown[]
  streetNumber?: string | unknown[]
  neighborhood?: string | unknown[]
  building?: string | unknown[]
}

interface LibRegeocode {
  formattedAddress?: string
  addressComponent?: LibAddressComponent
  pois?: LibPoi[]
}

interface LibGeocoder {
  getAddress(p: [number, number], cb: (status: string, result: { regeocode?: LibRegeocode } | string) => void): void
}

interface LibGeolocation {
  getCurrentPosition(cb: (status: string, result: { position?: LibLngLat } | string) => void): void
}

/** A marker of the web map library. */
export interface LibMarker {
  on(event: string, fn: () => void): void
}

/** The map object as map views and the grid-case web map use it. */
export interface LibViewMap extends LibMap {
  setZoom(zoom: number): void
  add(overlay: LibMarker | LibMarker[]): void
  remove(overlay: LibMarker | LibMarker[]): void
  /** Fits the view to the overlays; `avoid` is the margin [top, right, bottom, left] in px. */
  setFitView(overlays: LibMarker[], immediately?: boolean, avoid?: [number, number, number, number]): void
}

interface LibInfoWindow {
  open(map: LibMap, position: [number, number]): void
  close(): void
}

export interface MapLibrary {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => LibMap
  Marker?: new (options: Record<string, unknown>) => LibMarker
  Pixel?: new (x: number, y: number) => unknown
  Size?: new (width: number, height: number) => unknown
  Icon?: new (options: Record<string, unknown>) => unknown
  InfoWindow?: new (options: Record<string, unknown>) => LibInfoWindow
  Geocoder?: new (options: Record<string, unknown>) => LibGeocoder
  Geolocation?: new (options: Record<string, unknown>) => LibGeolocation
  plugin(names: string | string[], cb: () => void): void
}

/** The web map library when it is on the page. */
export function mapLibrary(): MapLibrary | undefined {
  return (globalThis as { AMap?: MapLibrary }).AMap
}

let loading: Promise<MapLibrary> | null = null

/** Loads the map library once per page; a failed load may be tried again. */
export function loadMapLibrary(key: string): Promise<MapLibrary> {
  const ready = mapLibrary()
  if (ready) return Promise.resolve(ready)
  if (loading) return loading
  loading = new Promise<MapLibrary>((resolve, reject) => {
    const base = mapLoaderUrl()
    let src: URL
    try {
      src = new URL(base)
    } catch {
      reject(new Error('map loader address is not set'))
      return
    }
    // Only a script over https runs in our page.
    if (src.protocol !== 'https:') {
      reject(new Error('map loader address must be https'))
      return
    }
    src.searchParams.set('v', MAP_LIBRARY_VERSION)
    src.searchParams.set('key', key)
    const script = document.createElement('script')
    script.async = true
    script.src = src.href
    const timer = setTimeout(() => finish(new Error('map library timed out')), LOAD_TIMEOUT)
    function finish(err?: Error) {
      clearTimeout(timer)
      script.onload = script.onerror = null
      const lib = mapLibrary()
      if (!err && lib) resolve(lib)
      else {
        script.remove()
        reject(err ?? new Error('map library did not start'))
      }
    }
    script.onload = () => finish()
    script.onerror = () => finish(new Error('map library failed to load'))
    document.head.appendChild(script)
  }).catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function pointOf(v: LibLngLat | string | undefined): MapPoint | null {
  if (!v) return null
  if (typeof v === 'string') {
    const [lng, lat] = v.split(',')
    return toMapPoint(lng, lat)
  }
  return toMapPoint(v.getLng(), v.getLat())
}

/** The regeocode of a point as picker places: the point itself, then its neighbours. */
export function placesFromRegeocode(point: MapPoint, r: LibRegeocode): PickedLocation[] {
  const c = r.addressComponent ?? {}
  const province = text(c.province)
  const area = {
    province,
    // The municipalities come without a city; the city then is the province.
    city: text(c.city) || province,
    district: text(c.district),
    adcode: typeof c.adcode === 'number' ? c.adcode : text(c.adcode),
  }
  const here: PickedLocation = {
    ...area,
    location: locationText(point),
    address: `${text(c.township)}${text(c.street)}${text(c.streetNumber)}`,
    name: text(c.building) || text(c.neighborhood),
  }
  if (!here.address && !here.name) here.address = text(r.formattedAddress)
  const around: PickedLocation[] = []
  for (const poi of r.pois ?? []) {
    const at = pointOf(poi.location)
    if (!at || !text(poi.name)) continue
    around.push({ ...area, location: locationText(at), address: text(poi.address), name: text(poi.name) })
  }
  return [here, ...around]
}

function withPlugin<T>(lib: MapLibrary, name: 'Geocoder' | 'Geolocation', make: (lib: MapLibrary) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (lib[name]) {
      resolve(make(lib))
      return
    }
    lib.plugin(`AMap.${name}`, () => {
      if (lib[name]) resolve(make(lib))
      else reject(new Error(`map plugin ${name} is missing`))
    })
  })
}

function markerIcon(lib: MapLibrary, m: MapViewMarker): unknown {
  if (!lib.Icon || !lib.Size) return m.iconPath
  const size = new lib.Size(m.width, m.height)
  return new lib.Icon({ image: m.iconPath, size, imageSize: size })
}

async function createWebMapView(container: HTMLElement, o: MapViewOptions): Promise<MapView> {
  const lib = await loadMapLibrary(o.key)
  const { Marker, Pixel } = lib
  if (!Marker || !Pixel) throw new Error('map library has no markers')
  const map = new lib.Map(container, {
    resizeEnable: true,
    center: [o.center.longitude, o.center.latitude],
    zoom: o.zoom,
    dragEnable: o.enableScroll !== false,
    zoomEnable: o.enableZoom !== false,
    // Without the "point" layer the map draws no points of interest.
    ...(o.enablePoi === false ? { features: ['bg', 'road', 'building'] } : {}),
  }) as LibViewMap
  const taps: ((id: number) => void)[] = []
  let placed: LibMarker[] = []
  let bubble: LibInfoWindow | null = null

  function showCallout(m: MapViewMarker): void {
    if (!m.callout?.content || !lib.InfoWindow) return
    bubble?.close()
    // An element, not HTML text: the callout is shown as plain text.
    const content = document.createElement('div')
    content.className = 'vt-map-callout'
    content.textContent = m.callout.content
    bubble = new lib.InfoWindow({ content, offset: new Pixel!(0, -m.height) })
    bubble.open(map, [m.longitude, m.latitude])
  }

  return {
    setCenter: (p) => map.setCenter([p.longitude, p.latitude]),
    setZoom: (z) => map.setZoom(z),
    setMarkers(list) {
      bubble?.close()
      bubble = null
      if (placed.length) map.remove(placed)
      placed = list.map((m) => {
        const marker = new Marker({
          position: [m.longitude, m.latitude],
          icon: markerIcon(lib, m),
          // The image's bottom middle stands on the position.
          offset: new Pixel(-m.width / 2, -m.height),
        })
        marker.on('click', () => {
          showCallout(m)
          for (const fn of taps) fn(m.id)
        })
        return marker
      })
      if (placed.length) map.add(placed)
    },
    onMarkerTap: (fn) => void taps.push(fn),
    destroy() {
      bubble?.close()
      map.destroy()
    },
  }
}

export const webMaps: MapService = {
  createMapView: createWebMapView,
  async createPickerMap(container, { key, center }) {
    const lib = await loadMapLibrary(key)
    const map = new lib.Map(container, {
      resizeEnable: true,
      zoom: 16,
      ...(center ? { center: [center.longitude, center.latitude] } : {}),
    })
    const geocoders = new Map<number, Promise<LibGeocoder>>()
    return {
      getCenter: () => pointOf(map.getCenter()) ?? { longitude: 0, latitude: 0 },
      moveTo: (p) => map.setCenter([p.longitude, p.latitude]),
      onMoveEnd(fn) {
        map.on('moveend', () => {
          const p = pointOf(map.getCenter())
          if (p) fn(p)
        })
      },
      async placesAround(point, radius) {
        const r = radius ?? 0
        let geocoder = geocoders.get(r)
        if (!geocoder) {
          geocoder = withPlugin(lib, 'Geocoder', (l) => new l.Geocoder!({ extensions: 'all', ...(radius ? { radius } : {}) }))
          geocoders.set(r, geocoder)
        }
        const g = await geocoder
        return new Promise<PickedLocation[]>((resolve, reject) => {
          g.getAddress([point.longitude, point.latitude], (status, result) => {
            if (status === 'complete' && typeof result === 'object' && result.regeocode) resolve(placesFromRegeocode(point, result.regeocode))
            else if (status === 'no_data') resolve([])
            else reject(new Error(`regeocode failed: ${status}`))
          })
        })
      },
      async locate() {
        const g = await withPlugin(lib, 'Geolocation', (l) => new l.Geolocation!({ enableHighAccuracy: true, timeout: 10000 }))
        return new Promise<MapPoint>((resolve, reject) => {
          g.getCurrentPosition((status, result) => {
            const p = status === 'complete' && typeof result === 'object' ? pointOf(result.position) : null
            if (p) resolve(p)
            else reject(new Error(`locate failed: ${status}`))
          })
        })
      },
      destroy: () => map.destroy(),
    }
  },
}

let service: MapService = webMaps

/** Tests swap in a fake map; null puts the web one back. */
export function setMapService(next: MapService | null): void {
  service = next ?? webMaps
}

export function getMapService(): MapService {
  return service
}
