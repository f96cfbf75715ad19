/*
 * Drives the map script through its whole life with a fake map library and fake timers: start,
 * loading, completion, markers and tear-down. Each test builds a container and script with setup,
 * hands over rows, and then moves the clock to just before and exactly onto a deadline. The script
 * answers through page.callMethod, whose names are collected in calls: onMapLoaded for success and
 * switchToNativeMap for failure. Loader scripts are caught in appended, so a test decides whether
 * one loads, fails or stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_MAP_PIN, type MapMarker } from '@/utils/gridCasePackage'
import { installFakeMapLibrary, removeFakeMapLibrary, type FakeMapLibrary } from '~test/support'
import { createAmapScript, type MapPageMethod } from './amap'

const LOADER = 'https://maps.example.com/maps'

const row = (lng: number, lat: number, title = '', icon = DEFAULT_MAP_PIN): MapMarker => ({ lng, lat, title, icon })
const ROWS = [row(106.64, 26.62, '碧海南路18号'), row(106.66, 26.64, '林城东路56号')]

let calls: MapPageMethod[]
let appended: HTMLScriptElement[]

beforeEach(() => {
  // Must be in place before a test mounts the script, or its delays would run on the real clock.
  vi.useFakeTimers()
  calls = []
  appended = []
  // Scripts are caught, not loaded: a test plays the loader's part.
  const append = document.head.appendChild.bind(document.head)
  // The original method was bound before this spy replaces it, so passing a node on does not call
  // the mock again.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    // A script marked data-other is really attached, because the map script has to find it in the
    // document; the map script's own are recorded and kept out.
    if (node instanceof HTMLScriptElement && !node.dataset.other) {
      appended.push(node)
      return node
    }
    return append(node)
  })
})

afterEach(() => {
  vi.useRealTimers()
  removeFakeMapLibrary()
  // A loader script left in the head would make the next test wait for it instead of loading the
  // library itself.
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

function setup(o: { sized?: boolean; key?: string; library?: boolean } = {}) {
  const el = document.createElement('div')
  el.id = 'amap'
  document.body.appendChild(el)
  let size = o.sized === false ? 0 : 300
  // The size is read at each measurement, so setSize takes effect in the middle of a test; 300
  // gives a box of 300 by 180.
  vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => ({ width: size, height: size * 0.6 }) as DOMRect)
  const lib: FakeMapLibrary | null = o.library === false ? null : installFakeMapLibrary()
  // Once the element is removed from the document the lookup returns null, which is how a test
  // makes the container disappear.
  const script = createAmapScript({ findContainer: () => (el.isConnected ? el : null), mapKey: () => o.key ?? 'web-key', loaderUrl: () => LOADER })
  const page = { callMethod: (name: MapPageMethod) => void calls.push(name) }
  return {
    el,
    lib,
    script,
    page,
    setSize: (s: number) => void (size = s),
    /** As the component does: the first rows, then mount. */
    start(rows: MapMarker[] = []) {
      script.updateMarkers(rows, undefined, page)
      script.mount()
    },
    show: (rows: MapMarker[], previous: MapMarker[] = []) => script.updateMarkers(rows, previous, page),
  }
}

/**
 * Reads the first map and needs an installed library that has already made one.
 */
const placed = (lib: FakeMapLibrary | null) => lib!.maps[0].markers.map((m) => m.options)

describe('starting the map script', () => {
  // The key is two spaces, so a blank key counts as empty. No library is on the page, so the empty
  // appended list shows that the loader was not tried.
  it('with an empty map key fails 100 ms after mount, without loading anything', async () => {
    const s = setup({ key: '  ', library: false })
    s.start(ROWS)
    // Stopping at 99 ms and adding 1 pins the delay exactly; the other timing tests use the same
    // split.
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['switchToNativeMap'])
    expect(appended).toEqual([])
  })

  it('creates the map at once when the library is on the page, with the map options', async () => {
    const s = setup()
    s.start()
    await vi.advanceTimersByTimeAsync(100)
    expect(s.lib!.maps).toHaveLength(1)
    expect(s.lib!.maps[0].container).toBe(s.el)
    expect(s.lib!.maps[0].options).toEqual({
      resizeEnable: true,
      center: [106.805223, 26.537812],
      layers: [],
      zooms: [4, 18],
      zoom: 13,
      viewMode: '2D',
      touchZoom: true,
      scrollWheel: false,
      doubleClickZoom: true,
    })
    expect(appended).toEqual([])
  })

  it('loads the library from the loader with version and key, and makes the map 100 ms after it arrived', async () => {
    const s = setup({ library: false })
    s.start()
    await vi.advanceTimersByTimeAsync(100)
    expect(appended).toHaveLength(1)
    const [script] = appended
    expect(script.src).toBe(`${LOADER}?v=1.4.15&key=web-key`)
    expect(script.async).toBe(true)
    expect(script.defer).toBe(true)
    const lib = installFakeMapLibrary()
    // The caught script is not in the document and fires no events, so its handler is called
    // directly.
    script.onload!(new Event('load'))
    await vi.advanceTimersByTimeAsync(99)
    expect(lib.maps).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lib.maps).toHaveLength(1)
    // The load time-out was cancelled: no failure later on.
    lib.maps[0].emit('complete')
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls).toEqual(['onMapLoaded'])
  })

  it('a loader script that fails to load fails at once', async () => {
    const s = setup({ library: false })
    s.start()
    await vi.advanceTimersByTimeAsync(100)
    appended[0].onerror!(new Event('error'))
    expect(calls).toEqual(['switchToNativeMap'])
    // Runs past the 15000 ms time-out to show that the failure is reported once and not again by
    // that timer.
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls).toEqual(['switchToNativeMap'])
  })

  it('a loader script that never answers fails 15000 ms after mount', async () => {
    const s = setup({ library: false })
    s.start()
    // Counted from mount and not from the loader's request at 100 ms; otherwise the failure would
    // come at 15100.
    await vi.advanceTimersByTimeAsync(14999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['switchToNativeMap'])
  })

  // A size that arrives at 1500 ms has missed the check at 1100, so the map waits for the one at
  // 1600. That is the last check: without a size by then, the script fails.
  it.each([
    ['at 1500 ms', 1500, 1600, true],
    ['at 1599 ms', 1599, 1600, true],
    ['never', null, 1600, false],
  ])('a container that gets its size %s: checked at 100, 600, 1100 and 1600 ms', async (_when, sizedAt, decidedAt, shown) => {
    const s = setup({ sized: false })
    s.start()
    if (sizedAt !== null) {
      await vi.advanceTimersByTimeAsync(sizedAt)
      s.setSize(300)
      // Stops 1 ms before the decision: for 1500 this adds 99 ms and reaches 1599, for 1599 it
      // adds nothing.
      await vi.advanceTimersByTimeAsync(decidedAt - sizedAt - 1)
    } else {
      await vi.advanceTimersByTimeAsync(decidedAt - 1)
    }
    expect(s.lib!.maps).toHaveLength(0)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.lib!.maps).toHaveLength(shown ? 1 : 0)
    expect(calls).toEqual(shown ? [] : ['switchToNativeMap'])
  })

  it('waits for a library that another loader asked for, checking every 200 ms', async () => {
    const s = setup({ library: false })
    const other = document.createElement('script')
    other.dataset.other = '1'
    // Not run by the test DOM; only its address matters here.
    other.type = 'text/plain'
    other.src = `${LOADER}?v=1.4.15&key=web-key`
    document.head.appendChild(other)
    s.start()
    // Waiting starts at 100 ms, so the checks fall at 300, 500, 700, 900 and 1100. A library that
    // appears at 950 is therefore noticed at 1100, which is 150 ms later.
    await vi.advanceTimersByTimeAsync(950)
    expect(appended).toEqual([])
    const lib = installFakeMapLibrary()
    await vi.advanceTimersByTimeAsync(149)
    expect(lib.maps).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lib.maps).toHaveLength(1)
  })

  it('gives up on that library after 10000 ms of waiting', async () => {
    const s = setup({ library: false })
    const other = document.createElement('script')
    other.dataset.other = '1'
    // Not run by the test DOM; only its address matters here.
    other.type = 'text/plain'
    // The key differs from this script's own, yet the loader still counts as already requested.
    // Failing at 100 + 10000 ms, before the overall 15000, shows that the script was waiting for
    // it.
    other.src = `${LOADER}?v=1.4.15&key=someone-else`
    document.head.appendChild(other)
    s.start()
    await vi.advanceTimersByTimeAsync(10099)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['switchToNativeMap'])
  })

  // An error event needs an existing map, so it is sent after the start step; the constructor's
  // failure has to be arranged before it.
  it.each([
    ['a map "error" event', 'after', (lib: FakeMapLibrary): void => lib.maps[0].emit('error')],
    ['a map that throws while being made', 'before', (lib: FakeMapLibrary): void => void (lib.failNextMap = new Error('no WebGL'))],
  ] as const)('%s fails, and the failure is final', async (_what, when, breakIt) => {
    const s = setup()
    s.start(ROWS)
    if (when === 'before') breakIt(s.lib!)
    await vi.advanceTimersByTimeAsync(100)
    if (when === 'after') breakIt(s.lib!)
    expect(calls).toEqual(['switchToNativeMap'])
    // Rows that arrive after a failure must neither place markers nor produce a second call.
    s.show([row(106.7, 26.7, 'x')], ROWS)
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls).toEqual(['switchToNativeMap'])
    expect(s.lib!.maps.flatMap((m) => m.markers)).toEqual([])
  })

  it('a container gone when the map is made fails', async () => {
    const s = setup({ library: false })
    s.start()
    await vi.advanceTimersByTimeAsync(100)
    installFakeMapLibrary()
    appended[0].onload!(new Event('load'))
    // Removed within the 100 ms between the library's arrival and the making of the map, so the
    // container has to be looked up again at that point.
    s.el.remove()
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toEqual(['switchToNativeMap'])
  })
})

describe('markers', () => {
  it('rows handed down before the map completes are placed when it completes, then fitted with 50 px margins', async () => {
    const s = setup()
    s.start(ROWS)
    await vi.advanceTimersByTimeAsync(100)
    const map = s.lib!.maps[0]
    // The map exists here but has not completed, so the rows are held back.
    expect(map.markers).toEqual([])
    map.emit('complete')
    expect(calls).toEqual(['onMapLoaded'])
    // The zIndex is 100 plus the row's index, so later rows lie above earlier ones.
    expect(placed(s.lib)).toEqual([
      { position: [106.64, 26.62], offset: expect.objectContaining({ x: -13, y: -30 }), icon: DEFAULT_MAP_PIN, title: '碧海南路18号', zIndex: 100 },
      { position: [106.66, 26.64], offset: expect.objectContaining({ x: -13, y: -30 }), icon: DEFAULT_MAP_PIN, title: '林城东路56号', zIndex: 101 },
    ])
    // The view is fitted 200 ms after the markers are placed, not together with them.
    await vi.advanceTimersByTimeAsync(199)
    expect(map.fits).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(map.fits).toEqual([{ markers: map.markers, immediately: false, avoid: [50, 50, 50, 50] }])
  })

  it('rows handed down after completion are placed at once, and each list replaces the markers before it', async () => {
    const s = setup()
    s.start()
    await vi.advanceTimersByTimeAsync(100)
    const map = s.lib!.maps[0]
    map.emit('complete')
    expect(map.markers).toEqual([])
    s.show(ROWS)
    expect(placed(s.lib).map((o) => o.title)).toEqual(['碧海南路18号', '林城东路56号'])
    s.show([row(106.7, 26.7, '诚信北路')], ROWS)
    expect(placed(s.lib).map((o) => o.title)).toEqual(['诚信北路'])
    // An empty list is a real update: it removes the markers that are there.
    s.show([], [row(106.7, 26.7, '诚信北路')])
    expect(map.markers).toEqual([])
  })

  it('a single marker is centred at zoom 15 after 200 ms', async () => {
    const s = setup()
    s.start([row(106.69376, 26.56511, '花果园大街3号')])
    await vi.advanceTimersByTimeAsync(100)
    const map = s.lib!.maps[0]
    map.emit('complete')
    await vi.advanceTimersByTimeAsync(200)
    expect(map.center).toEqual([106.69376, 26.56511])
    expect(map.zoom).toBe(15)
    // One marker takes the centre and zoom path, so no fit may be requested as well.
    expect(map.fits).toEqual([])
  })

  it('skips rows outside the map or not numbers; a fallback title counts by the row’s own index', async () => {
    const s = setup()
    // Longitude 200, the NaN latitude and latitude -95 are dropped, which leaves the second and
    // fifth rows. Their indexes 1 and 4 give the titles 标记点2 and 标记点5 and the zIndex values 101
    // and 104, so skipped rows still use up their number. The empty icon falls back to the default
    // pin.
    s.start([
      row(200, 26.6, 'far east'),
      row(106.6, 26.6),
      { ...row(106.6, 26.6), lat: Number.NaN },
      row(106.61, -95),
      { ...row(106.62, 26.62), icon: '' },
    ])
    await vi.advanceTimersByTimeAsync(100)
    s.lib!.maps[0].emit('complete')
    expect(placed(s.lib).map((o) => [o.title, o.zIndex, o.icon])).toEqual([
      ['标记点2', 101, DEFAULT_MAP_PIN],
      ['标记点5', 104, DEFAULT_MAP_PIN],
    ])
  })

  it('a row whose marker fails costs only that marker', async () => {
    const s = setup()
    s.start([row(106.6, 26.6, 'A'), row(106.61, 26.61, 'B'), row(106.62, 26.62, 'C')])
    // Set before completion, since that is when the markers are built; B's failure must not stop
    // the loop before C.
    s.lib!.failMarkerTitle = 'B'
    await vi.advanceTimersByTimeAsync(100)
    s.lib!.maps[0].emit('complete')
    expect(placed(s.lib).map((o) => o.title)).toEqual(['A', 'C'])
  })

  it('a map that never reports completion is taken as ready 5000 ms after it was made, and gets its markers', async () => {
    const s = setup()
    s.start(ROWS)
    await vi.advanceTimersByTimeAsync(100)
    // The map was made at 100 ms, so its fallback is due at 5100 ms after mount.
    await vi.advanceTimersByTimeAsync(4999)
    expect(calls).toEqual([])
    expect(s.lib!.maps[0].markers).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['onMapLoaded'])
    expect(placed(s.lib).map((o) => o.title)).toEqual(['碧海南路18号', '林城东路56号'])
    // Well past the overall time-out: still no failure.
    await vi.advanceTimersByTimeAsync(15000)
    expect(calls).toEqual(['onMapLoaded'])
  })

  it('a new list for a map still not complete is placed 5000 ms after it arrived, or at completion', async () => {
    const s = setup()
    s.start(ROWS)
    // The fallback has reported the map as loaded although no complete event came, so the script
    // still treats a later list as waiting for completion.
    await vi.advanceTimersByTimeAsync(100 + 5000)
    expect(calls).toEqual(['onMapLoaded'])
    s.show([row(106.7, 26.7, '诚信北路')], ROWS)
    // The new list gets its own 5000 ms, from 5100 to 10100, and the old markers stay on the map
    // until it is placed.
    await vi.advanceTimersByTimeAsync(4999)
    expect(placed(s.lib).map((o) => o.title)).toEqual(['碧海南路18号', '林城东路56号'])
    await vi.advanceTimersByTimeAsync(1)
    expect(placed(s.lib).map((o) => o.title)).toEqual(['诚信北路'])

    s.show([row(106.71, 26.71, '顺新路')])
    // Completion places the waiting list at once, without using up its 5000 ms.
    s.lib!.maps[0].emit('complete')
    expect(placed(s.lib).map((o) => o.title)).toEqual(['顺新路'])
  })
})

describe('tear-down', () => {
  it('before the start step: no map, no calls, nothing loaded', async () => {
    const s = setup({ library: false })
    s.start(ROWS)
    // Destroyed before the start step at 100 ms; the 20000 ms that follow cover every deadline
    // used in these tests.
    s.script.destroy()
    await vi.advanceTimersByTimeAsync(20000)
    expect(appended).toEqual([])
    expect(calls).toEqual([])
  })

  it('after the map was made: the map is destroyed and its pending fallback never fires', async () => {
    const s = setup()
    s.start(ROWS)
    await vi.advanceTimersByTimeAsync(100)
    // The map is made but not complete, so its 5000 ms fallback is still pending and would report
    // onMapLoaded if it were not cancelled.
    s.script.destroy()
    expect(s.lib!.maps[0].destroyed).toBe(true)
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls).toEqual([])
  })
})
