/*
 * Opens the statistics page on its lawsuit tab and checks the card, the day cells, the first
 * debtors and the chart requests. Every test starts with openLawsuit() under a fixed date, so the
 * day sent to the server and the default tracking range are known in advance. gate() holds replies
 * back to expose waiting states and late answers, while asked() and scopeOf() read the request log
 * for counts, order and scope.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_STAT_PACKAGES } from '~mocks/handlers/statistics'
import { getPageStack, goBack } from '@/kit'
import { REVEAL_TAP_GUARD_MS } from '@/kit/tapGuard'
import { chartOptionOf } from '~test/support/chartStub'
import { pickPackage, qAll, queryIn, realWait, signIn, Stub, tap, topPage, until, type RecordedRequest } from '~test/support'
import { describePage } from '~test/support/page'

vi.mock('vue-echarts', () => import('~test/support/chartStub'))

const TABLE = '/pages/mine/documentary/lawDocumentary/component/index'
const R = '/statistics/refund'
/**
 * The stub is registered under the path without its leading slash, while the navigation URLs
 * checked below keep it.
 */
const { sent, mount } = describePage('pages/mine/collect/index', { user: null, stubs: { [TABLE.slice(1)]: Stub } })
const inPage = queryIn(topPage)

beforeAll(async () => {
  await import('./index.vue')
}, 30000)
beforeEach(() => {
  // Only Date is replaced. Timers stay real, because until(), realWait() and the mocked replies
  // need time to pass.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 9 is October. The parts are local time, as is the formatted day, so
  // the result does not depend on the time zone.
  vi.setSystemTime(new Date(2025, 9, 5, 10, 0))
})
afterEach(() => {
  // Without this the fixed date would carry over into the next test.
  vi.useRealTimers()
})

const asked = (name: string) => sent.filter((r) => r.path === `${R}/${name}`)
/**
 * Takes undefined because at(-1) may find no request; the result then holds undefined, not null,
 * and cannot pass for a request without an import.
 */
const scopeOf = (r: RecordedRequest | undefined) => ({ packageId: r?.query.get('packageId'), importId: r?.query.get('importId') })
const text = (root: HTMLElement, id: string) => inPage(root, id)?.textContent?.trim()
const cells = (root: HTMLElement) => qAll(topPage(root), 'cell-count').map((e) => e.textContent?.trim())
/**
 * The order matters: the counts expected after a new pick are listed in the same order.
 */
const CHARTS = ['getProfitStatistics', 'getOrderStatusCount', 'getOrderStatusAmount', 'getOrderBroken/v2']
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })

/** A reply held until the test lets it go. */
function gate() {
  // Once released, the promise stays resolved, so later requests to the same handler pass straight
  // through.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  return { held, release: () => release() }
}

/**
 * Waits only for the tab to mount, not for its replies, so that a test can look at the state
 * before they arrive.
 */
async function openLawsuit() {
  signIn('13800000008')
  const app = await mount()
  await until(() => !!inPage(app.root, 'stat-tab-3'), 'the strip')
  await tap(inPage(app.root, 'stat-tab-3'))
  await until(() => !!inPage(app.root, 'lawsuit-tab'), 'the lawsuit tab')
  return app
}

/** Picks a day of the current month in the day picker. */
async function pickDay(root: HTMLElement, day: string) {
  await tap(inPage(root, 'day'))
  const picker = document.querySelector('[data-test="day-picker"]')!
  // The third column holds the days, after year and month, which is why only days of the current
  // month can be picked here.
  const column = picker.querySelectorAll('.van-picker-column')[2]
  await tap([...column.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.trim() === day))
  await tap(picker.querySelector('.van-picker__confirm'))
}

describe('the lawsuit tab', () => {
  it('shows the card, the repaid table in decimals, today\'s figures and the first three debtors', async () => {
    // The total comes as text with spaces and a grouping comma and has to be read as 1000. That
    // gives 1000 - 333.33 = 666.67 left, shares of 33.333 and 66.667 rounded to 33% and 67%, and
    // for the households 1 and 2 of 3, again 33% and 67%.
    server.use(http.get(api(`${R}/getTotalStatistics`), () => json({ totalAmount: ' 1,000 ', repayment_amount: 333.33, totalCount: 3, repayment_count: 1 })))
    const { root } = await openLawsuit()
    await until(() => inPage(root, 'total-amount')?.dataset.value === '1,000', 'the card')
    expect(inPage(root, 'total-count')!.dataset.value).toBe('3')
    expect(text(root, 'choice-title')).toBe(DEV_STAT_PACKAGES[0].packageName)
    expect(
      ['repaid-amount', 'repaid-amount-share', 'repaid-count', 'repaid-count-share', 'remaining-amount', 'remaining-amount-share', 'remaining-count', 'remaining-count-share'].map(
        (id) => text(root, id),
      ),
    ).toEqual(['￥333.33', '33%', '1户', '33%', '￥666.67', '67%', '2户', '67%'])

    expect(text(root, 'day-face')).toBe('2025-10-05')
    expect(asked('getDayStatistics').map((r) => r.query.get('startDate'))).toEqual(['2025-10-05'])
    // Cells without a reply read "/件", so a digit in front of it in every cell means that the day
    // figures are in.
    await until(() => cells(root).every((c) => /^\d+\/件$/.test(c ?? '')), 'the day cells')
    expect(qAll(topPage(root), 'day-cell').map((e) => e.textContent?.replace(/^\d+\/件/, ''))).toEqual(['法院立案', '开庭排期', '判决(已开庭)', '调解受理', '撤诉', '执行'])

    await until(() => qAll(topPage(root), 'debtor-row').length === 3, 'the debtors')
    const rows = asked('getBadAssetList')
    expect(rows).toHaveLength(1)
    expect([rows[0].query.get('pageNum'), rows[0].query.get('pageSize'), rows[0].query.get('packageId')]).toEqual(['1', '3', '501'])
    // The development rows hold the follow-up codes null, "0" and "1".
    expect(qAll(topPage(root), 'debtor-row').map((r) => r.lastElementChild?.textContent)).toEqual(['待处理', '待处理', '法院受理中'])
    // The end is reached after one request, because the tab shows no more than TOP_ROWS debtors;
    // the full table is behind "更多".
    expect(inPage(root, 'load-more')!.dataset.status).toBe('noMore')

    const broken = asked('getOrderBroken/v2')
    // The default range is seven days counting both ends, with today as the last.
    expect([broken[0].query.get('startDate'), broken[0].query.get('endDate')]).toEqual(['2025-09-29', '2025-10-05'])
    for (const name of ['getTotalStatistics', 'getProfitStatistics', 'getOrderStatusCount', 'getOrderStatusAmount', 'getOrderBroken/v2'])
      expect(asked(name).map(scopeOf), name).toEqual([{ packageId: '501', importId: null }])
  })

  it('keeps the cells empty, the footer at "more" and the status counts loading until their replies come', async () => {
    const day = gate()
    const rows = gate()
    const counts = gate()
    server.use(
      http.get(api(`${R}/getDayStatistics`), async () => (await day.held, json({ caseCount: 7 }))),
      http.get(api(`${R}/getBadAssetList`), async () => (await rows.held, HttpResponse.json({ code: 200, msg: '', rows: [{ debtor: '甲', follow_up_status: '8' }], total: 1 }))),
      http.get(api(`${R}/getOrderStatusCount`), async () => (await counts.held, json({ orderStatus_2: 1, totalCount: 0 }))),
    )
    const { root } = await openLawsuit()
    await until(() => asked('getOrderStatusCount').length === 1, 'the count request')
    // No reply yet, so the counts are empty texts and not 0, which would look like a real figure.
    expect(cells(root)).toEqual(Array(6).fill('/件'))
    expect(inPage(root, 'load-more')!.dataset.status).toBe('more')
    expect(inPage(root, 'status-count-chart')!.querySelector('.stat-chart__waiting')).not.toBeNull()

    day.release()
    rows.release()
    counts.release()
    await until(() => cells(root)[0] === '7/件', 'the day')
    // A field the reply leaves out stays empty.
    expect(cells(root)[1]).toBe('/件')
    await until(() => inPage(root, 'load-more')!.dataset.status === 'noMore', 'the footer')
    // The code arrives as the text "8" and is shown by its label.
    expect(qAll(topPage(root), 'debtor-row').map((r) => r.lastElementChild?.textContent)).toEqual(['法院立案'])
    await until(() => !!chartOptionOf(inPage(root, 'status-count-chart')), 'the status pie')
    expect(inPage(root, 'status-count-chart')!.querySelector('[data-test="chart-stub"]')!.getAttribute('data-loading')).toBe('false')
    expect(inPage(root, 'status-count-chart')!.querySelector('.stat-chart__waiting')).toBeNull()
    const pie = chartOptionOf<{ tooltip: { formatter: (p: { name: string; value: unknown }) => string } }>(inPage(root, 'status-count-chart'))!
    // With a total of 0 the share must read 0.00% and not the result of a division by zero.
    expect(pie.tooltip.formatter({ name: '处置中', value: 1 })).toBe('处置中: 1 人<br/>占比：0.00%')
  })

  // The second half reloads for another package with a failing reply: the zeros stay, since a
  // failure sets nothing.
  it('shows 0% shares and ￥0.00 for a pick of zeros, and keeps them when the totals fail', async () => {
    let fail = false
    server.use(
      http.get(api(`${R}/getTotalStatistics`), () =>
        fail ? HttpResponse.json({ code: 500, msg: '出错了' }) : json({ totalAmount: 0, repayment_amount: 0, totalCount: 0, repayment_count: 0 }),
      ),
    )
    const { root } = await openLawsuit()
    await until(() => asked('getTotalStatistics').length === 1 && text(root, 'remaining-amount') === '￥0.00', 'the zeros')
    const shares = () => ['repaid-amount-share', 'repaid-count-share', 'remaining-amount-share', 'remaining-count-share'].map((id) => text(root, id))
    expect(shares()).toEqual(['0%', '0%', '0%', '0%'])
    // The handler reads the flag on each request, so the first load succeeds and the reload fails.
    fail = true
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[1].packageName, '全部')
    await until(() => asked('getTotalStatistics').length === 2, 'the failed reload')
    // The request is logged before its failure is handled; the pause lets the tab react before the
    // shares are read again.
    await realWait(30)
    expect(shares()).toEqual(['0%', '0%', '0%', '0%'])
    expect(topPage(root).textContent).not.toMatch(/NaN|Infinity/)
  })

  it('a picked day reloads only the day figures, and an older day reply that comes late is dropped', async () => {
    const slow = gate()
    server.use(
      http.get(api(`${R}/getDayStatistics`), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('startDate')
        // The reply for day 12 waits while day 13 is answered at once, so the older request
        // finishes last.
        if (date === '2025-10-12') {
          await slow.held
          return json({ caseCount: 111 })
        }
        return json({ caseCount: date === '2025-10-13' ? 222 : 5 })
      }),
    )
    const { root } = await openLawsuit()
    await until(() => cells(root)[0] === '5/件', 'today')
    // Remembered to show at the end that picking days did not reload the totals.
    const totals = asked('getTotalStatistics').length
    await pickDay(root, '12')
    // The chosen day is shown at once, although its figures are still held back.
    expect(text(root, 'day-face')).toBe('2025-10-12')
    await pickDay(root, '13')
    await until(() => cells(root)[0] === '222/件', 'the newer day')
    slow.release()
    await realWait(30)
    // A late 111 would appear here if loadDay() did not compare its ticket.
    expect(cells(root)[0]).toBe('222/件')
    expect(text(root, 'day-face')).toBe('2025-10-13')
    expect(asked('getDayStatistics').map((r) => r.query.get('startDate'))).toEqual(['2025-10-05', '2025-10-12', '2025-10-13'])
    expect(asked('getTotalStatistics')).toHaveLength(totals)
  })

  it('a pick reloads everything for it, keeps the picked day; "更多" opens the table with importId then packageId', async () => {
    const { root } = await openLawsuit()
    await until(() => qAll(topPage(root), 'debtor-row').length === 3 && !!chartOptionOf(inPage(root, 'tracking-chart')), 'the first load')
    await tap(inPage(root, 'more'))
    await until(() => getPageStack().length === 2, 'the table page')
    // A whole package writes its missing import as the text "null"; importId comes before
    // packageId.
    expect(kit.navigations.at(-1)!.url).toBe(`${TABLE}?importId=null&packageId=501`)
    await goBack()
    await until(() => getPageStack().length === 1, 'back on the tab')
    // Only the date is faked: the uncovered page's tap guard runs on real time.
    await realWait(REVEAL_TAP_GUARD_MS + 20)

    await pickDay(root, '12')
    // Taken after the day was picked and before the new package, so the differences below count
    // only what the new pick causes.
    const before = Object.fromEntries(CHARTS.map((c) => [c, asked(c).length]))
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[1].packageName, '首批导入')
    await until(() => asked('getBadAssetList').length === 2 && asked('getOrderStatusAmount').length === 2, 'the reload')
    // Leaves time for surplus requests to be logged, since the exact numbers are checked below.
    await realWait(30)
    for (const name of ['getTotalStatistics', 'getDayStatistics', 'getBadAssetList', ...CHARTS])
      expect(scopeOf(asked(name).at(-1)), name).toEqual({ packageId: '502', importId: '5021' })
    // The picked day survives the change of package, because init() loads the day in use.
    expect(asked('getDayStatistics').at(-1)!.query.get('startDate')).toBe('2025-10-12')
    const broken = asked('getOrderBroken/v2').at(-1)!
    // The tracking chart keeps its own dates: seven days up to today, untouched by the day picked
    // for the cells.
    expect([broken.query.get('startDate'), broken.query.get('endDate')]).toEqual(['2025-09-29', '2025-10-05'])
    // The package watch of the profit and count charts reloads them besides the tab's own call.
    expect(CHARTS.map((c) => asked(c).length - before[c])).toEqual([2, 2, 1, 1])

    // The import's amounts come as texts grouped by ",".
    await until(() => /^￥\d{1,3}(,\d{3})+\.\d{2}$/.test(text(root, 'remaining-amount') ?? ''), 'the amounts read from texts')
    await tap(inPage(root, 'more'))
    await until(() => getPageStack().length === 2, 'the table page again')
    // The link follows the current pick: after the change it carries the import's id in place of
    // "null".
    expect(kit.navigations.at(-1)!.url).toBe(`${TABLE}?importId=5021&packageId=502`)
  })
})
