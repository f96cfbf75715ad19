/*
 * Mounts the dashboard and its table page against the mock server and checks both what is
 * requested and what is shown. Requests are recorded in sent, and the helpers read their paths,
 * scopes and order from there. The clock is fixed so that dates in the queries are predictable,
 * and the charts are replaced by a stub whose options can be read back. Tests that need special
 * replies register them before opening the page or before the pick that triggers the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_STAT_PACKAGES } from '~mocks/handlers/statistics'
import { getPageStack } from '@/kit'
import { chartOptionOf } from '~test/support/chartStub'
import { mountApp, pickPackage, qAll, queryIn, realWait, scrollToBottom, tap, topPage, until, type RecordedRequest } from '~test/support'
import { describePage } from '~test/support/page'

// The stub keeps the option it was given, which chartOptionOf reads back from the element.
vi.mock('vue-echarts', () => import('~test/support/chartStub'))

const URL_ = '/pages/mine/documentary/lawDocumentary/index'
const TABLE = '/pages/mine/documentary/lawDocumentary/component/index'
const ADMIN = '13800000008'
const inPage = queryIn(topPage)
const { sent, pages, mount } = describePage(URL_, { user: ADMIN })

// Imports the page once under a 30-second limit, so the first test does not spend its own time
// limit on loading the module.
beforeAll(async () => {
  await import('./index.vue')
}, 30000)
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling in until and the pause in
  // realWait depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 9 is October: the fixed day is 2025-10-05.
  vi.setSystemTime(new Date(2025, 9, 5, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Keeps the order of sending, so index 0 is the first request for a path and at(-1) the latest.
 */
const asked = (path: string) => sent.filter((r) => r.path === path)
/**
 * A parameter that was not sent reads as null here, which is how a request without a package or
 * import is recognised.
 */
const scopeOf = (r: RecordedRequest) => ({ packageId: r.query.get('packageId'), importId: r.query.get('importId') })
const tiles = (root: HTMLElement) => qAll(topPage(root), 'tile-count').map((e) => e.textContent)

/**
 * Opening sends the totals request twice, once with no package and once for the first one. Waiting
 * for both, the three debtor rows and both chart options keeps a test from starting in the middle
 * of the first load.
 */
async function open() {
  const app = await mount()
  await until(() => asked('/statistics/law/getTotalStatistics').length === 2 && qAll(topPage(app.root), 'debtor-row').length === 3, 'the first package')
  await until(() => !!chartOptionOf(inPage(app.root, 'law-tracking-chart')) && !!chartOptionOf(inPage(app.root, 'law-status-chart')), 'the charts')
  return app
}

describe('the law-firm dashboard', () => {
  it('loads without a package, today as 2025-10-05, then for the first package; both court tiles show courtCount', async () => {
    const { root } = await open()
    expect(asked('/statistics/law/getTotalStatistics').map(scopeOf)).toEqual([
      { packageId: null, importId: null },
      { packageId: '501', importId: null },
    ])
    expect(asked('/statistics/law/getDayStatistics').map((r) => r.query.get('startDate'))).toEqual(['2025-10-05', '2025-10-05'])
    expect(inPage(root, 'day')!.textContent).toBe('2025-10-05')
    expect(asked('/statistics/law/getBadAssetList')[0].query.get('pageSize')).toBe('3')
    const broken = asked('/statistics/law/getOrderBroken')
    // The range is the seven days that end yesterday: 28 September to 4 October for a today of 5
    // October.
    expect([broken[0].query.get('startDate'), broken[0].query.get('endDate')]).toEqual(['2025-09-28', '2025-10-04'])
    expect(broken.at(-1)!.query.get('packageId')).toBe('501')
    // The tiles start at 0, so the comparison below would pass on unloaded figures without this
    // wait.
    await until(() => tiles(root)[1] !== '0', 'the tiles')
    const t = tiles(root)
    expect(t[1]).toBe(t[2])
    const lines = chartOptionOf<{ xAxis: { data: string[] }; series: { data: unknown[] }[] }>(inPage(root, 'law-tracking-chart'))!
    expect(lines.xAxis.data).toEqual([...lines.xAxis.data].sort())
    // The fifth day in sorted order reads 0 on every line, as an empty day does.
    expect(lines.series.every((s) => s.data[4] === 0)).toBe(true)
  })

  it('shows the case amount and the debtors\' amounts in 万, 亿 and 万亿 with two decimals', async () => {
    const debtor = (name: string, repaid: number, owed: number) => ({ debtor: name, repayment_amount: repaid, bad_asset_amount: owed, number: '1', documentary_status: '1' })
    // The replies are replaced before open(), since the page asks for them as soon as it starts.
    server.use(
      http.get(api('/statistics/law/getTotalStatistics'), () => HttpResponse.json({ code: 200, msg: '', data: { totalCount: 860, totalAmount: 12345.678 } })),
      http.get(api('/statistics/law/getBadAssetList'), () =>
        HttpResponse.json({ code: 200, msg: '', rows: [debtor('甲', 10000, 123450000), debtor('乙', 9999.996, 2.5e12), debtor('丙', 9876.5, -50000)], total: 3 }),
      ),
    )
    const { root } = await open()
    expect(inPage(root, 'total-amount')!.textContent).toBe('￥1.23万')
    const cells = qAll(topPage(root), 'debtor-row').map((r) => [...r.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent))
    // The unit is chosen before rounding: 9999.996 is under 10000, so it takes no unit and then
    // rounds to 10000.00. The negative amount gets no unit either, and 123450000 becomes 1.23 in
    // units of a hundred million.
    expect(cells).toEqual([
      ['甲', '1.00万', '1.23亿'],
      ['乙', '10000.00', '2.50万亿'],
      ['丙', '9876.50', '-50000.00'],
    ])
  })

  it('a pick reloads the charts, the day, the totals and the debtors, and an older day reply is dropped', async () => {
    const { root } = await open()
    let release: () => void = () => undefined
    // The gate holds back the day reply for import 5012 until release() is called, so the older
    // request can be made to answer last.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/statistics/law/getDayStatistics'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('importId') === '5012') {
          await gate
          return HttpResponse.json({ code: 200, msg: '', data: { courtCount: 111 } })
        }
        // Other scopes are answered at once with 222, so the tile tells which reply was applied:
        // 111 would be the older one.
        return HttpResponse.json({ code: 200, msg: '', data: { courtCount: 222 } })
      }),
    )
    // Counted beforehand, because opening the page has already asked for the status counts; the
    // pick must add exactly one request.
    const before = asked('/statistics/law/orderCount').length
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[0].packageName, '补充导入 & 更正')
    await until(() => asked('/statistics/law/orderCount').length === before + 1, 'the status chart')
    for (const p of ['getOrderBroken', 'getTotalStatistics', 'getBadAssetList'])
      expect(scopeOf(asked(`/statistics/law/${p}`).at(-1)!), p).toEqual({ packageId: '501', importId: '5012' })
    // Another pick while the day for the first one is still out.
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[1].packageName, '全部')
    await until(() => tiles(root)[1] === '222', 'the newer day')
    release()
    // Gives the released reply real time to arrive. An immediate check would pass even if the late
    // 111 were about to overwrite the tile.
    await realWait(30)
    expect(tiles(root)[1]).toBe('222')
  })

  it('"更多" opens the table for the chosen package; "null" asks with neither', async () => {
    const { root } = await open()
    await tap(inPage(root, 'more'))
    await until(() => getPageStack().length === 2, 'the table page')
    // With no import chosen, the address carries the literal text null.
    expect(kit.navigations.at(-1)!.url).toBe(`${TABLE}?importId=null&packageId=501`)
    await until(() => qAll(topPage(root), 'doc-row').length === 20, 'the rows')
    // The text null must not reach the server: importId is absent from the query, while the
    // package is sent.
    const first = asked('/statistics/refund/getBadAssetList')[0]
    expect([first.query.get('packageId'), first.query.has('importId'), first.query.get('pageSize')]).toEqual(['501', false, '20'])
    const times = qAll(topPage(root), 'doc-time').map((e) => e.textContent)
    expect(times[0]).toBe('2025-03-01')
    expect(times[4]).toBe('')
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    await until(() => qAll(topPage(root), 'doc-row').length === 40, 'page 2')
  })

  it('the table page opened with "null" for both asks with neither', async () => {
    const { root } = await mountApp(`${TABLE}?importId=null&packageId=null`, pages)
    await until(() => qAll(topPage(root), 'doc-row').length === 20, 'the rows')
    // has() is used rather than get(), to show that the parameters are left out and not sent
    // empty.
    const q = asked('/statistics/refund/getBadAssetList')[0].query
    expect([q.has('importId'), q.has('packageId')]).toEqual([false, false])
  })

  it('the table shows a row whose update time arrives as a number, without a date', async () => {
    server.use(
      http.get(api('/statistics/refund/getBadAssetList'), () =>
        HttpResponse.json({ code: 200, rows: [{ update_time: 1759629600000 }, { update_time: '2025-03-01 10:00:00' }], total: 2 }),
      ),
    )
    const { root } = await mountApp(`${TABLE}?importId=null&packageId=501`, pages)
    await until(() => qAll(topPage(root), 'doc-row').length === 2, 'the rows')
    // The numeric time gives an empty cell and does not stop the next row, whose text is cut to
    // its date.
    expect(qAll(topPage(root), 'doc-time').map((e) => e.textContent)).toEqual(['', '2025-03-01'])
  })
})
