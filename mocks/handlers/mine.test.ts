/*
 * Exercises the personal-centre routes, and the settled-debt and app-version routes beside them,
 * by fetch with freshly issued tokens. The phone number is the input that decides most answers: it
 * selects the user type, whether a referrer is already bound and which app version is offered.
 * Many expected values come from the backend's own exports, so changed sample data need not break
 * the tests, while types and levels are spelled out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { issueToken } from '../session'
import { latestAppVersion, pilotAppVersions } from './appVersion'
import { DEV_BOUND_PHONE, devMenuOf, devReferrers, resetReferrers } from './mine'
import { devSettledDebts } from './settleProve'

const BASE = 'http://localhost/law-api/api'

async function call(path: string, opts: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  // A call with a body goes out as POST, one without as GET.
  const res = await fetch(BASE + path, {
    method: opts.body === undefined ? 'GET' : 'POST',
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return (await res.json()) as { code: number; msg?: string; data?: Record<string, unknown> | null }
}

// Bindings sit in a map shared by the whole module and would otherwise leak into later tests.
afterEach(() => resetReferrers())

describe('development personal-centre backend', () => {
  it.each([
    '/user/getUserLawyerAccount',
    '/user/getMenusList',
    '/user/getBingDingQrCode',
    '/user/getRefUserInfo?refNo=VT8K2M9Q',
    '/user/updateBingDingQrCode?refNo=VT8K2M9Q',
    '/user/asset/getBadAssetSettleList?idCard=330106199003076512',
  ])('answers %s with 401 to a token it never issued', async (path) => {
    expect((await call(path, { token: 'made-up' })).code).toBe(401)
  })

  // Level is null for types that set none: only 11 and 12 carry one in the account table.
  it.each([
    ['13900000001', 1, null],
    ['13800000000', 0, null],
    ['13800000008', 8, null],
    ['13800000012', 12, 3],
    ['13800000011', 11, 2],
  ])('gives %s the account of user type %i', async (phone, type, level) => {
    const res = await call('/user/getUserLawyerAccount', { token: issueToken(phone) })
    expect(res.data).toMatchObject({ userType: type, levelCode: level, userId: expect.any(Number), userName: expect.any(String) })
    const menu = await call('/user/getMenusList', { token: issueToken(phone) })
    expect(menu.data).toEqual(devMenuOf(type))
  })

  it('lists menu rows whose pictures exist and whose routes are pages of the app', async () => {
    const { findRoute } = await import('@/pages')
    // Type 1 stands for the default branch of devMenuOf; the other numbers are its explicit cases.
    for (const type of [0, 1, 6, 7, 8, 9, 11, 12]) {
      for (const row of devMenuOf(type)) {
        expect(findRoute(row.menuRoute), row.menuRoute).toBeDefined()
        // Icon paths are looked up below the public folder of the working directory, so the tests
        // have to run from the project root.
        expect(existsSync(join(process.cwd(), 'public', row.menuIcon)), row.menuIcon).toBe(true)
      }
    }
  })

  it('binds a referrer once, by a known code', async () => {
    const token = issueToken('13900000002')
    expect((await call('/user/getBingDingQrCode', { token })).data).toBeNull()
    // The refused code must leave the number unbound, or the next call would fail too.
    expect((await call('/user/updateBingDingQrCode?refNo=NOPE1234', { token })).code).toBe(500)
    expect((await call('/user/updateBingDingQrCode?refNo=HZ2025AB', { token })).code).toBe(200)
    expect((await call('/user/getBingDingQrCode', { token })).data).toMatchObject({ refNo: 'HZ2025AB' })
    // A known code, yet refused: the first binding is final.
    expect((await call('/user/updateBingDingQrCode?refNo=VT8K2M9Q', { token })).code).toBe(500)
    expect((await call('/user/getBingDingQrCode', { token: issueToken(DEV_BOUND_PHONE) })).data).toMatchObject({ refNo: 'VT8K2M9Q' })
  })

  it('names a referrer by code, and nobody for an unknown one', async () => {
    const token = issueToken('13900000002')
    expect((await call('/user/getRefUserInfo?refNo=VT8K2M9Q', { token })).data).toEqual(devReferrers.VT8K2M9Q)
    // Looking up an unknown code is no error, unlike binding one: the answer just has null data.
    expect((await call('/user/getRefUserInfo?refNo=ZZZZ9999', { token })).data).toBeNull()
  })

  it('takes a push client id, and refuses an empty one', async () => {
    const token = issueToken('13900000002')
    expect((await call('/user/saveClientId', { token, body: { clientId: 'cid-1' } })).code).toBe(200)
    // One space counts as empty because the handler trims before comparing.
    expect((await call('/user/saveClientId', { token, body: { clientId: ' ' } })).code).toBe(500)
  })

  it('finds settled debts by ID number, in any case of its check letter', async () => {
    const token = issueToken('13900000002')
    // The lower-case x must find the record stored under a capital X.
    const res = await call('/user/asset/getBadAssetSettleList?idCard=44030519921118733x', { token })
    expect(res.data).toEqual(devSettledDebts['44030519921118733X'])
    expect((await call('/user/asset/getBadAssetSettleList?idCard=110101197802030041', { token })).data).toEqual([])
  })

  it('offers pilot users their version, and the general release to everybody else and without a login', async () => {
    expect((await call('/sys/version/getLastVersion')).data).toEqual(latestAppVersion)
    expect((await call('/sys/version/getLastVersion', { token: issueToken('13900000002') })).data).toEqual(latestAppVersion)
    // pilotAppVersions is keyed by phone number; the two callers above get the general release.
    expect((await call('/sys/version/getLastVersion', { token: issueToken('13800000130') })).data).toEqual(pilotAppVersions['13800000130'])
  })
})
