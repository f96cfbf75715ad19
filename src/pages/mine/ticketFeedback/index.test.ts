/*
 * Drives the work-order list page as a user would, by tabs, scrolling, pull-down, cards and
 * keyboard, and checks both the rendered rows and the requests behind them. The mock server
 * answers from seeded orders unless a test puts its own handler in front. Every request lands in
 * one shared record, and the tests address list requests by position: the first belongs to opening
 * the page, the next to whatever the test did. The counts therefore hold only if each test starts
 * with an empty record and freshly seeded orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetServiceDeskState } from '~mocks/state/serviceDesk'
import { getCurrentPage, goBack } from '@/kit'
import { firePage } from '@/kit/lifecycle'
import { contextOf } from '@/kit/pageHost'
import { press, q, qAll, realWait, scrollToBottom, settle, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import type { WorkOrder } from '@/api/userWorkOrder'

const ROUTE = 'pages/mine/ticketFeedback/index'
/**
 * Stands in for the detail page, so opening a card shows a marker the tests can find without the
 * real detail and its requests.
 */
const Detail = stubPage('', { 'data-test': 'detail-stub' })
const { sent, page: pageEl, mount } = describePage(ROUTE, { user: '13800138000', stubs: { 'pages/mine/ticketFeedback/workOrderSub/detail': Detail } })

// The seeded orders are state shared between tests; the fixed counts below (25 in all, 9 pending)
// need them restored each time.
beforeEach(() => {
  resetServiceDeskState()
})

// Also restores the clock when the pull-down test fails before its own reset, so the fake timers
// don't leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, because every load may replace the rendered cards.
 */
const cards = (root: HTMLElement) => qAll(pageEl(root), 'card')
const lists = () => sent.filter((r) => r.path === '/userWorkOrder/list')
const badgeAsks = () => sent.filter((r) => r.path === '/userWorkOrder/getStatistics').length
const footer = (root: HTMLElement) => q(pageEl(root), 'load-more')?.textContent?.trim()

/**
 * Accepts the empty view as well as cards, or the tests with no orders would wait in vain. The
 * badge has its own request and may still be on its way when this returns.
 */
async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await until(() => cards(root).length > 0 || !!q(pageEl(root), 'empty'), 'the first page')
  return root
}

/**
 * The overrides are spread last and go into every row alike, so overriding workOrderNo suits a
 * single row only; more would share one number.
 */
function orders(n: number, over: Partial<WorkOrder> = {}): WorkOrder[] {
  return Array.from({ length: n }, (_, i) => ({ workOrderNo: `W${i + 1}`, workOrderStatus: '0', title: `工单${i + 1}`, senderName: '张伟', ...over }))
}

/**
 * Pages the given rows as a server would, ten at a time: of 11 rows, page 2 is slice(10, 20), the
 * eleventh alone, while total stays 11. It ignores the status filter, and its page size must match
 * the page's PAGE_SIZE.
 */
const listOf = (rows: WorkOrder[]) =>
  http.get(api('/userWorkOrder/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const n = Number(q.get('pageNum'))
    return HttpResponse.json({ code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length })
  })

describe('the work-order list', () => {
  it('opens on "全部" with no filter and the badge, asked together', async () => {
    const root = await open()
    expect(lists()[0].query.get('pageNum')).toBe('1')
    expect(lists()[0].query.get('pageSize')).toBe('10')
    // For "全部" the parameter is left out altogether, not sent empty.
    expect(lists()[0].query.has('workOrderStatus')).toBe(false)
    expect(badgeAsks()).toBe(1)
    expect(cards(root)).toHaveLength(10)
    expect(q(pageEl(root), 'tab-0')!.className).toContain('--on')
    await until(() => !!q(pageEl(root), 'badge'), 'the badge')
    // 25 seeded orders, one in three pending.
    expect(q(pageEl(root), 'badge')!.textContent).toBe('9')
  })

  // Of the 25 seeded orders, 9 are pending, 8 resolved and 8 rejected.
  it.each([
    [1, '0', '待解决', 9],
    [2, '1', '已解决', 8],
    [3, '2', '已驳回', 8],
  ])('tab %i sends workOrderStatus %s and shows only "%s" cards (%i)', async (tab, filter, status, count) => {
    const root = await open()
    await tap(q(pageEl(root), `tab-${tab}`))
    await until(() => lists().length === 2, 'the tab load')
    expect(lists()[1].query.get('workOrderStatus')).toBe(filter)
    expect(lists()[1].query.get('pageNum')).toBe('1')
    expect(badgeAsks()).toBe(2)
    // The count alone tells that the filtered reply has arrived: the unfiltered page held 10
    // cards, and 9 or 8 matching orders fit on one page.
    await until(() => cards(root).length === count, 'the filtered cards')
    expect(cards(root).map((c) => q(c, 'card-status')?.textContent?.trim())).toEqual(Array(count).fill(status))
  })

  it('a tap on the selected tab sends nothing', async () => {
    const root = await open()
    // The short wait gives a wrongly sent request time to be recorded before the counts are
    // checked.
    await tap(q(pageEl(root), 'tab-0'), { wait: 20 })
    expect(lists()).toHaveLength(1)
    expect(badgeAsks()).toBe(1)
  })

  it('with exactly 10 records the first page ends the list and the bottom loads nothing', async () => {
    server.use(listOf(orders(10)))
    const root = await open()
    expect(footer(root)).toBe('我是有底线的~')
    // One page of 10 already covers the total of 10, so the reach-bottom handler returns before it
    // loads.
    await scrollToBottom(pageEl(root), { wait: 20 })
    expect(lists()).toHaveLength(1)
  })

  it('with 11 records the bottom shows "加载中", appends the eleventh and then the end', async () => {
    server.use(listOf(orders(11)))
    const root = await open()
    expect(footer(root)).toBe('加载更多~')
    // Swapped in only after the first page has arrived. The delay keeps page 2 on its way long
    // enough to see the loading footer. This handler doesn't look at the page number, so the
    // request itself is checked for page 2 below.
    server.use(
      http.get(api('/userWorkOrder/list'), async () => {
        await delay(40)
        return HttpResponse.json({ code: 200, rows: orders(1, { workOrderNo: 'W11', title: '工单11' }), total: 11 })
      }),
    )
    await scrollToBottom(pageEl(root))
    expect(footer(root)).toBe('加载中')
    await until(() => cards(root).length === 11, 'the eleventh')
    expect(lists()[1].query.get('pageNum')).toBe('2')
    expect(footer(root)).toBe('我是有底线的~')
  })

  it('an empty first page shows the no-data view and no footer', async () => {
    server.use(listOf([]))
    const root = await open()
    expect(q(pageEl(root), 'empty')).not.toBeNull()
    expect(q(pageEl(root), 'load-more')).toBeNull()
  })

  it('lists the rows of any reply that arrives, one without a code too', async () => {
    // The reply has no code field, yet its rows count; with 3 rows of 3 the first page also ends
    // the list.
    server.use(http.get(api('/userWorkOrder/list'), () => HttpResponse.json({ rows: orders(3), total: 3 })))
    const root = await open()
    expect(cards(root)).toHaveLength(3)
    expect(footer(root)).toBe('我是有底线的~')
  })

  it('a reply a later tab made stale does not fill the list', async () => {
    const root = await open()
    let release!: () => void
    // Holds back the first tab's reply until the test releases it, so that it arrives after the
    // second tab's.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/userWorkOrder/list'), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the other tab
        // gets its seeded orders.
        if (new URL(request.url).searchParams.get('workOrderStatus') !== '0') return undefined
        await held
        return HttpResponse.json({ code: 200, rows: orders(3, { title: '过期的' }), total: 3 })
      }),
    )
    await tap(q(pageEl(root), 'tab-1'))
    await tap(q(pageEl(root), 'tab-2'))
    await until(() => cards(root).length > 0 && cards(root).every((c) => q(c, 'card-status')?.textContent?.trim() === '已解决'), 'the newer tab')
    release()
    // Gives the late reply real time to arrive; checked right after the release, the title would
    // be absent whatever the page did with it.
    await realWait(30)
    await settle()
    expect(cards(root).some((c) => q(c, 'card-title')!.textContent === '过期的')).toBe(false)
  })

  it('the badge hides at 0 and shows 3', async () => {
    server.use(http.get(api('/userWorkOrder/getStatistics'), () => HttpResponse.json({ code: 200, data: { unResolvedNum: 0 } }), { once: true }))
    const root = await open()
    // The badge is also absent before its reply comes, so the test waits for the 0 to arrive
    // before it checks.
    await realWait(20)
    expect(q(pageEl(root), 'badge')).toBeNull()
    server.use(http.get(api('/userWorkOrder/getStatistics'), () => HttpResponse.json({ code: 200, data: { unResolvedNum: 3 } })))
    await tap(q(pageEl(root), 'tab-1'))
    await until(() => q(pageEl(root), 'badge')?.textContent === '3', 'the badge')
  })

  it('a card shows its tag, the send time without seconds, its receivers and pictures only when it has some', async () => {
    // The first order has its state as a number and the second as text, and both must find their
    // look. The second has neither receivers nor pictures: its receivers' line stays as an empty
    // element, while its picture block isn't rendered at all.
    server.use(
      listOf([
        {
          workOrderNo: 'W1',
          workOrderStatus: 1,
          senderName: '张伟',
          createTime: '2024-07-30 10:20:33',
          title: '标题',
          content: '内容',
          receiverInfoList: [{ userName: '李娜' }, { userName: '王芳' }],
          badAssetFileList: [{ filePath: 'https://files.example/a.png' }],
        },
        { workOrderNo: 'W2', workOrderStatus: '2', createTime: '2024-07-30 10:20:33', title: '无附件' },
      ]),
    )
    const root = await open()
    const [a, b] = cards(root)
    expect(q(a, 'card-status')!.textContent.trim()).toBe('已解决')
    expect(q(a, 'card-status')!.dataset.tone).toBe('resolved')
    expect(q(a, 'card-time')!.textContent).toBe('2024-07-30 10:20')
    expect(q(a, 'card-receivers')!.textContent).toBe('李娜，王芳')
    expect(q(a, 'card-pics')!.querySelectorAll('img')).toHaveLength(1)
    expect(q(b, 'card-status')!.dataset.tone).toBe('rejected')
    expect(q(b, 'card-receivers')!.textContent).toBe('')
    expect(q(b, 'card-pics')).toBeNull()
  })

  it('a card opens its detail; coming back shows page 1 of "全部" afresh', async () => {
    const root = await open()
    await tap(q(pageEl(root), 'tab-2'))
    await until(() => lists().length === 2, 'the tab load')
    await tap(cards(root)[0], { wait: 150 })
    await until(() => !!q(root, 'detail-stub'), 'the detail')
    expect(kit.navigations.at(-1)!.url).toMatch(/^\/pages\/mine\/ticketFeedback\/workOrderSub\/detail\?workOrderNo=GD2025\d+$/)
    await goBack()
    await waitOutReveal()
    // Opening, the tab and the return make three list requests. Showing the page again resets the
    // tab before it loads, so the third carries no filter although "已解决" was selected when the
    // card was tapped.
    await until(() => lists().length === 3, 'the reload')
    expect(lists()[2].query.has('workOrderStatus')).toBe(false)
    expect(lists()[2].query.get('pageNum')).toBe('1')
    expect(q(pageEl(root), 'tab-0')!.className).toContain('--on')
  })

  it('the pull-down reloads the tab and stops after 1000 ms though no reply came', async () => {
    const root = await open()
    // This reply never settles, so only the timer can end the pull-down.
    server.use(http.get(api('/userWorkOrder/list'), () => new Promise<never>(() => undefined)))
    // Faked after the page has opened on real timers, and limited to these two functions so that
    // the rest of the clock keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const entry = getCurrentPage()!
    // The test marks the page as refreshing by hand, then fires the hook itself, in place of a
    // real pull.
    entry.refreshing = true
    firePage(contextOf(entry)!, 'pullDownRefresh')
    // Stepping 999 ms and then 1 ms pins the stop to exactly 1000 ms, neither sooner nor later.
    await vi.advanceTimersByTimeAsync(999)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
    vi.useRealTimers()
    await until(() => lists().length === 2, 'the pull-down load')
    expect(badgeAsks()).toBe(2)
    // With no reply to replace them, the ten rows already loaded stay on screen.
    expect(cards(root)).toHaveLength(10)
  })
})

describe('the work-order list by keyboard and reader', () => {
  it('its tabs are a tab list that Enter moves along; a card and the add button open by Enter and Space', async () => {
    const root = await open()
    expect(q(pageEl(root), 'tabs')?.getAttribute('role')).toBe('tablist')
    const tab1 = q(pageEl(root), 'tab-1')!
    // Tabindex 0 puts the unselected tab in the keyboard's order too, so it can be reached and
    // then opened by Enter.
    expect([tab1.getAttribute('role'), tab1.getAttribute('tabindex'), tab1.getAttribute('aria-selected')]).toEqual(['tab', '0', 'false'])
    await press(tab1, 'Enter')
    await until(() => lists().length === 2, 'the second tab')
    expect(q(pageEl(root), 'tab-1')?.getAttribute('aria-selected')).toBe('true')
    // Lets the tab's rows arrive before the add button is used, so no load is left running across
    // the navigation.
    await until(() => cards(root).length > 0 || !!q(pageEl(root), 'empty'), 'its rows')

    const add = q(pageEl(root), 'add')!
    expect([add.getAttribute('role'), add.getAttribute('aria-label')]).toEqual(['button', '提交工单'])
    await press(add, ' ')
    await until(() => getCurrentPage()?.path === 'pages/mine/ticketFeedback/workOrderSub/index', 'the submit page')
  })

  it('a card is a button that Enter opens', async () => {
    const root = await open()
    const card = cards(root)[0]
    // The role tells a screen reader that the card can be activated, and the tabindex lets the
    // keyboard reach it.
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual(['button', '0'])
    await press(card, 'Enter')
    await until(() => getCurrentPage()?.path === 'pages/mine/ticketFeedback/workOrderSub/detail', 'the detail')
  })
})
