import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, hasLocationManager, isGpsProviderEnabled, webLocation, wgs84ToGcj02 } from './location'

/**
 * Undefined when navigator has no geolocation property of its own; the clean-up then deletes the
 * override instead of redefining it.
 */
const had = Object.getOwnPropertyDescriptor(navigator, 'geolocation')

/**
 * The returned array fills as positions are asked for, so read it after the call. An answer with
 * `coords` goes to the success callback, any other to the failure one.
 */
function giveBrowserGeolocation(answer: { coords: { longitude: number; latitude: number; accuracy: number } } | { code: number; message: string }) {
  const asked: PositionOptions[] = []
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        asked.push(options)
        if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
        else fail(answer as unknown as GeolocationPositionError)
      },
    },
  })
  return asked
}

afterEach(() => {
  if (had) Object.defineProperty(navigator, 'geolocation', had)
  else delete (navigator as { geolocation?: unknown }).geolocation
})

describe('web location', () => {
  it('shifts a mainland WGS-84 position into GCJ-02 by a few hundred metres, and leaves one abroad alone', () => {
    const p = wgs84ToGcj02({ longitude: 120.13, latitude: 30.26 })
    // At this latitude a degree of longitude is about 96 km, so the bounds stand for roughly 290 m
    // and 670 m.
    expect(p.longitude - 120.13).toBeGreaterThan(0.003)
    expect(p.longitude - 120.13).toBeLessThan(0.007)
    expect(Math.abs(p.latitude - 30.26)).toBeLessThan(0.004)
    expect(wgs84ToGcj02({ longitude: -0.12, latitude: 51.5 })).toEqual({ longitude: -0.12, latitude: 51.5 })
  })

  it('counts the browser’s geolocation as the GPS switch, and answers GCJ-02 when asked', async () => {
    const asked = giveBrowserGeolocation({ coords: { longitude: 120.13, latitude: 30.26, accuracy: 20 } })
    expect(hasLocationManager()).toBe(true)
    expect(isGpsProviderEnabled()).toBe(true)
    const p = await getLocation({ type: 'gcj02', isHighAccuracy: true })
    expect(p).toEqual({ ...wgs84ToGcj02({ longitude: 120.13, latitude: 30.26 }), accuracy: 20 })
    // No timeout was passed, so 60000 is the service's default.
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: 60000 })
    expect(await getLocation({})).toMatchObject({ longitude: 120.13, latitude: 30.26 })
  })

  it('turns a refusal into the kit’s error', async () => {
    giveBrowserGeolocation({ code: 1, message: 'User denied Geolocation' })
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation', code: 1 })
  })

  it('has no location manager in a browser without geolocation, and cannot open the settings', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
    expect(webLocation.gpsProviderEnabled()).toBeNull()
    expect(isGpsProviderEnabled()).toBe(false)
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })
    expect(await webLocation.openLocationSettings()).toBe(false)
  })
})
