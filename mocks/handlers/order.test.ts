/*
 * Exercises the order backend through real requests: listing, follow-up steps, returning,
 * instalments, totals and sample files. Tests find a case by its current follow-up code instead of
 * a fixed order number, act on it, then read it back through another endpoint. Steps change cases
 * held in memory, so both the handlers' cases and the placed orders are cleared after each test.
 * The table of next codes is the exception and calls the function directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { clearPlacedOrders, recordPlacedOrder } from '../state/orders'
import { nextFollowUpCode, resetOrderState } from './order'

const BASE = 'http://localhost/law-api/api'
const PHONE = '13812345678'
/**
 * One token serves the whole file, so the tests share one user and depend on the reset below for a
 * fresh set of cases.
 */
const token = issueToken(PHONE)

interface Reply<T = unknown> {
  code: number
  msg?: string
  data: T
  rows?: Record<string, unknown>[]
  total?: number
}

/**
 * `as` replaces the token, which lets a test call without a valid session. A call without a body
 * is a GET.
 */
async function call<T = unknown>(path: string, body?: unknown, as = token): Promise<Reply<T>> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

/**
 * 50 is the largest page the backend gives, enough to hold all fixtures at once. `query` must
 * start with '&' because it is appended to existing parameters.
 */
async function list(query = ''): Promise<Reply> {
  return call(`/order/getOrderList?orderType=3&pageNum=1&pageSize=50${query}`)
}

async function caseAt(code: string): Promise<string> {
  const rows = (await list()).rows!
  // Abandoned cases keep their code, and one fixture sits at 8 with order status 4. Without the
  // status check a test could pick a case that refuses steps.
  const hit = rows.find((r) => r.followUpStatus === code && r.orderStatus !== 4)
  if (!hit) throw new Error(`no case at ${code}`)
  return hit.orderNo as string
}

/**
 * The backend needs an http(s) `filePath` and keeps just that and `fileType`; the other two fields
 * are dropped from the record.
 */
const file = { filePath: 'http://localhost/dev-oss/files/imgFileName/a.jpg', fileType: 'jpg', uuid: 'u', fileName: 'a.jpg' }

// Both stores must go: with only the cases cleared, the placed orders would be merged into the
// rebuilt list and appear in the next test.
afterEach(() => {
  resetOrderState()
  clearPlacedOrders()
})

describe('development order backend', () => {
  it('answers 401 without a session', async () => {
    expect((await call('/order/getOrderList?pageNum=1&pageSize=5', undefined, 'nobody')).code).toBe(401)
  })

  it('lists the user’s cases in pages, by state and keyword', async () => {
    const all = await list()
    expect(all.total).toBeGreaterThanOrEqual(10)
    const states = new Set(all.rows!.map((r) => r.orderStatus))
    for (const s of [0, 2, 3, 4, 5, 98]) expect(states.has(s)).toBe(true)
    const page = await call('/order/getOrderList?orderType=3&pageNum=2&pageSize=5')
    expect(page.rows).toHaveLength(5)
    // Page 2 of size 5 starts at index 5 of the full list.
    expect(page.rows![0].orderNo).toBe(all.rows![5].orderNo)
    const closed = await list('&orderStatus=3')
    expect(closed.rows!.every((r) => r.orderStatus === 3)).toBe(true)
    const name = all.rows![2].debtor as string
    // The name belongs to a single fixture, so the keyword must narrow the list to exactly one
    // row.
    expect((await list(`&searchKeywords=${encodeURIComponent(name)}`)).rows!.map((r) => r.debtor)).toEqual([name])
  })

  it('lists an order placed through the grab flow at code 0, first', async () => {
    const placed = recordPlacedOrder(PHONE, { badAssetNo: 'BA202530001', debtor: '郑某某', badAssetAmount: 52000, orderTotalAmount: 6240 })
    const rows = (await list()).rows!
    expect(rows[0]).toMatchObject({ orderNo: placed.orderNo, debtor: '郑某某', followUpStatus: '0', orderStatus: 0 })
    const detail = await call<Record<string, unknown>>(`/order/getOrderDetail?orderNo=${placed.orderNo}`)
    expect(detail.data.badAssetAmount).toBe(52000)
  })

  it('walks a case 0 → 1 → 8 → 20 → 12 → 21, recording each step', async () => {
    // The fixture at code 0 has no history, so the records read back later are exactly the five
    // steps sent here.
    const orderNo = await caseAt('0')
    const steps: [number, Record<string, unknown>][] = [
      [0, { followFileList: [file] }],
      [1, { followFileList: [file], conciliation: 1 }],
      [8, { followFileList: [file], resultDesc: '(2025)浙0106民初1号' }],
      [20, { followFileList: [file], courtDate: '2025-06-01 09:30:00', resultDesc: '开庭' }],
      [12, { followFileList: [file], conciliation: 1 }],
    ]
    const answers: unknown[] = []
    // The steps run one after another because each is accepted only once the previous one has
    // moved the case to its code.
    for (const [code, rest] of steps) answers.push((await call('/order/updateOrderFollow', { orderNo, followUpStatus: code, ...rest })).data)
    expect(answers).toEqual(['1', '8', '20', '12', '21'])
    const records = (await call<Record<string, unknown>[]>(`/order/getOrderFollow?orderNo=${orderNo}`)).data
    expect(records.map((r) => r.followUpStatus)).toEqual(['0', '1', '8', '20', '12'])
    // Index 3 is the step at code 20, the one that carried a court date.
    expect(records[3]).toMatchObject({ courtDate: '2025-06-01 09:30:00', orderFollowFileList: [{ filePath: file.filePath, fileType: 'jpg' }] })
    const detail = await call<Record<string, unknown>>(`/order/getOrderDetail?orderNo=${orderNo}`)
    // The first step turned order status 0 into 2, and the later codes, all below 98, leave it
    // there.
    expect(detail.data).toMatchObject({ followUpStatus: '21', orderStatus: 2 })
  })

  it.each([
    [1, 0, 1],
    [12, 0, 98],
    [26, 1, 25],
    [28, 1, 29],
    [28, 0, 8],
    [29, 1, 102],
    [99, null, 100],
  ] as const)('code %i with choice %j leads to %i', (code, choice, next) => {
    expect(nextFollowUpCode(code, choice)).toBe(next)
  })

  it('refuses a step with a file that has no address, a step for another code, and an abandoned case', async () => {
    const orderNo = await caseAt('0')
    expect((await call('/order/updateOrderFollow', { orderNo, followUpStatus: 0, followFileList: [{ ...file, filePath: null }] })).code).toBe(500)
    // The case is still at 0 after the refused call above, so a step for 20 does not match its
    // current code.
    expect((await call('/order/updateOrderFollow', { orderNo, followUpStatus: 20, followFileList: [file] })).code).toBe(500)
    // Mediation is open before code 28.
    expect((await call('/order/updateOrderFollow', { orderNo, followUpStatus: 28, conciliation: 0 })).data).toBe('8')
    // The abandoned fixture is at code 8 and the step is for 8 with a valid file, so its order
    // status alone causes the refusal.
    const given = (await list('&orderStatus=4')).rows![0].orderNo
    expect((await call('/order/updateOrderFollow', { orderNo: given, followUpStatus: 8, followFileList: [file] })).code).toBe(500)
  })

  it('returns an order only at code 0', async () => {
    const orderNo = await caseAt('0')
    const res = await call(`/order/cancelOrder?orderNo=${orderNo}`)
    expect(res).toMatchObject({ code: 200, msg: '退单成功' })
    expect((await call<Record<string, unknown>>(`/order/getOrderDetail?orderNo=${orderNo}`)).data.orderStatus).toBe(4)
    // The return above changed the order status and not the code, so a case at 8 is looked up
    // separately to show the refusal by code.
    expect((await call(`/order/cancelOrder?orderNo=${await caseAt('8')}`)).code).toBe(500)
  })

  it('a plan at 99 becomes periods to repay at 100; the last period ends at 101', async () => {
    const orderNo = await caseAt('0')
    const plan = await call<{ periodsNumber: number; repaymentAmount: number }[]>(
      `/order/computePeriodsNumber?orderNo=${orderNo}&periodsNumber=3&repaymentAmount=1000&estimatedRepaymentDate=2025-07-01%2000:00:00`,
    )
    // 1000 is 100000 cents; a third rounded down is 33333, and the last period takes the remaining
    // 33334, so the parts add up exactly.
    expect(plan.data.map((p) => p.repaymentAmount)).toEqual([333.33, 333.33, 333.34])

    const at100 = await caseAt('100')
    const detail = (await call<Record<string, unknown>>(`/order/getOrderDetail?orderNo=${at100}`)).data
    expect(detail.stages).toBe(1)
    const due = detail.repaymentAmount as number
    // The vouchers' sum decides, not `realityRepaymentAmount`: that field states the full sum
    // here, and the call is still refused for being 1 short.
    const short = await call('/order/updateOrderRepayment', { orderNo: at100, realityRepaymentAmount: due, transferList: [{ amount: due - 1 }] })
    expect(short.code).toBe(500)
    const paid = await call('/order/updateOrderRepayment', {
      orderNo: at100,
      realityRepaymentAmount: due,
      repaymentDesc: '一次付清本期',
      transferList: [{ amount: due, repaymentFile: file }],
    })
    // The fixture has three periods, so paying the first keeps the code at 100 and moves `stages`
    // to 2.
    expect(paid.data).toBe('100')
    expect((await call<Record<string, unknown>>(`/order/getOrderDetail?orderNo=${at100}`)).data.stages).toBe(2)
  })

  it('counts the totals and the disposal stages over the user’s cases', async () => {
    const rows = (await list()).rows!
    const totals = (await call<Record<string, number>>('/asset/getCollectStatistics')).data
    // The total includes abandoned cases, while the stage counts below leave them out, hence the
    // two different expectations.
    expect(totals.totalCount).toBe(rows.length)
    const stages = (await call<Record<string, number>>('/asset/getDisposeStatistics')).data
    const counted = Object.values(stages).reduce((a, b) => a + b, 0)
    expect(counted).toBe(rows.filter((r) => r.orderStatus !== 4).length)
    // The order of the keys is checked too, since `toEqual` compares arrays position by position.
    expect(Object.keys(stages)).toEqual(['follow1', 'follow2', 'follow3', 'follow4', 'follow5', 'follow6', 'follow7'])
  })

  it('serves the sample case files it lists', async () => {
    const files = (await call<{ filePath: string; fileType: string }[]>(`/order/getOrderBadAsset?orderNo=${await caseAt('8')}`)).data
    for (const f of files) {
      // The listed addresses are absolute, so they can be fetched exactly as received.
      const res = await fetch(f.filePath)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe(f.fileType === 'pdf' ? 'application/pdf' : 'image/svg+xml')
    }
  })
})
