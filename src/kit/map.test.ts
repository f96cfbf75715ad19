/*
 * Tests the map service from pure parsing up to a whole picker map, without fetching a real
 * library. Regeocode answers and coordinates are fed straight to the parsers; the loader is driven
 * by firing the script's load event by hand. The picker tests put a stub on the AMap global, which
 * the loader looks at before it considers a script. That global is shared state, so it is deleted
 * again once used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadMapLibrary, placesFromRegeocode, toMapPoint, webMaps } from './map'

const lngLat = (lng: number, lat: number) => ({ getLng: () => lng, getLat: () => lat })

describe('placesFromRegeocode', () => {
  const point = { longitude: 116.397428, latitude: 39.90923 }

  it('gives the point itself first, then the named places around it, all in the point’s district', () => {
    // The empty arrays stand where a text is missing, and count as ''. The last two neighbours
    // must drop out: one has no name, and 'abc' splits into a single part, which leaves no
    // latitude.
    const places = placesFromRegeocode(point, {
      formattedAddress: '北京市东城区东华门街道天安门',
      addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101', township: '东华门街道', street: '长安街', streetNumber: '1号', neighborhood: [], building: [] },
      pois: [
        { name: '天安门', address: '长安街', location: lngLat(116.397477, 39.908692) },
        { name: '故宫博物院', address: [], location: '116.397026,39.918058' },
        { name: '', address: '无名', location: lngLat(116.3, 39.9) },
        { name: '坐标不明', address: 'x', location: 'abc' },
      ],
    })
    // The city is empty, so the province fills it. Locations carry six decimals, which turns
    // 39.90923 into 39.909230.
    expect(places).toEqual([
      { location: '116.397428,39.909230', province: '北京市', city: '北京市', district: '东城区', adcode: '110101', address: '东华门街道长安街1号', name: '' },
      { location: '116.397477,39.908692', province: '北京市', city: '北京市', district: '东城区', adcode: '110101', address: '长安街', name: '天安门' },
      { location: '116.397026,39.918058', province: '北京市', city: '北京市', district: '东城区', adcode: '110101', address: '', name: '故宫博物院' },
    ])
  })

  it('falls back to the whole address when the point has no street, and keeps a numeric code', () => {
    const [here] = placesFromRegeocode(point, {
      formattedAddress: '贵州省贵阳市观山湖区',
      addressComponent: { province: '贵州省', city: '贵阳市', district: '观山湖区', adcode: 520115 },
    })
    // Township, street, number and name are all empty here; only then does the formatted address
    // step in.
    expect(here).toMatchObject({ city: '贵阳市', address: '贵州省贵阳市观山湖区', adcode: 520115 })
  })
})

describe('toMapPoint', () => {
  // Texts and numbers give the same point. The nulls cover both causes: parts that do not parse
  // ('', 'abc', undefined) and parts out of range (200 is beyond 180, -95 beyond -90).
  it.each([
    ['106.63', '26.64', { longitude: 106.63, latitude: 26.64 }],
    [106.63, 26.64, { longitude: 106.63, latitude: 26.64 }],
    ['', '26.64', null],
    ['abc', '26.64', null],
    ['200', '26.64', null],
    ['106.63', '-95', null],
    [undefined, undefined, null],
  ])('(%j, %j) → %j', (lng, lat, point) => {
    expect(toMapPoint(lng, lat)).toEqual(point)
  })
})

describe('loadMapLibrary', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    document.head.querySelectorAll('script').forEach((s) => s.remove())
  })

  it('refuses a loader address that is missing or not https, and adds no script', async () => {
    vi.stubEnv('VITE_MAP_LOADER_URL', '')
    await expect(loadMapLibrary('k')).rejects.toThrow(/not set/)
    // The second call gets as far as the https check only because a failed load clears the pending
    // promise; otherwise it would repeat the first error.
    vi.stubEnv('VITE_MAP_LOADER_URL', 'http://maps.example.com/maps')
    await expect(loadMapLibrary('k')).rejects.toThrow(/https/)
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('loads the library from the loader with the version and the key', async () => {
    vi.stubEnv('VITE_MAP_LOADER_URL', 'https://maps.example.com/maps')
    // Keeps the script out of the document, so nothing is fetched and the test decides when it has
    // loaded.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => node)
    const loading = loadMapLibrary('web key+1')
    const script = vi.mocked(document.head.appendChild).mock.calls[0][0] as HTMLScriptElement
    // Query values are form-encoded: the space becomes "+", and the "+" of the key becomes %2B so
    // that it is not read back as a space.
    expect(script.src).toBe('https://maps.example.com/maps?v=1.4.15&key=web+key%2B1')

    // Must be set after the call, or the loader would return it without making a script, and
    // before onload, which looks for the global.
    const lib = { Map: vi.fn(), plugin: vi.fn() }
    ;(globalThis as { AMap?: unknown }).AMap = lib
    script.onload?.(new Event('load'))
    await expect(loading).resolves.toBe(lib)
    delete (globalThis as { AMap?: unknown }).AMap
  })
})

describe('the web picker map', () => {
  // Each map and geocoder made is recorded with its options, so a test can see what the service
  // passed to the constructors.
  function stubLibrary() {
    const made: { options: Record<string, unknown>; handlers: Record<string, () => void>; center: [number, number] }[] = []
    const geocoders: Record<string, unknown>[] = []
    class StubMap {
      state: (typeof made)[number]
      constructor(_el: HTMLElement, options: Record<string, unknown>) {
        this.state = { options, handlers: {}, center: (options.center as [number, number]) ?? [106.63, 26.65] }
        made.push(this.state)
      }
      getCenter() {
        return lngLat(...this.state.center)
      }
      /**
       * Reports the move at once, inside the call, so a test can check the moves without waiting.
       */
      setCenter(p: [number, number]) {
        this.state.center = p
        this.state.handlers.moveend?.()
      }
      on(event: string, fn: () => void) {
        this.state.handlers[event] = fn
      }
      destroy() {}
    }
    const lib = {
      Map: StubMap,
      Geocoder: undefined as unknown,
      plugin: vi.fn((_names: string, cb: () => void) => {
        // Geocoder stays undefined until the plugin is asked for, which sends the service through
        // its plugin loading. It must be in place before the callback runs, since the callback
        // checks for it.
        lib.Geocoder = class {
          constructor(o: Record<string, unknown>) {
            geocoders.push(o)
          }
          getAddress(p: [number, number], cb2: (status: string, result: unknown) => void) {
            // The street number echoes the longitude asked for, so the address shows which point
            // reached the geocoder: 106.71 gives 中华北路106.71.
            cb2('complete', { regeocode: { addressComponent: { province: '贵州省', city: '贵阳市', district: '云岩区', adcode: '520103', street: '中华北路', streetNumber: `${p[0]}` } } })
          }
        }
        cb()
      }),
    }
    ;(globalThis as { AMap?: unknown }).AMap = lib
    return { made, geocoders }
  }

  afterEach(() => {
    delete (globalThis as { AMap?: unknown }).AMap
  })

  it('starts at the centre given, or leaves the start to the map', async () => {
    const { made } = stubLibrary()
    await webMaps.createPickerMap(document.createElement('div'), { key: 'k', center: { longitude: 106.7, latitude: 26.6 } })
    await webMaps.createPickerMap(document.createElement('div'), { key: 'k' })
    expect(made[0].options.center).toEqual([106.7, 26.6])
    // The key itself must be absent; a `center` holding undefined would fail here.
    expect(made[1].options).not.toHaveProperty('center')
  })

  it('reports moves with the new centre and asks the geocoder for all the places around', async () => {
    const { geocoders } = stubLibrary()
    const map = await webMaps.createPickerMap(document.createElement('div'), { key: 'k' })
    const moves: unknown[] = []
    // Listen before moving, because the stub does not replay a move that is already over.
    map.onMoveEnd((p) => moves.push(p))
    map.moveTo({ longitude: 106.71, latitude: 26.61 })
    expect(moves).toEqual([{ longitude: 106.71, latitude: 26.61 }])

    const [here] = await map.placesAround({ longitude: 106.71, latitude: 26.61 }, 500)
    // A single entry shows that one geocoder was made, with the radius handed on in its options.
    expect(geocoders).toEqual([{ extensions: 'all', radius: 500 }])
    expect(here).toMatchObject({ location: '106.710000,26.610000', district: '云岩区', address: '中华北路106.71', adcode: '520103' })
  })
})
