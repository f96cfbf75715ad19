/*
 * Drives the grab endpoints over `fetch` as two users, checking how locks, orders and follows made
 * by one appear to the other. The tokens are issued once and shared, while the case state and the
 * placed orders are cleared after each test. Within a test the order of calls matters, since each
 * step builds on the state left by the one before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { clearPlacedOrders, placedOrdersOf } from '../state/orders'
import { resetGrabState } from './grab'

const BASE = 'http://localhost/law-api/api'
const A = '13812345678'
const B = '13987654321'
const tokenA = issueToken(A)
const tokenB = issueToken(B)
const OPEN = 'BA202530001'
const SIGNATURE = 'http://localhost/dev-oss/files/imgFileName/3f0c1d2e-0000-4000-8000-000000000001.png'

/**
 * One shape for every reply: single answers fill `data`, lists fill `rows` and `total`, and
 * failures carry `msg`.
 */
interface Reply {
  code: number
  msg?: string
  data?: unknown
  rows?: { badAssetNo: string; badAssetStatus: number }[]
  total?: number
}

async function call(path: string, token: string, body?: unknown): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const detail = async (no: string, token = tokenA) =>
  (await call(`/asset/getBadAssetDetail?badAssetNo=${no}`, token)).data as Record<string, unknown>

// Two stores need clearing, because locks and follows live beside the handlers while placed orders
// are kept in their own module.
afterEach(() => {
  resetGrabState()
  clearPlacedOrders()
})

describe('development grab backend', () => {
  it('locks a case for one user only, until that user unlocks it', async () => {
    const lock = await call(`/asset/lock?badAssetNo=${OPEN}`, tokenA)
    expect(lock.code).toBe(200)
    // The lock answers with the commission as text with exactly two decimals, not as a number.
    expect(lock.data).toMatch(/^\d+\.\d{2}$/)
    expect(await call(`/asset/lock?badAssetNo=${OPEN}`, tokenB)).toEqual({ code: 500, msg: '资包已被其他用户锁定' })
    // The other user's view of the case also changes: an open case reads as status 1 while
    // somebody holds it.
    expect((await detail(OPEN, tokenB)).badAssetStatus).toBe(1)
    // The holder may lock again; the other user may not unlock it.
    expect((await call(`/asset/lock?badAssetNo=${OPEN}`, tokenA)).code).toBe(200)
    expect((await call(`/asset/unLock?badAssetNo=${OPEN}`, tokenB)).code).toBe(500)
    expect((await call(`/asset/unLock?badAssetNo=${OPEN}`, tokenA)).code).toBe(200)
    expect((await call(`/asset/lock?badAssetNo=${OPEN}`, tokenB)).code).toBe(200)
  })

  // No lock is held here, so the first three refusals come from the case's own stored status, and
  // the last from a number that matches no case.
  it.each([
    ['BA202530007', '案源处于锁仓期'],
    ['BA202530011', '资包已被其他用户锁定'],
    ['BA202530005', '该案源已分配'],
    ['BA209999999', '案源不存在'],
  ])('refuses to lock %s: %s', async (no, msg) => {
    expect(await call(`/asset/lock?badAssetNo=${no}`, tokenA)).toEqual({ code: 500, msg })
  })

  it('places an order only for the lock holder with a signature URL, then the case is taken', async () => {
    // The case exists and the signature is valid, so this refusal can only come from the missing
    // lock.
    expect((await call('/order/generalOrder', tokenA, { badAssetNo: OPEN, signature: SIGNATURE })).msg).toBe('锁定用户与抢单用户不是同一人！')
    await call(`/asset/lock?badAssetNo=${OPEN}`, tokenA)
    expect((await call('/order/generalOrder', tokenB, { badAssetNo: OPEN, signature: SIGNATURE })).code).toBe(500)
    // The signature is checked before the lock, so even the holder gets this message.
    expect((await call('/order/generalOrder', tokenA, { badAssetNo: OPEN, signature: '' })).msg).toBe('请先完成签名')
    const order = await call('/order/generalOrder', tokenA, { badAssetNo: OPEN, signature: SIGNATURE })
    expect(order.code).toBe(200)
    expect(placedOrdersOf(A)).toEqual([expect.objectContaining({ badAssetNo: OPEN, signature: SIGNATURE, orderNo: order.data })])
    expect(await detail(OPEN, tokenB)).toMatchObject({ badAssetStatus: 2, allotStatus: 1 })
    // Ordering drops the lock but marks the case as taken, and that mark is tested first when
    // another user tries to lock.
    expect((await call(`/asset/lock?badAssetNo=${OPEN}`, tokenB)).msg).toBe('该案源已被抢单')
    // One order per case.
    expect((await call('/order/generalOrder', tokenA, { badAssetNo: OPEN, signature: SIGNATURE })).code).toBe(500)
    expect(placedOrdersOf(A)).toHaveLength(1)
  })

  it('toggles a follow per user and lists followed cases newest first, 7 to a page', async () => {
    expect((await call(`/attention/addAttention?badAssetNo=${OPEN}`, tokenA)).data).toBe('1')
    expect((await detail(OPEN)).attentionStatus).toBe('1')
    expect((await detail(OPEN, tokenB)).attentionStatus).toBe('0')
    // Adds cases 30002 to 30009, which with the first follow makes 9: a page of 7 and a page of 2.
    for (let i = 2; i <= 9; i++) await call(`/attention/addAttention?badAssetNo=BA2025${30000 + i}`, tokenA)
    const page1 = await call('/attention/list?pageNum=1&pageSize=7', tokenA)
    expect(page1.total).toBe(9)
    expect(page1.rows?.map((r) => r.badAssetNo).slice(0, 2)).toEqual(['BA202530009', 'BA202530008'])
    expect((await call('/attention/list?pageNum=2&pageSize=7', tokenA)).rows).toHaveLength(2)
    // A second call on the same case removes the follow and answers '0', leaving 8.
    expect((await call(`/attention/addAttention?badAssetNo=${OPEN}`, tokenA)).data).toBe('0')
    expect((await call('/attention/list?pageNum=1&pageSize=7', tokenA)).total).toBe(8)
  })

  it('serves each order-taking agreement with a hostile fragment for the app to neutralise', async () => {
    // Type 7 is left out because it has no agreement; the last check expects null data for it.
    for (const code of [3, 4, 5, 6, 8, 9]) {
      const html = ((await call(`/agreement/getAgreementByType?agreementType=${code}`, tokenA)).data as { agreementContent: string })
        .agreementContent
      // The markup must arrive unaltered, otherwise the app's own cleaning would have nothing to
      // work on.
      expect(html).toContain('<script>')
      expect(html).toContain('onerror=')
    }
    expect((await call('/agreement/getAgreementByType?agreementType=7', tokenA)).data).toBeNull()
  })
})
