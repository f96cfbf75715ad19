/*
 * Opens the address picker over a stub page, with a fake map service in place of a real one, and
 * drives it by clicks, drags and the back key. What the picker does is read from the options and
 * state of the fake's maps, the page stack, and the commitCheck events caught in `picked`. Each
 * test starts with a fresh fake and an empty `picked`. Whatever should affect how the map starts,
 * such as the key or a forced failure, has to be set before `openPicker` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $once, buildUrl, getPageStack, openPage, pressBackKey, setMapService, type PickedLocation } from '@/kit'
import { createFakeMapService, fakePages, mountApp, settle, stubPage, type FakeMapService } from '~test/support'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/layCheck/map'

/**
 * The tests refer to these by index, so their order matters: 0 is what a confirm without a row tap
 * sends, 1 is the second row of the list, and 2 is the lone result after the drag.
 */
const places: PickedLocation[] = [
  { location: '106.630153,26.647661', province: '贵州省', city: '贵阳市', district: '云岩区', address: '中华北路', name: '', adcode: '520103' },
  { location: '106.631200,26.648300', province: '贵州省', city: '贵阳市', district: '云岩区', address: '中华北路242号', name: '贵州省人民政府', adcode: '520103' },
  { location: '106.628800,26.646100', province: '贵州省', city: '贵阳市', district: '云岩区', address: '延安中路1号', name: '贵阳市第一中学', adcode: '520103' },
]

let maps: FakeMapService
/**
 * One entry per commitCheck event, each holding that event's whole argument list.
 */
let picked: unknown[][]

const Opener = stubPage('form')

beforeEach(() => {
  maps = createFakeMapService(places)
  setMapService(maps)
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
  picked = []
})

// The map service and the env stubs outlive a single test, so both are put back here; otherwise
// the emptied key of one test could reach the next.
afterEach(() => {
  setMapService(null)
  vi.unstubAllEnvs()
})

/**
 * The opener is mounted first, so the stack has two pages and closing the picker leaves
 * 'pages/mine/index' to check for. The commitCheck callback is handed over with the opening
 * itself.
 */
async function openPicker(query: Record<string, string | number | undefined> = {}) {
  const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Opener }, resolvePage))
  await openPage(buildUrl(PAGE, query), { events: { commitCheck: (...args) => void picked.push(args) } })
  await settle()
  const el = (sel: string) => root.querySelector<HTMLElement>(`[data-test="${sel}"]`)
  // Settles after the click, so a test sees the finished result. Tests that need two clicks with
  // nothing in between use `el(...)!.click()` instead.
  const tap = async (sel: string, i = 0) => {
    ;(root.querySelectorAll(`[data-test="${sel}"]`)[i] as HTMLElement).click()
    await settle()
  }
  return { root, el, tap }
}

const paths = () => getPageStack().map((p) => p.path)

describe('address picker page', () => {
  it('starts at the given centre when both coordinates are given', async () => {
    await openPicker({ latitude: 26.647661, longitude: 106.630153 })
    expect(maps.maps).toHaveLength(1)
    expect(maps.maps[0].options).toEqual({ key: 'web-key-for-tests', center: { longitude: 106.630153, latitude: 26.647661 } })
  })

  // Half a coordinate pair, an empty text and a blank text all count as no centre, so the map gets
  // the key alone.
  it.each([
    [{ latitude: 26.647661 }],
    [{ longitude: 106.630153 }],
    [{ latitude: 26.647661, longitude: '' }],
    [{ latitude: ' ', longitude: 106.630153 }],
    [{}],
  ])('passes no start centre at all for %j', async (query) => {
    await openPicker(query)
    expect(maps.maps).toHaveLength(1)
    expect(maps.maps[0].options).toEqual({ key: 'web-key-for-tests' })
  })

  it('lists the places around the centre and sends one commitCheck per confirm, then closes', async () => {
    const { root, tap } = await openPicker({ latitude: 26.647661, longitude: 106.630153 })
    expect(root.querySelectorAll('[data-test="picker-place"]')).toHaveLength(3)

    await tap('picker-place', 1)
    // The tapped row's '106.631200,26.648300' reaches the map as two numbers, longitude first.
    expect(maps.maps[0].center).toEqual({ longitude: 106.6312, latitude: 26.6483 })
    await tap('picker-confirm')
    // The outer array is the events, the inner one the arguments: one event carrying one place.
    expect(picked).toEqual([[places[1]]])
    expect(paths()).toEqual(['pages/mine/index'])
  })

  it('a second tap on confirm sends nothing more', async () => {
    const { el } = await openPicker()
    // Both clicks run with no await between them, so the second arrives before the closing has
    // settled.
    el('picker-confirm')!.click()
    el('picker-confirm')!.click()
    await settle()
    expect(picked).toHaveLength(1)
    expect(picked[0]).toEqual([places[0]])
    expect(paths()).toEqual(['pages/mine/index'])
  })

  // The last column is the number of picks expected: 1 even though confirm is clicked twice, 0 for
  // leaving by the back key.
  it.each([
    ['a confirm', async (c: Awaited<ReturnType<typeof openPicker>>) => {
      c.el('picker-confirm')!.click()
      c.el('picker-confirm')!.click()
    }, 1],
    ['the back key', async () => void pressBackKey(), 0],
  ])('after %s, a form\'s one-time app-wide listener hears each pick once, before the picker closes', async (_how, act, count) => {
    const heard: { place: unknown; stack: string[] }[] = []
    // Copies the stack at the moment of the call. The picker's path still being in it is what
    // proves that the event comes before the closing.
    const listener = (place: unknown) => void heard.push({ place, stack: paths() })
    // Registered before the picker opens and apart from the callback `openPicker` passes, so here
    // two listeners wait for the same event.
    $once('commitCheck', listener)
    const c = await openPicker()
    await act(c)
    await settle()
    expect(heard).toEqual(count ? [{ place: places[0], stack: ['pages/mine/index', 'pages/layCheck/map'] }] : [])
    expect(paths()).toEqual(['pages/mine/index'])
  })

  it('a drag lists the places around the new centre', async () => {
    const { root } = await openPicker()
    // Swapped after the first list has loaded, so going from three rows to one shows that the drag
    // caused a new lookup.
    maps.places = [places[2]]
    maps.maps[0].drag({ longitude: 106.6288, latitude: 26.6461 })
    await settle()
    expect(root.querySelectorAll('[data-test="picker-place"]')).toHaveLength(1)
    expect(root.querySelector('[data-test="picker-place"]')?.textContent).toContain('贵阳市第一中学')
  })

  it.each([
    ['the back key', async () => void pressBackKey()],
    ['the cancel button', async (tap: (sel: string) => Promise<void>) => tap('picker-cancel')],
  ])('leaving by %s sends no event', async (_how, leave) => {
    const { tap } = await openPicker({ latitude: 26.647661, longitude: 106.630153 })
    await leave(tap)
    await settle()
    expect(paths()).toEqual(['pages/mine/index'])
    expect(picked).toEqual([])
    // Leaving must also release the map, not just drop the page from the stack.
    expect(maps.maps[0].destroyed).toBe(true)
  })

  it('says plainly that no map key is set, and sends nothing', async () => {
    // Replaces the key set in `beforeEach`, and comes before the opening so that the page starts
    // without one.
    vi.stubEnv('VITE_MAP_WEB_KEY', '')
    const { el } = await openPicker({ latitude: 26.647661, longitude: 106.630153 })
    expect(el('picker-nokey')?.textContent).toContain('未配置地图服务密钥')
    expect(maps.maps).toHaveLength(0)
    el('picker-confirm')!.click()
    await nextTick()
    expect(picked).toEqual([])
  })

  it('shows a map that cannot start as such', async () => {
    // Has to be set before the opening, since the map is started while the page opens.
    maps.failNext = new Error('map library failed to load')
    const { el } = await openPicker()
    expect(el('picker-failed')).not.toBeNull()
    el('picker-confirm')!.click()
    await settle()
    expect(picked).toEqual([])
    // With no map, confirm neither sends nor closes: the picker stays on top of the stack.
    expect(paths()).toEqual(['pages/mine/index', 'pages/layCheck/map'])
  })

  it('the recentre button moves to where the phone is, or tells that it cannot', async () => {
    // Both halves use one open picker: first a known position, then none.
    maps.here = { longitude: 106.7, latitude: 26.6 }
    const { tap } = await openPicker()
    await tap('picker-recentre')
    expect(maps.maps[0].center).toEqual({ longitude: 106.7, latitude: 26.6 })

    maps.here = null
    await tap('picker-recentre')
    expect(kit.lastToast()).toBe('定位失败')
  })
})
