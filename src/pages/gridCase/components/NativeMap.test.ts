/*
 * Mounts the map component on a fake map service and checks both directions: props reach the view,
 * and marker taps come back as events. The service and the key are set before each test and taken
 * back afterwards, so a test may spoil either one to see the message shown instead of a map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setMapService, type MapViewMarker } from '@/kit'
import { createFakeMapService, type FakeMapService } from '~test/support'
import NativeMap from './NativeMap.vue'

let maps: FakeMapService

beforeEach(() => {
  maps = createFakeMapService()
  setMapService(maps)
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
})

afterEach(() => {
  setMapService(null)
  vi.unstubAllEnvs()
})

/**
 * The id shifts the longitude, so pins differ in place: pin(2) lies at 106.62.
 */
const pin = (id: number): MapViewMarker => ({ id, longitude: 106.6 + id / 100, latitude: 26.6, iconPath: '/static/map/pin.png', width: 30, height: 30 })

async function mountMap(markers: MapViewMarker[] = []) {
  const w = mount(NativeMap, { props: { longitude: 106.805223, latitude: 26.537812, scale: 13, markers, enablePoi: false } })
  // The view is made asynchronously; without this wait maps.views could still be empty.
  await flushPromises()
  return w
}

describe('native map component', () => {
  it('follows its props: centre, zoom and markers; reports tapped markers', async () => {
    const w = await mountMap([pin(0)])
    const [view] = maps.views
    expect(view.options).toEqual({
      key: 'web-key-for-tests',
      center: { longitude: 106.805223, latitude: 26.537812 },
      zoom: 13,
      showLocation: false,
      enablePoi: false,
      enableScroll: true,
      enableZoom: true,
    })
    expect(view.markers).toEqual([pin(0)])
    await w.setProps({ longitude: 106.7, latitude: 26.6, scale: 15, markers: [pin(1), pin(2)] })
    // This is the view taken before setProps, so the change must reach the existing map and not a
    // new one.
    expect(view).toMatchObject({ center: { longitude: 106.7, latitude: 26.6 }, zoom: 15 })
    expect(view.markers.map((m) => m.id)).toEqual([1, 2])
    view.tap(2)
    expect(w.emitted('markertap')).toEqual([[2]])
    w.unmount()
    expect(view.destroyed).toBe(true)
  })

  it('says so when no map key is set, and makes no map', async () => {
    // Replaces the key from beforeEach, and must do so before mounting.
    vi.stubEnv('VITE_MAP_WEB_KEY', '')
    const w = await mountMap()
    expect(w.find('[data-test="map-nokey"]').text()).toBe('未配置地图服务密钥，暂时无法显示地图')
    expect(maps.views).toEqual([])
  })

  it('says so when the map cannot start', async () => {
    maps.failNext = new Error('library failed')
    const w = await mountMap()
    expect(w.find('[data-test="map-failed"]').text()).toBe('地图加载失败，请稍后重试')
  })
})
