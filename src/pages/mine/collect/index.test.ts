/*
 * Drives the mounted statistics page against mocked HTTP handlers and checks both the requests it
 * sends and what it then shows. describePage supplies `sent`, the request log, and `mount`;
 * asked() and scopeOf() narrow that log to one path and its package and import. Apart from the
 * first test, the tests open the page through openCollect(), and where the charts matter they wait
 * with drawn() before acting. Handlers that must shape the first load are registered before the
 * page is opened, because loading starts with the mount.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_HISTORY_PACKAGES, DEV_STAT_PACKAGES } from '~mocks/handlers/statistics'
import { getPageStack } from '@/kit'
import { chartOptionOf } from '~test/support/chartStub'
import {
  press,
  q,
  qAll,
  queryIn,
  realWait,
  scrollToBottom,
  signIn,
  Stub,
  tap,
  topPage,
  until,
  type RecordedRequest,
} from '~test/support'
import { describePage } from '~test/support/page'

// Vitest hoists this above the imports, so the page gets the stub too; chartOptionOf can then read
// the option a chart was given instead of a drawn canvas.
vi.mock('vue-echarts', () => import('~test/support/chartStub'))

const URL_ = '/pages/mine/collect/index'
/**
 * The default account of openCollect(); the investor test passes another one, because the history
 * switch depends on who is signed in.
 */
const ADMIN = '13800000008'
/**
 * The tests sign in themselves before mounting. The stub takes the place of the records page, so a
 * tap on box 1 can be checked by the page stack and the URL alone.
 */
const { sent, mount } = describePage(URL_, { user: null, stubs: { 'pages/mine/collect/amountDetail/index': Stub } })
const inPage = queryIn(topPage)

// The tab brings the chart library: load it once, before the timed tests.
beforeAll(async () => {
  await import('./index.vue')
}, 30000)

/**
 * Filters the log anew on each call, so it can be polled inside until(); the order of requests is
 * kept, which the at(-1) checks rely on.
 */
const asked = (path: string) => sent.filter((r) => r.path === `/statistics/mediate/${path}`)
/**
 * URLSearchParams gives null for a parameter that is absent, so an expected importId of null means
 * it was not sent at all; the text "null" would fail the comparison.
 */
const scopeOf = (r: RecordedRequest) => ({ packageId: r.query.get('packageId'), importId: r.query.get('importId') })
const title = (root: HTMLElement) => inPage(root, 'choice-title')?.textContent?.trim()

/** A handler held until the test lets it answer. */
function held(path: string, answer: () => Response | Promise<Response>) {
  // The no-op only gives the variable a value for the type checker; the promise executor runs
  // synchronously and replaces it with the real resolver on the next line.
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  // Handlers added with use() take precedence over the ones the server started with.
  server.use(
    http.get(api(path), async () => {
      await gate
      return answer()
    }),
  )
  return () => release()
}

async function openCollect(phone = ADMIN) {
  signIn(phone)
  const app = await mount()
  // Satisfied by the last chart request or by the picker icon, whichever comes first. Neither
  // proves that a chart is drawn, hence the separate drawn().
  await until(() => asked('getRepaymentTypeGroupMonth').length > 0 || !!q(topPage(app.root), 'open-picker'), 'the page')
  return app
}

/**
 * The bars are the last thing the repayment tab applies in its chart chain, so once they have an
 * option the shares and the fee are set as well. The totals and the schedule load separately and
 * may still be on their way.
 */
async function drawn(root: HTMLElement) {
  await until(() => !!chartOptionOf(inPage(root, 'bars')), 'the month bars')
}

/**
 * Chooses a package and an import by their exact trimmed labels and confirms. The labels must be
 * the ones the picker shows, with 全部 for a whole package.
 */
async function pick(root: HTMLElement, pkg: string, imp: string) {
  await tap(inPage(root, 'open-picker'))
  const cols = document.querySelectorAll<HTMLElement>('[data-test="level-linkage-picker"] .van-picker-column')
  const item = (col: number, text: string) =>
    [...cols[col].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)
  await tap(item(0, pkg))
  // Looks the second column up again instead of using `cols`: that list is static, and choosing a
  // package may have changed the imports on offer.
  await tap(
    [...document.querySelectorAll<HTMLElement>('[data-test="level-linkage-picker"] .van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === imp,
    ),
  )
  await tap(document.querySelector('[data-test="level-linkage-picker"] .van-picker__confirm'))
}

describe('the repayment statistics page', () => {
  it('mounts the repayment tab only once the package list has answered, for the first package', async () => {
    // Holding the package list makes the time before its answer observable; the default handler
    // could reply before anything is checked.
    const release = held('/user/getImportList', () => HttpResponse.json({ code: 200, msg: '', data: DEV_STAT_PACKAGES }))
    signIn(ADMIN)
    const { root } = await mount()
    // Gives a tab that mounted too early the time to show itself, so the two checks below do not
    // pass merely by being quick.
    await realWait(30)
    expect(inPage(root, 'repayment-tab')).toBeNull()
    expect(asked('getAmountStatistics')).toEqual([])
    release()
    await drawn(root)
    expect(title(root)).toBe(DEV_STAT_PACKAGES[0].packageName)
    // Comparing the whole list of scopes also proves that each path was asked exactly once; a
    // second load would add an entry.
    for (const path of ['getAmountStatistics', 'getRepaymentSchedule', 'getTotalRepaymentSchedule', 'getRepaymentRate', 'getRepaymentTypeRate', 'getRepaymentTypeGroupMonth'])
      expect(asked(path).map(scopeOf), path).toEqual([{ packageId: '501', importId: null }])
    expect(sent.find((r) => r.path === '/user/getImportList')!.query.get('historyEnable')).toBe('0')
    // The three share calls go one after another, after the figures were asked for.
    const order = sent.map((r) => r.path.split('/').at(-1))
    // indexOf gives -1 for a path that was never asked for, which could make these comparisons
    // pass or fail for the wrong reason; the loop above has already proved that the paths are
    // there.
    expect(order.indexOf('getRepaymentRate')).toBeGreaterThan(order.indexOf('getTotalRepaymentSchedule'))
    expect(order.indexOf('getRepaymentTypeGroupMonth')).toBeGreaterThan(order.indexOf('getRepaymentTypeRate'))
    const pie = chartOptionOf<{ series: { data: { name: string }[] }[] }>(inPage(root, 'pie'))!
    expect(pie.series[0].data.map((d) => d.name)).toEqual(['还款中', '未还款', '已还款'])
  })

  it('keeps only the current tab alive; coming back loads the repayment tab anew; reach-bottom pages only on tab 0', async () => {
    const { root } = await openCollect()
    await drawn(root)
    // One full page, equal to SCHEDULE_PAGE_SIZE.
    expect(qAll(topPage(root), 'schedule-row')).toHaveLength(20)
    await tap(inPage(root, 'stat-tab-1'))
    expect(inPage(root, 'repayment-tab')).toBeNull()
    const page = topPage(root)
    await scrollToBottom(page, { wait: 20 })
    // Still only the request of the first load: the reach happened on tab 1, which must not page
    // the schedule of tab 0.
    expect(asked('getRepaymentSchedule')).toHaveLength(1)

    await tap(inPage(root, 'stat-tab-0'))
    await until(() => asked('getAmountStatistics').length === 2, 'the second load')
    await until(() => qAll(topPage(root), 'schedule-row').length === 20, 'the schedule again')
    await scrollToBottom(page, { height: 4000, wait: 20 })
    await until(() => qAll(topPage(root), 'schedule-row').length === 40, 'page 2')
    // Page 1 of the first load, page 1 again after coming back because the tab was mounted anew,
    // then page 2 from the reach.
    expect(asked('getRepaymentSchedule').map((r) => r.query.get('pageNum'))).toEqual(['1', '1', '2'])
    // With rows left to fetch the footer rests at "loading"; "more" is what a failed page leaves,
    // as the next test shows.
    expect(inPage(root, 'load-more')!.dataset.status).toBe('loading')
  })

  it('a failed schedule page adds no rows, its footer offers more, and the next reach asks again', async () => {
    // Counts the schedule requests so that just the second one fails.
    let n = 0
    server.use(
      http.get(api('/statistics/mediate/getRepaymentSchedule'), ({ request }) => {
        // The old value is compared: 0 serves page 1, 1 fails page 2, and 2 serves page 2 on the
        // retry.
        if (n++ === 1) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // A total of 60 leaves a third page after the retry, so the footer does not turn to
        // "noMore" at 40 rows.
        return HttpResponse.json({ code: 200, msg: '', rows: Array.from({ length: 20 }, (_, i) => ({ debtor: `p${page}-${i}`, overdue_flag: 0, odv_id: i })), total: 60 })
      }),
    )
    const { root } = await openCollect()
    await drawn(root)
    await until(() => qAll(topPage(root), 'schedule-row').length === 20, 'page 1')
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    await until(() => inPage(root, 'load-more')!.dataset.status === 'more', 'the failed page')
    expect(qAll(topPage(root), 'schedule-row')).toHaveLength(20)
    await scrollToBottom(topPage(root), { height: 4100, wait: 20 })
    await until(() => qAll(topPage(root), 'schedule-row').length === 40, 'page 2 again')
    // The failed page did not advance the page number; a skip to page 3 would lose 20 rows.
    expect(asked('getRepaymentSchedule').map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(inPage(root, 'load-more')!.dataset.status).toBe('loading')
  })

  // Edge case: a full page would suggest that more follows, so the end has to come from the total,
  // 20 rows of 20.
  it('a schedule of exactly 20 rows ends after page 1 and asks for nothing more', async () => {
    server.use(
      http.get(api('/statistics/mediate/getRepaymentSchedule'), () =>
        HttpResponse.json({ code: 200, msg: '', rows: Array.from({ length: 20 }, (_, i) => ({ debtor: `甲${i}`, overdue_flag: 0, odv_id: i })), total: 20 }),
      ),
    )
    const { root } = await openCollect()
    await drawn(root)
    await until(() => inPage(root, 'load-more')!.dataset.status === 'noMore', 'the end')
    await scrollToBottom(topPage(root), { wait: 20 })
    expect(asked('getRepaymentSchedule')).toHaveLength(1)
  })

  it('a confirmed import reloads the tab for it, scrolls to the top, and box 1 opens its records', async () => {
    const { root } = await openCollect()
    await drawn(root)
    // Moved away from the top first, otherwise the check for 0 below would hold without any
    // scrolling.
    topPage(root).scrollTop = 400
    await pick(root, DEV_STAT_PACKAGES[0].packageName, '补充导入 & 更正')
    // This request is the last of the chart chain, so its second occurrence means the other
    // requests of the reload have been sent too.
    await until(() => asked('getRepaymentTypeGroupMonth').length === 2, 'the reload')
    expect(title(root)).toBe(`${DEV_STAT_PACKAGES[0].packageName} - 补充导入 & 更正`)
    expect(topPage(root).scrollTop).toBe(0)
    // The last request counts here, since the log still holds the first load for the whole
    // package.
    expect(asked('getAmountStatistics').map(scopeOf).at(-1)).toEqual({ packageId: '501', importId: '5012' })
    await tap(inPage(root, 'box-1'))
    await until(() => getPageStack().length === 2, 'the records page')
    expect(kit.navigations.at(-1)!.url).toBe('/pages/mine/collect/amountDetail/index?importId=5012')
  })

  it('a whole package opens the records with "null"; a package without imports has only 全部', async () => {
    const { root } = await openCollect()
    await drawn(root)
    await pick(root, '小微企业经营贷资产包', '全部')
    await until(() => asked('getAmountStatistics').map(scopeOf).at(-1)?.packageId === '503', 'the reload')
    // Choosing 全部 sends the package alone; the import parameter is left out of the request.
    expect(asked('getAmountStatistics').map(scopeOf).at(-1)).toEqual({ packageId: '503', importId: null })
    expect(title(root)).toBe('小微企业经营贷资产包')
    await tap(inPage(root, 'box-1'))
    await until(() => getPageStack().length === 2, 'the records page')
    // In the page URL the missing import is written as the text "null", unlike in the API
    // requests, where the parameter is absent.
    expect(kit.navigations.at(-1)!.url).toBe('/pages/mine/collect/amountDetail/index?importId=null')
  })

  // Covers the ticket check in the tab's init(): the first load is held back while a second one,
  // for an import, is answered.
  it('drops the figures of an earlier pick that answer after the newer ones', async () => {
    const stale = { totalAmount: 111, totalCount: 1 }
    let releaseFirst: () => void = () => undefined
    const gate = new Promise<void>((r) => (releaseFirst = r))
    server.use(
      http.get(api('/statistics/mediate/getAmountStatistics'), async ({ request }) => {
        const url = new URL(request.url)
        // Tells the two loads apart: the first is for a whole package and carries no importId, so
        // it waits; the later pick has one and is answered at once.
        if (!url.searchParams.get('importId')) {
          await gate
          return HttpResponse.json({ code: 200, msg: '', data: stale })
        }
        return HttpResponse.json({ code: 200, msg: '', data: { totalAmount: 222, totalCount: 2 } })
      }),
    )
    const { root } = await openCollect()
    // Made without waiting for the charts, because the first load must still be open when the new
    // pick arrives.
    await pick(root, DEV_STAT_PACKAGES[0].packageName, '首批导入（3月）')
    await until(() => inPage(root, 'total-amount')?.dataset.value === '222', 'the newer figures')
    releaseFirst()
    // Leaves time for the late reply of 111 to be handled; without the ticket check it would
    // replace 222.
    await realWait(30)
    expect(inPage(root, 'total-amount')!.dataset.value).toBe('222')
  })

  // No confirm is pressed here: switching the segment alone fetches the other list and selects its
  // first package.
  it('the history switch rebuilds the tree with historyEnable 1 and reloads for its first package', async () => {
    const { root } = await openCollect()
    await drawn(root)
    await tap(inPage(root, 'open-picker'))
    await tap(document.querySelector('[data-test="segment-1"]'))
    await until(() => title(root) === DEV_HISTORY_PACKAGES[0].packageName, 'the history package')
    expect(sent.filter((r) => r.path === '/user/getImportList').map((r) => r.query.get('historyEnable'))).toEqual(['0', '1'])
    await until(() => asked('getAmountStatistics').map(scopeOf).at(-1)?.packageId === '401', 'the reload')
  })

  // The way back from an empty history: no packages means no picker to switch back with, so the
  // icon itself has to return to the current ones.
  it('an empty history loses the picker; the icon then asks again with historyEnable 0 and opens on the current packages', async () => {
    server.use(
      http.get(api('/user/getImportList'), ({ request }) =>
        HttpResponse.json({ code: 200, msg: '', data: new URL(request.url).searchParams.get('historyEnable') === '1' ? [] : DEV_STAT_PACKAGES }),
      ),
    )
    const { root } = await openCollect()
    await drawn(root)
    await tap(inPage(root, 'open-picker'))
    await tap(document.querySelector('[data-test="segment-1"]'))
    await until(() => title(root) === '', 'the empty history')
    // Without entries the picker component is not rendered at all, rather than shown empty.
    expect(document.querySelector('[data-test="level-linkage"]')).toBeNull()
    await tap(inPage(root, 'open-picker'))
    expect(kit.toasts).toContainEqual({ title: '数据加载中，请稍后', icon: 'none' })
    await until(() => !!document.querySelector('[data-test="level-linkage-picker"] .van-picker-column__item'), 'the picker')
    // The first load, the switch to history, then the icon's request, which returns to 0 instead
    // of repeating the empty 1.
    expect(sent.filter((r) => r.path === '/user/getImportList').map((r) => r.query.get('historyEnable'))).toEqual(['0', '1', '0'])
    expect(title(root)).toBe(DEV_STAT_PACKAGES[0].packageName)
    expect(document.querySelector('[data-test="segment-0"]')!.className).toContain('--on')
  })

  it('offers no history switch to an investor', async () => {
    const { root } = await openCollect('13800000006')
    await drawn(root)
    await tap(inPage(root, 'open-picker'))
    // Shows that the picker is there, so the missing switch below is not just the result of a
    // missing picker.
    expect(document.querySelector('[data-test="level-linkage"]')).not.toBeNull()
    expect(document.querySelector('[data-test="history-switch"]')).toBeNull()
  })

  // Each case passes a function, so the response is made when the request arrives; an empty list
  // and a failure must lead to the same behaviour.
  it.each([
    ['an empty list', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
    ['a failed list', () => HttpResponse.json({ code: 500, msg: '服务器错误' })],
  ])('with %s: no picker, figures for no package; the icon says so and asks again, then opens', async (_what, first) => {
    // Only request 0 gets the poor answer; the one caused by the icon gets the packages.
    let n = 0
    server.use(
      http.get(api('/user/getImportList'), () => (n++ === 0 ? first() : HttpResponse.json({ code: 200, msg: '', data: DEV_STAT_PACKAGES }))),
    )
    const { root } = await openCollect()
    await drawn(root)
    expect(document.querySelector('[data-test="level-linkage"]')).toBeNull()
    expect(title(root)).toBe('')
    // The figures are still loaded once, without a package or an import, instead of waiting for a
    // list that did not come.
    expect(asked('getAmountStatistics').map(scopeOf)).toEqual([{ packageId: null, importId: null }])
    await tap(inPage(root, 'open-picker'))
    expect(kit.toasts).toContainEqual({ title: '数据加载中，请稍后', icon: 'none' })
    await until(() => !!document.querySelector('[data-test="level-linkage-picker"] .van-picker-column__item'), 'the picker')
    // One request from the mount and one from the icon; opening the picker afterwards sends no
    // third.
    expect(n).toBe(2)
  })
})

describe('the figures', () => {
  // Box 2 would be 100 - 150.5 = -50.5 and is held at 0. The type rates have a total of 0 and no
  // settleRate, so 40 of 0 must give 0 and settlementFee returns "0.00" for the missing rate.
  it('box 2 never goes below 0; no overall line for 0; a missing rate gives shares of 0 and the fee 0.00', async () => {
    server.use(
      http.get(api('/statistics/mediate/getAmountStatistics'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { totalAmount: 100, realityRepaymentAmount: 150.5, overallAmount: 0, totalCount: 3 } }),
      ),
      http.get(api('/statistics/mediate/getRepaymentTypeRate'), () => HttpResponse.json({ code: 200, msg: '', data: { totalAmount: 0, repaymentAmount: 40 } })),
    )
    const { root } = await openCollect()
    await drawn(root)
    // Reads the number from the count-up element inside the box, which does not depend on how the
    // box animates its text.
    const value = (test: string) => inPage(root, test)!.querySelector('[data-test="count-up"]')?.getAttribute('data-value')
    await until(() => value('box-1') === '150.50', 'the figures')
    expect(value('box-2')).toBe('0')
    expect(inPage(root, 'overall')).toBeNull()
    // Eight rows, one for each entry of REPAYMENT_TYPES, even when the reply lacks their fields.
    expect(qAll(topPage(root), 'type-share').map((e) => e.textContent)).toEqual(Array(8).fill('0%'))
    expect(inPage(root, 'fee')!.dataset.value).toBe('0.00')
  })
})

describe('swipes on the tab body', () => {
  // A plain Event has no touch lists, so they are defined on it. As in a browser, `touches` is
  // empty once the finger is lifted and the end point is found only in `changedTouches`.
  function touch(el: Element, type: 'touchstart' | 'touchend', x: number, y: number): void {
    const e = new Event(type, { bubbles: true })
    const points = [{ clientX: x, clientY: y }]
    Object.defineProperty(e, 'touches', { value: type === 'touchstart' ? points : [] })
    Object.defineProperty(e, 'changedTouches', { value: points })
    el.dispatchEvent(e)
  }
  // Starts at (200, 300); a negative dx is a swipe to the left, which leads to the next tab.
  const swipe = (el: Element, dx: number, dy = 0) => {
    touch(el, 'touchstart', 200, 300)
    touch(el, 'touchend', 200 + dx, 300 + dy)
  }
  const currentTab = (root: HTMLElement) => (topPage(root).querySelector('[data-tab]') as HTMLElement).dataset.tab

  it('moves one tab past 50 px sideways, never from inside the schedule table', async () => {
    const { root } = await openCollect()
    await drawn(root)
    const body = inPage(root, 'tab-body')!
    // Far enough to change tabs, but begun in the schedule table, where sideways movement must not
    // switch them.
    swipe(q(topPage(root), 'schedule')!, -120)
    await until(() => true, 'nothing')
    expect(currentTab(root)).toBe('0')
    // Three swipes that must do nothing: exactly 50 px is not past the limit, 80 px sideways with
    // 90 px down is more vertical than horizontal, and a swipe to the right has no tab before tab
    // 0.
    swipe(body, -50)
    swipe(body, -80, 90)
    swipe(body, 60)
    await until(() => true, 'nothing')
    expect(currentTab(root)).toBe('0')
    // One pixel past the limit is enough, which fixes the boundary between 50 and 51.
    swipe(body, -51)
    await until(() => currentTab(root) === '1', 'the next tab')
    expect(topPage(root).querySelector('[data-tab]')!.className).toContain('slide-left')
    swipe(body, 70)
    await until(() => currentTab(root) === '0', 'back again')
    expect(topPage(root).querySelector('[data-tab]')!.className).toContain('slide-right')
  })
})

describe('the instalment sheet', () => {
  it('shows "是" only for 已还款 (2), as number or text, and keeps its instalments on a failure', async () => {
    // Read by the handler on each request, so one handler serves the success first and the failure
    // later.
    let fail = false
    server.use(
      http.get(api('/statistics/mediate/getRepaymentDetail'), () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '失败' })
          : HttpResponse.json({
              code: 200,
              msg: '',
              data: [2, '2', 1, 0, null].map((r, i) => ({ periodsNumber: i + 1, repaymentResult: r, repaymentAmount: 100 })),
            }),
      ),
    )
    const { root } = await openCollect()
    await drawn(root)
    const rows = qAll(topPage(root), 'schedule-row')
    expect(rows[0].className).toContain('overdue')
    expect(rows[1].className).toContain('ok')
    expect(rows[0].textContent).toContain('是')
    await tap(q(rows[0], 'stages'))
    await until(() => document.querySelectorAll('[data-test="instalment"]').length === 5, 'the instalments')
    const texts = () => [...document.querySelectorAll('[data-test="repaid"]')].map((e) => e.textContent?.trim())
    // Follows the data 2, "2", 1, 0, null: the first two count as repaid whatever their type, the
    // rest do not.
    expect(texts()).toEqual(['是', '是', '否', '否', '否'])
    expect(document.querySelector('[data-test="sheet-debtor"]')!.textContent).toBe(rows[0].querySelector('td')!.textContent)
    // The page behind must not scroll while the sheet is open.
    expect(topPage(root).style.overflowY).toBe('hidden')
    fail = true
    await tap(q(rows[1], 'stages'), { wait: 30 })
    // The second row's request failed, so the five instalments loaded before are still listed.
    expect(texts()).toHaveLength(5)
    // Both taps sent a request, each with odvId as its only parameter.
    expect(asked('getRepaymentDetail').map((r) => [...r.query.keys()])).toEqual([['odvId'], ['odvId']])
  })
})

describe('the statistics page by keyboard and reader', () => {
  it('its tab strip is a tab list that Enter moves along; box 1 and the stages cells are buttons, the other boxes not', async () => {
    const { root } = await openCollect()
    await drawn(root)
    expect(inPage(root, 'tab-strip')?.getAttribute('role')).toBe('tablist')
    const tabs = qAll(topPage(root), 'stat-tab-0').concat(qAll(topPage(root), 'stat-tab-1'))
    expect(tabs.map((t) => [t.getAttribute('role'), t.getAttribute('tabindex'), t.getAttribute('aria-selected')])).toEqual([
      ['tab', '0', 'true'],
      ['tab', '0', 'false'],
    ])

    // A null role shows that boxes 2 and 3 are not announced as something to press.
    expect(['box-1', 'box-2', 'box-3'].map((b) => inPage(root, b)?.getAttribute('role') ?? null)).toEqual(['button', null, null])
    const stages = qAll(topPage(root), 'stages')[0]
    expect(stages.getAttribute('role')).toBe('button')
    await press(stages, 'Enter')
    const sheet = document.querySelector<HTMLElement>('[data-test="instalment-sheet"]')!
    // The sheet is judged by its display style, because finding the element does not prove that it
    // is visible.
    await until(() => sheet.style.display !== 'none', 'the instalment sheet')
    expect(sheet.getAttribute('aria-label')).toBe('信息')

    await press(tabs[1], 'Enter')
    await until(() => inPage(root, 'stat-tab-1')?.getAttribute('aria-selected') === 'true', 'the second tab')
    // Space has to work like Enter, so the way back and box 1 are pressed with it.
    await press(inPage(root, 'stat-tab-0'), ' ')
    // Box 1 belongs to the repayment tab, which is removed while another tab is current; its
    // return proves the change of tab.
    await until(() => !!inPage(root, 'box-1'), 'the first tab again')
    await press(inPage(root, 'box-1'), ' ')
    await until(() => getPageStack().length === 2, 'the records page')
  })
})
