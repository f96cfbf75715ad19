/*
 * Exercises the package detail, lock, payment order and unlock over `fetch`, with two logged-in
 * users and one reader without a token. Expected values come from the exported fixtures where
 * possible, and `gridCaseLockHolder` lets a test look at a lock directly, without trusting the
 * replies alone. Every test starts with no locks and with package ids back at their first value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { devGridPackages, gridCaseLockHolder, maskIdNumber, resetGridCaseLocks } from './gridCase'

const BASE = 'http://localhost/law-api/api/lawBadAssetPetitionPackage'
const ALICE = issueToken('13800138000')
const BOB = issueToken('13900139000')
/**
 * Taken by position: the first package has four cases and the second has one, so reordering the
 * fixtures changes what these tests cover.
 */
const [FOUR, SINGLE] = devGridPackages

interface Reply {
  code: number
  msg?: string
  data?: Record<string, unknown> & { lawBadAssetVos?: Record<string, unknown>[] }
}

async function call(method: string, path: string, opts: { token?: string; body?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Without a token the header is left out entirely, which is how the backend recognises a reader
  // of a shared link.
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  const res = await fetch(BASE + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
  return (await res.json()) as Reply
}

/**
 * The numbers go out as one repeated query parameter. Unlike the helpers below, this one sends no
 * token by default.
 */
const info = (nos: string[], token?: string) => call('GET', `/getInfo?${nos.map((n) => `badAssetNos=${n}`).join('&')}`, { token })
const lock = (nos: string[], token = ALICE) => call('POST', '/lockOrder', { token, body: { badAssetNos: nos } })
const unlock = (nos: string[], token = ALICE) => call('POST', '/unlockOrder', { token, body: { badAssetNos: nos } })
const pay = (id: unknown, token = ALICE) => call('GET', `/wxPay?smallPackageId=${String(id)}&payType=0`, { token })

beforeEach(() => resetGridCaseLocks())

describe('development grid-case backend', () => {
  it('answers a package with located and unlocated debtors, and totals in decimal', async () => {
    const r = await info(FOUR.badAssetNos, ALICE)
    expect(r.code).toBe(200)
    // The four debtors come to 96600.5 + 46915.2 + 143928.8 + 24730 = 312174.5, compared exactly,
    // so a floating-point remainder would fail the test.
    expect(r.data).toMatchObject({ smallPackageTitle: FOUR.smallPackageTitle, address: FOUR.address, householdCount: 4, householdAmount: 312174.5, securityDeposit: 500 })
    const rows = r.data!.lawBadAssetVos!
    expect(rows.map((d) => d.badAssetNo)).toEqual(FOUR.badAssetNos)
    // The fourth debtor has null coordinates.
    expect(rows.filter((d) => d.longitude && d.latitude)).toHaveLength(3)
    expect(rows[0].idCard).toBe('520115198203124519')
  })

  it('masks the ID numbers for a reader without a token, and refuses a token it never issued', async () => {
    const r = await info(FOUR.badAssetNos)
    // Eighteen characters become 3 kept, 11 starred and 4 kept.
    expect(r.data!.lawBadAssetVos!.map((d) => d.idCard)).toEqual(['520***********4519', '520***********3026', '520***********5537', '520***********2247'])
    expect((await info(FOUR.badAssetNos, 'made-up')).code).toBe(401)
    // At seven characters the kept ends would cover the whole number, so all of it is starred.
    expect(maskIdNumber('1234567')).toBe('*******')
  })

  it('makes up a steady debtor for a case number it has no fixture for', async () => {
    const a = await info(['SP33010600201001', 'SP33010600201002'])
    const b = await info(['SP33010600201001', 'SP33010600201002'])
    expect(a).toEqual(b)
    // No package matches these numbers, so the deposit is the fallback of 200 for each case.
    expect(a.data).toMatchObject({ householdCount: 2, securityDeposit: 400 })
    expect(String(a.data!.lawBadAssetVos![0].idCard)).toMatch(/^330\*{11}\d{4}$/)
  })

  it('locks for one user at a time; the holder can pay and unlock, and then another can lock', async () => {
    const mine = await lock(FOUR.badAssetNos)
    expect(mine).toMatchObject({ code: 200, data: { smallPackageId: expect.any(Number) } })
    expect(gridCaseLockHolder(FOUR.badAssetNos[0])).toBe('13800138000')
    // One shared case is enough to refuse Bob's whole request.
    expect(await lock([FOUR.badAssetNos[1]], BOB)).toMatchObject({ code: 500 })
    expect(await pay(mine.data!.smallPackageId, BOB)).toMatchObject({ code: 500 })

    const order = await pay(mine.data!.smallPackageId)
    expect(order.code).toBe(200)
    // Checks only that these keys are present; the reply may hold others.
    expect(Object.keys(order.data!)).toEqual(expect.arrayContaining(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']))

    // Bob's unlock releases nothing of Alice's.
    await unlock(FOUR.badAssetNos, BOB)
    expect(gridCaseLockHolder(FOUR.badAssetNos[0])).toBe('13800138000')
    expect((await unlock(FOUR.badAssetNos)).code).toBe(200)
    expect(gridCaseLockHolder(FOUR.badAssetNos[0])).toBeUndefined()
    // Unlocking the last case also removes the package id, so the old id can no longer be paid.
    expect(await pay(mine.data!.smallPackageId)).toMatchObject({ code: 500 })
    expect((await lock(FOUR.badAssetNos, BOB)).code).toBe(200)
  })

  // With `undefined`, `JSON.stringify` drops the key, so the backend receives an object without a
  // list.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('refuses to lock %s', async (_what, nos) => {
    expect(await call('POST', '/lockOrder', { token: ALICE, body: { badAssetNos: nos } })).toMatchObject({ code: 500 })
  })

  it('wants a logged-in user for lock, payment order and unlock', async () => {
    expect((await call('POST', '/lockOrder', { body: { badAssetNos: SINGLE.badAssetNos } })).code).toBe(401)
    // The login check comes before the lock lookup, so the answer is 401 although no package is
    // locked.
    expect((await call('GET', '/wxPay?smallPackageId=3101&payType=0')).code).toBe(401)
    expect((await call('POST', '/unlockOrder', { body: { badAssetNos: SINGLE.badAssetNos } })).code).toBe(401)
  })
})
