/*
 * These tests mount the case-allocation page against msw handlers and check both the requests it
 * sends and the text it renders. Most go through `open`, which returns only once the load for the
 * first package is on screen, so by then the page has made two rounds of requests: one without a
 * package and one for package 501. `sent` collects those requests, and the helpers filter it by
 * path and query. Handlers replaced with `server.use` before mounting shape both rounds; replaced
 * after `open`, they touch only what the page asks later. The last two tests go on into the detail
 * page that a tapped row opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_SPECIAL_DEPT } from '~mocks/handlers/allocation'
import { DEV_STAT_PACKAGES } from '~mocks/handlers/statistics'
import { getPageStack } from '@/kit'
import { chartOptionOf } from '~test/support/chartStub'
import { pickPackage, q, qAll, queryIn, realWait, scrollToBottom, tap, topPage, until, type RecordedRequest } from '~test/support'
import { describePage } from '~test/support/page'

// Vitest hoists this call above the imports, so the page gets the stub too; `chartOptionOf` then
// reads the option given to the chart instead of drawn pixels.
vi.mock('vue-echarts', () => import('~test/support/chartStub'))

const URL_ = '/pages/mine/general_case_allocation/index'
const ADMIN = '13800000008'
const inPage = queryIn(topPage)
const { sent, mount } = describePage(URL_, { user: ADMIN })

// Loading the page module here, under its own 30-second limit, keeps the first transform out of
// the first test's time; later imports come from the module cache.
beforeAll(async () => {
  await import('./index.vue')
}, 30000)
const asked = (name: string) => sent.filter((r) => r.path === `/assetAllot/${name}` || r.path === name)
/**
 * `get` gives null for a parameter that was not sent, so a null here means absent, while a literal
 * "null" in the query would show up as text.
 */
const scopeOf = (r: RecordedRequest) => ({ packageId: r.query.get('packageId'), importId: r.query.get('importId') })
const footer = (root: HTMLElement) => inPage(root, 'load-more')?.dataset.status

/**
 * The load without a package can also fill 30 rows, so the row count alone proves nothing; the
 * wait also needs a list request for package 501.
 */
async function open() {
  const app = await mount()
  await until(() => asked('getAllotDept').some((r) => r.query.get('packageId') === '501') && qAll(topPage(app.root), 'dept-row').length === 30, 'the first package')
  return app
}

describe('the case allocation page', () => {
  it('asks everything without a package at once, then again for the first package', async () => {
    const { root } = await open()
    const order = sent.map((r) => r.path).filter((p) => p.startsWith('/assetAllot') || p === '/user/getImportList')
    // `start` fires these four in one go without awaiting any, so their order is the order of its
    // calls. The tree request sits second, and its reply leads to the second round.
    expect(order.slice(0, 4)).toEqual(['/assetAllot/getAllotStatistics', '/user/getImportList', '/assetAllot/getAllotDept', '/assetAllot/getAllotStatisticsByType'])
    for (const name of ['getAllotStatistics', 'getAllotDept', 'getAllotStatisticsByType'])
      expect(asked(name).map(scopeOf), name).toEqual([
        { packageId: null, importId: null },
        { packageId: '501', importId: null },
      ])
    expect(asked('getAllotDept')[1].query.get('pageSize')).toBe('30')
    expect(inPage(root, 'choice-title')!.textContent.trim()).toBe(DEV_STAT_PACKAGES[0].packageName)
    await until(() => !!chartOptionOf(inPage(root, 'allocation-chart')), 'the chart')
    const chart = chartOptionOf<{ series: { data: number[] }[] }>(inPage(root, 'allocation-chart'))!
    expect(chart.series[0].data).toHaveLength(3)
    // `allocationOption` turns a missing count into 0, so figures above zero show that the fields
    // of all three kinds were found under their prefixes.
    expect(chart.series[0].data.every((n) => n > 0)).toBe(true)
    // The empty third text is an institution code outside 1, 3 and 5, for which `organKindText`
    // gives "".
    expect(qAll(topPage(root), 'dept-kind').slice(0, 4).map((e) => e.textContent)).toEqual(['律所', '调解中心', '', '网格'])
  })

  it('works the pending row out of the totals, and shows whole figures without decimals', async () => {
    // The pending figures of the reply are wrong on purpose: the page works its own out.
    server.use(
      http.get(api('/assetAllot/getAllotStatistics'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { totalNumber: 100, totalAmount: 1234567.5, progressCount: 30, progressAmount: 234567.25, completeCount: 20, completeAmount: 100000, pendingCount: 1, pendingAmount: 1 },
        }),
      ),
    )
    const { root } = await open()
    const figures = () => ['total-number', 'summary-count', 'summary-amount'].flatMap((t) => qAll(topPage(root), t))
    // The figures run up to their targets, so the texts are compared only after each one has
    // reached the final value kept in `data-value`.
    await until(() => figures().every((e) => e.textContent === e.dataset.value), 'the count-up', 3000)
    const shown = (test: string) => qAll(topPage(root), test).map((e) => e.textContent)
    expect(qAll(topPage(root), 'summary-row').map((r) => r.firstElementChild!.textContent)).toEqual(['待处理', '还款中', '已结清'])
    expect(inPage(root, 'total-number')!.textContent).toBe('100')
    // Pending count is 100 - (30 + 20) = 50, and pending amount is 1234567.5 - (234567.25 +
    // 100000) = 900000.25; the 1 and 1 of the reply must not appear.
    expect(shown('summary-count')).toEqual(['50', '30', '20'])
    expect(shown('summary-amount')).toEqual(['900,000.25', '234,567.25', '100,000'])
    expect(qAll(topPage(root), 'summary-row').map((r) => r.lastElementChild!.textContent)).toEqual(['￥900,000.25', '￥234,567.25', '￥100,000'])
  })

  // A full page of 30 looks the same as one with more behind it; only the total of 30 tells that
  // the list has ended.
  it('with exactly 30 institutions, page 1 ends the list and the bottom asks for nothing', async () => {
    server.use(
      http.get(api('/assetAllot/getAllotDept'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          rows: Array.from({ length: 30 }, (_, i) => ({ toDeptName: `机构${i + 1}`, allocationNumber: i, organType: 1, allotId: 100 + i, deptId: 200 + i })),
          total: 30,
        }),
      ),
    )
    const { root } = await open()
    expect(footer(root)).toBe('noMore')
    const area = inPage(root, 'dept-list')!
    // The test DOM does no layout, so the heights are set by hand. With them, 700 + 400 = 1100
    // passes the 1000 - 20 = 980 threshold of `onListScroll`.
    Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    area.scrollTop = 700
    area.dispatchEvent(new Event('scroll'))
    // A request that must not happen gives nothing to wait for, so the test allows some real time
    // before counting; the two "1" entries are the two opening rounds.
    await realWait(30)
    expect(asked('getAllotDept').map((r) => r.query.get('pageNum'))).toEqual(['1', '1'])
    expect(footer(root)).toBe('noMore')
    expect(qAll(topPage(root), 'dept-row')).toHaveLength(30)
  })

  it('pages 30 at a time in its own scroll area; "more" after a page, nothing asked while one loads', async () => {
    const { root } = await open()
    expect(footer(root)).toBe('more')
    const area = inPage(root, 'dept-list')!
    Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    area.scrollTop = 700
    area.dispatchEvent(new Event('scroll'))
    // The second event arrives while page 2 is still loading and must not ask again; the 45 rows
    // are 30 from page 1 and 15 from page 2.
    area.dispatchEvent(new Event('scroll'))
    await until(() => qAll(topPage(root), 'dept-row').length === 45, 'page 2')
    expect(asked('getAllotDept').map((r) => r.query.get('pageNum'))).toEqual(['1', '1', '2'])
    expect(footer(root)).toBe('noMore')
  })

  it('a failed page sets the footer back to "more"', async () => {
    const { root } = await open()
    // Set only after `open`, so both first pages succeed and the failure hits page 2 alone.
    server.use(http.get(api('/assetAllot/getAllotDept'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const area = inPage(root, 'dept-list')!
    Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    area.scrollTop = 700
    area.dispatchEvent(new Event('scroll'))
    await until(() => asked('getAllotDept').length === 3, 'page 2 asked')
    // The third request is counted when it is sent; the footer changes only after its failed reply
    // has been handled.
    await realWait(20)
    expect(footer(root)).toBe('more')
    expect(qAll(topPage(root), 'dept-row')).toHaveLength(30)
  })

  it('an empty list shows the empty view and no footer', async () => {
    server.use(http.get(api('/assetAllot/getAllotDept'), () => HttpResponse.json({ code: 200, msg: '', rows: [], total: 0 })))
    // `open` would wait for 30 rows that never come here, so the test mounts directly and waits
    // for the two list requests.
    const { root } = await mount()
    await until(() => asked('getAllotDept').length === 2, 'both lists')
    await realWait(20)
    expect(q(topPage(root), 'load-more')).toBeNull()
    expect(topPage(root).textContent).toContain('暂无数据')
  })

  it('a pick empties the list, reloads, scrolls the list area to its top and drops the older replies', async () => {
    // The executor runs at once and swaps in the real resolver; the empty function only gives the
    // variable a value before that.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/assetAllot/getAllotStatistics'), async ({ request }) => {
        // Only the totals for package 501 are held back. Their reply, 1, then arrives after the
        // pick of the second package, and would overwrite 777 if `loadTotals` did not check its
        // ticket.
        if (new URL(request.url).searchParams.get('packageId') === '501') {
          await gate
          return HttpResponse.json({ code: 200, msg: '', data: { totalNumber: 1 } })
        }
        return HttpResponse.json({ code: 200, msg: '', data: { totalNumber: 777 } })
      }),
    )
    const { root } = await mount()
    await until(() => qAll(topPage(root), 'dept-row').length === 30, 'the list')
    inPage(root, 'dept-list')!.scrollTop = 300
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[1].packageName, '全部')
    await until(() => inPage(root, 'total-number')!.dataset.value === '777', 'the new totals')
    release()
    await realWait(30)
    expect(inPage(root, 'total-number')!.dataset.value).toBe('777')
    expect(inPage(root, 'dept-list')!.scrollTop).toBe(0)
    // Choosing "全部" under a package leaves the import out, so only the package id is sent.
    expect(asked('getAllotDept').map(scopeOf).at(-1)).toEqual({ packageId: '502', importId: null })
  })

  // An unescaped "&" in the name would end the `item` parameter early and break its JSON, so the
  // full name on the detail page shows that it was encoded and decoded.
  it('the "&" institution opens its detail intact; with no import the detail sends no importId', async () => {
    const { root } = await open()
    const row = qAll(topPage(root), 'dept-row').find((r) => r.textContent.includes(DEV_SPECIAL_DEPT))!
    await tap(row)
    await until(() => getPageStack().length === 2, 'the detail')
    const url = kit.navigations.at(-1)!.url
    expect(url).toContain('activeTab=1')
    // The missing import travels in the page address as the text "null"; the detail must turn that
    // back into no parameter at all, as checked below.
    expect(url).toContain('importId=null')
    await until(() => qAll(topPage(root), 'debtor-row').length === 20, 'the debtors')
    expect(inPage(root, 'dept-name')!.textContent).toBe(DEV_SPECIAL_DEPT)
    expect(inPage(root, 'dept-kind')!.textContent).toBe('')
    const ask = asked('getAssignListByDept')[0]
    expect(ask.query.has('importId')).toBe(false)
    // Kind 4 is not in `ORGAN_KINDS`, which is why the kind text above is empty although the code
    // itself is still sent.
    expect([ask.query.get('allotId'), ask.query.get('deptId'), ask.query.get('organType'), ask.query.get('pageSize')]).toEqual(['9002', '702', '4', '20'])
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    await until(() => qAll(topPage(root), 'debtor-row').length > 20, 'page 2')
    expect(inPage(root, 'load-more')!.dataset.status).toBe('noMore')
  })

  it('the detail sends the picked import', async () => {
    const { root } = await open()
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[0].packageName, '补充导入 & 更正')
    // Waiting for both the import's request and 30 rows makes sure the row tapped next belongs to
    // the reloaded list.
    await until(() => asked('getAllotDept').map(scopeOf).at(-1)?.importId === '5012' && qAll(topPage(root), 'dept-row').length === 30, 'the reload')
    await tap(qAll(topPage(root), 'dept-row')[0])
    await until(() => asked('getAssignListByDept').length === 1, 'the debtors')
    expect(asked('getAssignListByDept')[0].query.get('importId')).toBe('5012')
  })
})
