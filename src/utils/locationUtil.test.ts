/*
 * Checks the path from the location gate to a loaded list, with faked location and permission
 * services and intercepted map requests. Tests change the shared `loc` and `perms` objects or
 * queue dialog answers first, then call a handler and compare the order of the screen's callbacks
 * with the recorded dialogs and location calls. The gate is covered as a decision table, then the
 * whole locating flow, and last the geocoding request with its failure routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { installFakeLocation, installFakePermissions, resetLocation, type FakeLocation, type FakePermissions } from '~test/support'
import { autoLocate, locationGate, reverseGeocode, useScreenLocation, type GeocodedPlace } from './locationUtil'

/**
 * Spelled out here instead of imported, so a changed constant in the module makes the permission
 * assertion fail.
 */
const PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
const WEST_LAKE = { longitude: 120.130663, latitude: 30.259244 }

let loc: FakeLocation
let perms: FakePermissions

// State 0 lets the gate pass, as does any value but -1; tests that need a missing permission
// overwrite it before locating.
beforeEach(() => {
  kit.setPlatform('android')
  loc = installFakeLocation({ here: WEST_LAKE })
  perms = installFakePermissions({ defaultState: 0 })
})

// The map host and key are read from the environment on each call, so a stub left behind would
// alter later requests.
afterEach(() => {
  resetLocation()
  vi.unstubAllEnvs()
})

function screen() {
  const calls: string[] = []
  const places: GeocodedPlace[] = []
  const s = useScreenLocation({
    clearList: () => void calls.push('clear'),
    onGeocoded: (p) => {
      places.push(p)
      calls.push('geocoded')
    },
    loadList: () => void calls.push('load'),
    onGeocodeFailed: () => void calls.push('geocodeFailed'),
  })
  return { s, calls, places }
}

describe('the location gate', () => {
  // A row with GPS null or false ends before the permission is read, even with the flag set. In
  // the last row the flag wins over permission -1, so the gate passes without a read.
  it.each([
    // gps, clickGps, permission → usable, permission read
    [null, false, 0, false, false],
    [false, false, 0, false, false],
    [false, true, 0, false, false],
    [true, false, 0, true, true],
    [true, false, -1, false, true],
    [true, true, -1, true, false],
  ] as const)('GPS %s, back from settings %s, permission %i: usable %s (permission read: %s)', async (gps, clickGps, state, usable, read) => {
    loc.gps = gps
    perms.defaultState = state
    const flags = { clickGps }
    expect(await locationGate(flags)).toBe(usable)
    expect(perms.checked.length > 0).toBe(read)
    expect(loc.calls).toHaveLength(0)
    expect(kit.modals).toHaveLength(0)
    // Only a gate that finds the switch on clears the flag.
    expect(flags.clickGps).toBe(clickGps && gps !== true)
  })

  // The three unusable rows expect one load and no clear: `getSeat` is never entered, so the list
  // is not emptied first.
  it.each([
    ['GPS on, permission held', true, 0, ['clear', 'geocoded'], false],
    ['GPS on, permission missing', true, -1, ['load'], true],
    ['GPS off, permission held', false, 0, ['load'], true],
    ['GPS off, permission missing', false, -1, ['load'], true],
  ] as const)('%s: %j, prompt bar %s, no dialog', async (_n, gps, state, calls, prompt) => {
    loc.gps = gps
    perms.defaultState = state
    const { s, calls: seen, places } = screen()
    await s.locateOrLoad()
    expect(seen).toEqual(calls)
    expect(s.showDialog.value).toBe(prompt)
    expect(kit.modals).toHaveLength(0)
    // The cast widens the row's literal tuple type, whose `includes` could reject 'geocoded' for a
    // row that holds only 'load'.
    if ((calls as readonly string[]).includes('geocoded')) {
      expect(places[0]).toMatchObject({ district: '西湖区', adcode: '330106', province: '浙江省', city: '杭州市' })
      expect([s.longitude.value, s.latitude.value]).toEqual([WEST_LAKE.longitude, WEST_LAKE.latitude])
      expect(loc.calls).toEqual([{ type: 'gcj02', isHighAccuracy: true, geocode: true }])
    } else {
      expect(loc.calls).toHaveLength(0)
      expect(s.longitude.value).toBeNull()
    }
  })
})

describe('"去打开" and autoLocate', () => {
  // Answers are used in order: the explanation first, then the offer to open the settings. Opening
  // the settings still counts as failed, because `autoLocate` does not check the permission again
  // afterwards.
  it.each([
    // permission, explanation answer, settings answer → outcome
    ['held', 0, [], 0, 'located'],
    ['explained and accepted', -1, [{ confirm: true, cancel: false }], 1, 'located'],
    ['refused, then settings opened', -1, [{ confirm: false, cancel: true }, { confirm: true, cancel: false }], 2, 'failed'],
    ['refused twice', -1, [{ confirm: false, cancel: true }, { confirm: false, cancel: true }], 2, 'failed'],
  ] as const)('permission %s with GPS on', async (_n, state, answers, modals, outcome) => {
    perms.defaultState = state
    kit.modalAnswers.push(...answers)
    const { s, calls } = screen()
    // Starts with the bar shown, so the located rows prove that a found position hides it.
    s.showDialog.value = true
    await s.confirm()
    expect(kit.modals).toHaveLength(modals)
    if (modals > 0) expect(kit.modals[0].title).toBe('定位权限说明')
    if (outcome === 'located') {
      expect(calls).toEqual(['clear', 'geocoded'])
      expect(s.showDialog.value).toBe(false)
    } else {
      expect(kit.modals[1]).toMatchObject({ content: '获取定位权限失败，请手动打开授权或检查系统定位开关', confirmText: '去设置' })
      // The list is emptied before the permission is asked for, so a refusal must still load to
      // refill it.
      expect(calls).toEqual(['clear', 'load'])
      expect(s.showDialog.value).toBe(true)
      expect(loc.calls).toHaveLength(0)
    }
  })

  it('hands the failure callback whether the user went to the settings', async () => {
    perms.defaultState = -1
    perms.settingsOpen = true
    kit.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    const reasons: unknown[] = []
    await autoLocate(() => reasons.push('ok'), (r) => reasons.push(r))
    // The first call used up the first pair, so this pair answers the second call; declining the
    // settings makes its reason false.
    kit.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    await autoLocate(() => reasons.push('ok'), (r) => reasons.push(r))
    expect(reasons).toEqual([true, false])
    expect(perms.settingsOpened).toBe(1)
  })

  it('a phone that finds no position keeps the old one, shows the bar and loads', async () => {
    const { s, calls } = screen()
    await s.getSeat()
    // Locating now fails after `clearList` has run. The coordinates are written only on success,
    // so those of the first run stay.
    loc.here = null
    await s.getSeat()
    expect(calls).toEqual(['clear', 'geocoded', 'clear', 'load'])
    expect(s.showDialog.value).toBe(true)
    expect(s.longitude.value).toBe(WEST_LAKE.longitude)
  })

  it('with GPS off opens the location settings and lets the next gate skip the permission', async () => {
    loc.gps = false
    loc.settingsTurnGps = true
    const { s, calls } = screen()
    await s.confirm()
    expect(loc.settingsOpened).toBe(1)
    expect(s.clickGps.value).toBe(true)
    // With GPS off, `confirm` neither clears nor loads; that work is left to the next
    // `locateOrLoad`.
    expect(calls).toEqual([])
    await s.locateOrLoad()
    expect(calls).toEqual(['clear', 'geocoded'])
    expect(s.clickGps.value).toBe(false)
    // Only locating itself read the permission; the gate did not.
    expect(perms.checked).toEqual([PERMISSION])
    expect(kit.modals).toHaveLength(0)
  })

  // The gate returns false at the switch, before it reaches the flag, so a later return with GPS
  // on can still skip the permission check.
  it('coming back from the settings with GPS still off shows the bar again and keeps the flag', async () => {
    loc.gps = false
    const { s, calls } = screen()
    await s.confirm()
    await s.locateOrLoad()
    expect(calls).toEqual(['load'])
    expect(s.showDialog.value).toBe(true)
    expect(s.clickGps.value).toBe(true)
  })

  it('the close icon only hides the bar', async () => {
    loc.gps = false
    const { s } = screen()
    await s.locateOrLoad()
    s.editCancel()
    expect(s.showDialog.value).toBe(false)
    await s.locateOrLoad()
    expect(s.showDialog.value).toBe(true)
  })

  it('a failed geocoding loads nothing, shows nothing and keeps the position', async () => {
    // This reply comes with HTTP 200 but no address, so `reverseGeocode` gives null. The position
    // was stored before the request and stays.
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })))
    const { s, calls } = screen()
    await s.locateOrLoad()
    expect(calls).toEqual(['clear', 'geocodeFailed'])
    expect(s.showDialog.value).toBe(false)
    expect(kit.toasts).toHaveLength(0)
    expect(s.latitude.value).toBe(WEST_LAKE.latitude)
  })
})

describe('reverse geocoding', () => {
  it('asks the map service with the longitude first and the key setting, without app headers', async () => {
    vi.stubEnv('VITE_MAP_KEY', '0123456789abcdef0123456789abcdef')
    let seen: Request | null = null
    server.use(
      http.get('*/v3/geocode/regeo', ({ request }) => {
        seen = request
        return HttpResponse.json({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' } } })
      }),
    )
    // The seventh decimal is dropped in the request: 116.4163574 is sent as 116.416357. The city's
    // empty list is neither string nor number, so it becomes ''.
    const place = await reverseGeocode({ longitude: 116.4163574, latitude: 39.928353 })
    expect(place).toEqual({ province: '北京市', city: '', district: '东城区', adcode: '110101' })
    // TypeScript does not follow the assignment inside the handler and still takes `seen` for null
    // here, hence the double cast.
    const req = seen as unknown as Request
    const q = new URL(req.url).searchParams
    expect(Object.fromEntries(q)).toEqual({
      location: '116.416357,39.928353',
      key: '0123456789abcdef0123456789abcdef',
      output: 'json',
      extensions: 'base',
      batch: 'false',
    })
    expect(new URL(req.url).pathname).toBe('/v3/geocode/regeo')
    expect(req.headers.get('Authorization')).toBeNull()
    expect(req.headers.get('type')).toBeNull()
  })

  it('goes to the configured map service host', async () => {
    // The trailing slash is stripped before the path is added; otherwise the path would begin with
    // two slashes and miss the handler below.
    vi.stubEnv('VITE_MAP_API_URL', 'https://maps.example.com/')
    let host = ''
    server.use(
      http.get('https://maps.example.com/v3/geocode/regeo', ({ request }) => {
        host = new URL(request.url).host
        return HttpResponse.json({ status: '1', regeocode: { addressComponent: { district: '西湖区', adcode: '330106' } } })
      }),
    )
    expect(await reverseGeocode(WEST_LAKE)).toMatchObject({ adcode: '330106' })
    expect(host).toBe('maps.example.com')
  })

  // The 503 row carries a usable address to show that the status is checked before the body. The
  // last two rows reject, one in `fetch` and one in `json()`, and both end as null in the same
  // catch.
  it.each([
    ['a reply without regeocode', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['another HTTP status', () => HttpResponse.json({ regeocode: { addressComponent: { adcode: '330106' } } }, { status: 503 })],
    ['a broken connection', () => HttpResponse.error()],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('gives no place for %s', async (_n, reply) => {
    server.use(http.get('*/v3/geocode/regeo', reply))
    expect(await reverseGeocode(WEST_LAKE)).toBeNull()
  })
})
