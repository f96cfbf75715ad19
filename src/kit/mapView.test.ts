/*
 * Drives the web map view on a fake map library and reads the outcome off what the fake records.
 * `view` builds a map view through `webMaps` with a fixed centre and zoom and hands back the
 * element, the view and the fake's first map, so a test calls the view and then inspects the map.
 * The fake is put in before each test and taken out after it, and `lib` must be set before `view`
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webMaps, type MapViewMarker } from './map'
import { installFakeMapLibrary, removeFakeMapLibrary, type FakeMapLibrary } from '~test/support/map'

// The web build's map view, on a fake of the map library.

let lib: FakeMapLibrary

beforeEach(() => {
  lib = installFakeMapLibrary()
})

afterEach(() => {
  removeFakeMapLibrary()
})

/**
 * Leaves the `callout` key out altogether when there is no content, so a pin can be tapped without
 * any bubble text.
 */
const pin = (id: number, lng: number, lat: number, content = ''): MapViewMarker => ({
  id,
  longitude: lng,
  latitude: lat,
  iconPath: '/static/map/pin.png',
  width: 30,
  height: 30,
  ...(content ? { callout: { content } } : {}),
})

async function view(extra: Record<string, unknown> = {}) {
  const el = document.createElement('div')
  const v = await webMaps.createMapView(el, { key: 'k', center: { longitude: 106.805223, latitude: 26.537812 }, zoom: 13, ...extra })
  return { el, v, map: lib.maps[0] }
}

describe('web map view', () => {
  it('starts at the centre and zoom given, and leaves out points of interest when asked', async () => {
    const { el, map } = await view({ enablePoi: false, enableScroll: true, enableZoom: false })
    expect(map.container).toBe(el)
    // Arrays must match in full here, so a fourth entry in `features` would fail the test too.
    expect(map.options).toMatchObject({ center: [106.805223, 26.537812], zoom: 13, dragEnable: true, zoomEnable: false, features: ['bg', 'road', 'building'] })
  })

  it('moves and zooms as told', async () => {
    const { v, map } = await view()
    v.setCenter({ longitude: 106.7, latitude: 26.6 })
    v.setZoom(15)
    expect(map.center).toEqual([106.7, 26.6])
    expect(map.zoom).toBe(15)
  })

  it('replaces all markers at once, each standing on its position with its image size', async () => {
    const { v, map } = await view()
    v.setMarkers([pin(0, 106.6, 26.6), pin(1, 106.7, 26.7)])
    v.setMarkers([pin(0, 106.8, 26.8)])
    expect(map.markers).toHaveLength(1)
    // A 30 by 30 image is shifted left by half its width and up by its full height, which puts the
    // middle of its bottom edge on the position.
    expect(map.markers[0].options).toMatchObject({ position: [106.8, 26.8], offset: { x: -15, y: -30 } })
    expect((map.markers[0].options.icon as { options: Record<string, unknown> }).options).toMatchObject({ image: '/static/map/pin.png' })
    v.setMarkers([])
    expect(map.markers).toEqual([])
  })

  it('a tapped marker reports its id and shows its callout as plain text', async () => {
    const { v, map } = await view()
    const taps: number[] = []
    v.onMarkerTap((id) => taps.push(id))
    v.setMarkers([pin(0, 106.6, 26.6, '<img src=x onerror=alert(1)>碧海南路'), pin(7, 106.7, 26.7)])
    map.markers[1].click()
    map.markers[0].click()
    expect(taps).toEqual([7, 0])
    // Two taps give one bubble because pin 7 has no callout. The markup in the content must arrive
    // as literal characters, with `html` false.
    expect(lib.bubbles).toEqual([{ text: '<img src=x onerror=alert(1)>碧海南路', html: false, position: [106.6, 26.6] }])
  })

  it('destroys its map', async () => {
    const { v, map } = await view()
    v.destroy()
    expect(map.destroyed).toBe(true)
  })

  it('fails when the library cannot make markers', async () => {
    // Taken away before `view` runs, since it is the creation itself that must reject.
    lib.lib.Marker = undefined
    await expect(view()).rejects.toThrow(/markers/)
  })
})
