/*
 * Sends requests to the home handlers through fetch and checks the parsed bodies, so routing,
 * login and paging are exercised together. Something must already be intercepting fetch for
 * localhost when these tests run. Signed-in calls first take a token from issueToken; the map
 * calls go without one. Only the time-format test skips the network and calls devCases directly.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { devCases } from './home'

const BASE = 'http://localhost'

async function call(path: string, token?: string) {
  // Without a token no Authorization header is sent, which is how the map route is called.
  const res = await fetch(BASE + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return (await res.json()) as Record<string, unknown>
}

describe('development home backend', () => {
  it.each([
    '/law-api/api/asset/getBadAssetList?pageNum=1&pageSize=10',
    '/law-api/api/app_module/list',
    '/law-api/api/notice/getList?noticeType=2',
    '/law-api/api/lawyerAuthen/getAuthList',
    '/law-api/api/lawBadAssetPetitionPackage/regionCodeList',
    '/law-api/api/lawBadAssetPetitionPackage/listNew?county=330106&householdCount=5',
  ])('answers %s with 401 to a token it never issued', async (path) => {
    // The verdict is the code in the JSON body, not the HTTP status. The second call shows that
    // the same path works, so the token alone explains the 401.
    expect((await call(path, 'made-up')).code).toBe(401)
    expect((await call(path, issueToken('13900000001'))).code).toBe(200)
  })

  it('pages 25 case sources, the caller’s county first and then the nearest', async () => {
    const token = issueToken('13900000001')
    const at = '&longitude=120.211623&latitude=30.208847&county=330108'
    // Promise.all keeps the pages in request order, which the ordering checks below depend on.
    const pages = await Promise.all([1, 2, 3].map((p) => call(`/law-api/api/asset/getBadAssetList?pageNum=${p}&pageSize=10${at}`, token)))
    const rows = pages.flatMap((p) => p.rows as { badAssetNo: string; county: string; distance: number }[])
    expect(pages.map((p) => (p.rows as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    // 25 distinct numbers mean that no case is repeated or skipped at a page boundary.
    expect(new Set(rows.map((r) => r.badAssetNo)).size).toBe(25)
    const own = rows.filter((r) => r.county === '330108')
    expect(own.length).toBeGreaterThan(0)
    expect(rows.slice(0, own.length).every((r) => r.county === '330108')).toBe(true)
    const rest = rows.slice(own.length).map((r) => r.distance)
    // The copy matters: sort works in place, so sorting rest itself would compare it with itself.
    expect(rest).toEqual([...rest].sort((a, b) => a - b))
  })

  it('writes every case time in the backend’s format', () => {
    const times = devCases().flatMap((c) => [c.createTime, ...(c.dynamicList ?? []).map((d) => d.createTime)])
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true)
  })

  it('geocodes a position to the nearest district and rejects a malformed one the way the map service does', async () => {
    const good = await call('/v3/geocode/regeo?location=120.2101,30.2099&key=k&output=json&extensions=base&batch=false')
    expect(good).toMatchObject({ status: '1', regeocode: { addressComponent: { district: '滨江区', adcode: '330108' } } })
    const city = await call('/v3/geocode/regeo?location=116.41,39.92&key=k')
    expect((city.regeocode as { addressComponent: { city: unknown } }).addressComponent.city).toEqual([])
    expect(await call('/v3/geocode/regeo?location=30.2,abc&key=k')).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})
