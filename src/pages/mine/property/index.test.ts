/*
 * Mounts the my-cases page against a mocked backend and drives it by scrolls, taps, swipes and
 * keys. A listener on the mock server records the query of list requests and counts the totals
 * requests, so the tests check what the page asked for as well as what it shows. A request is
 * recorded when it starts, before its reply is drawn; that is why many tests wait first for the
 * call count and then for the cards. The records and the mocked orders start afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetOrderState } from '~mocks/handlers/order'
import { api } from '~mocks/api'
import { goBack } from '@/kit'
import { press, queryIn, realWait, scrollToBottom, settle, stubPage, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import type { CaseOrder } from '@/api/order'

// The chart draws on a canvas; here it only has to be there.
vi.mock('vue-echarts', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of using a
  // top-level import.
  const { defineComponent: define, h: render } = await import('vue')
  // Declaring option as a prop keeps the chart's data object from falling through to the div as an
  // attribute.
  return { default: define({ props: { option: { type: Object, default: null } }, render: () => render('div', { class: 'chart-stub' }) }) }
})

/**
 * Tests that open a case only look for this stub, so the real detail page and its requests stay
 * out of them.
 */
const Detail = stubPage('', { 'data-test': 'detail-stub' })
const { page: pageEl, mount } = describePage('pages/mine/property/index', { user: '13800138000', stubs: { 'pages/mine/property/detail': Detail } })

let listCalls: URLSearchParams[] = []
let totalsCalls = 0

beforeEach(() => {
  resetOrderState()
  listCalls = []
  totalsCalls = 0
  // Calls are counted at the start of the request, so those that end in a failure count too.
  // Matching the end of the path leaves the base address free.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/order/getOrderList')) listCalls.push(url.searchParams)
    if (url.pathname.endsWith('/asset/getCollectStatistics')) totalsCalls++
  })
})

afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so that a failed assertion
  // there cannot leave later tests with a stopped clock.
  vi.useRealTimers()
})

/**
 * Mounts the page and returns once it is past its first list request. It does not promise cards: a
 * failed first page stays on the loading view, which is why a recorded call also ends the wait.
 */
async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await until(() => !pageEl(root).querySelector('[data-test="loading"]') || listCalls.length > 0, 'the first page')
  await settle()
  return root
}

const q = queryIn(pageEl)
const cards = (root: HTMLElement) => [...pageEl(root).querySelectorAll<HTMLElement>('[data-test="case-card"]')]
const footer = (root: HTMLElement) => q(root, 'footer')?.textContent?.trim()

// The list's replies come in real time: scrolls and taps wait a moment for them.
const reachBottom = (root: HTMLElement) => scrollToBottom(pageEl(root), { wait: 5 })

/**
 * A plain Event has no touch lists, so they are defined on it by hand. At touchend no finger is
 * left on the screen: touches is empty and the end point stands in changedTouches alone.
 */
function touch(el: HTMLElement, type: string, x: number, y: number): void {
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}

/**
 * Sends a start and an end with no move between them; a negative dx is a swipe to the left. The
 * wait afterwards gives the list's replies time to arrive.
 */
async function swipe(root: HTMLElement, dx: number, dy = 0): Promise<void> {
  const content = q(root, 'content')!
  touch(content, 'touchstart', 200, 300)
  touch(content, 'touchend', 200 + dx, 300 + dy)
  await realWait()
  await settle()
}

/**
 * The overrides are spread last and apply to all rows alike, so overriding orderNo would give
 * every row the same number.
 */
function rows(n: number, over: Partial<CaseOrder> = {}): CaseOrder[] {
  return Array.from({ length: n }, (_, i) => ({ orderNo: `DD-${i + 1}`, debtor: `债务人${i + 1}`, followUpStatus: '0', orderStatus: 0, ...over }))
}

describe('the case list', () => {
  // The mocked list holds 12 cases: pages 1 and 2 bring 5 each, page 3 the last 2. The failed
  // request must not move the page number on, or those 2 would be skipped; hence the pages asked
  // for are 1, 2, 3, 3.
  it('loads 5 a page, asks again for a page that failed, and stops at the total', async () => {
    const root = await open()
    expect(listCalls[0].get('pageNum')).toBe('1')
    expect(listCalls[0].get('pageSize')).toBe('5')
    expect(listCalls[0].get('orderType')).toBe('3')
    // Without a filter the parameter is left out altogether, not sent empty.
    expect(listCalls[0].has('orderStatus')).toBe(false)
    expect(cards(root)).toHaveLength(5)
    expect(footer(root)).toBe('上拉显示更多')

    await reachBottom(root)
    await until(() => cards(root).length === 10, 'page 2')

    // With once the failure answers a single request; the next one reaches the default mock again
    // and succeeds.
    server.use(http.get(api('/order/getOrderList'), () => HttpResponse.json({ code: 500, msg: '查询失败' }), { once: true }))
    await reachBottom(root)
    await until(() => kit.lastToast() === '查询失败', 'the failure')
    expect(cards(root)).toHaveLength(10)

    await reachBottom(root)
    await until(() => cards(root).length === 12, 'page 3')
    expect(listCalls.map((c) => c.get('pageNum'))).toEqual(['1', '2', '3', '3'])
    expect(footer(root)).toBe('没有更多数据了')

    await reachBottom(root)
    // All 12 cases are shown, so reaching the bottom again sends no fifth request.
    expect(listCalls).toHaveLength(4)
  })

  // A full page does not by itself mean that more follows: 5 cases shown of a total of 5 is
  // already the end.
  it('with exactly 5 cases the footer ends at once and the bottom asks for nothing', async () => {
    server.use(http.get(api('/order/getOrderList'), () => HttpResponse.json({ code: 200, rows: rows(5), total: 5 })))
    const root = await open()
    expect(footer(root)).toBe('没有更多数据了')
    await reachBottom(root)
    expect(listCalls).toHaveLength(1)
  })

  it('shows the empty view once a first page with no cases arrives', async () => {
    server.use(http.get(api('/order/getOrderList'), () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    const root = await open()
    expect(q(root, 'empty')).not.toBeNull()
    expect(q(root, 'footer')).toBeNull()
    // The loading and the empty view exclude each other; compare the failed first page below,
    // which stays on loading because nothing is known about the cases yet.
    expect(q(root, 'loading')).toBeNull()
  })

  it('a failed first page keeps the loading view, with neither cases nor the empty view', async () => {
    server.use(http.get(api('/order/getOrderList'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const root = await open()
    await until(() => kit.lastToast() === '系统繁忙', 'the failure')
    expect(q(root, 'loading')).not.toBeNull()
    expect(q(root, 'empty')).toBeNull()
    expect(cards(root)).toHaveLength(0)
  })

  it('takes a page only on code 200: a reply without a code adds no case and its page is asked for again', async () => {
    const root = await open()
    // The rows carry a debtor name of their own, so that they differ from the mock's usual cases.
    server.use(http.get(api('/order/getOrderList'), () => HttpResponse.json({ rows: rows(5, { debtor: '无码' }), total: 12 }), { once: true }))
    await reachBottom(root)
    await until(() => listCalls.length === 2, 'the reply without a code')
    // An ignored reply changes nothing on the page that could be waited for, so a fixed real wait
    // lets it arrive before the cards are counted.
    await realWait(20)
    await settle()
    expect(cards(root)).toHaveLength(5)
    await reachBottom(root)
    await until(() => cards(root).length === 10, 'page 2')
    expect(listCalls.map((c) => c.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(cards(root).map((c) => c.textContent)).not.toContain(expect.stringContaining('无码'))
  })

  it('filters and search travel together; the selected filter does nothing when tapped again', async () => {
    const root = await open()
    const input = pageEl(root).querySelector<HTMLInputElement>('[data-test="search"] input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    // Enter in the field starts the search; the typed text goes out with this request.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await until(() => listCalls.length === 2, 'the search')
    expect(listCalls[1].get('searchKeywords')).toBe('王')
    await until(() => cards(root).length === 1, 'the found case')
    expect(cards(root).map((c) => c.querySelector('.case-card__debtor')!.textContent)).toEqual(['王强'])

    await tap(q(root, 'filter-2'), { wait: 5 })
    await until(() => listCalls.length === 3, 'the filter')
    // The number in a filter's test name is its place, not its state: filter-2 asks for
    // orderStatus 3 and filter-1 for 2.
    expect(listCalls[2].get('orderStatus')).toBe('3')
    expect(listCalls[2].get('searchKeywords')).toBe('王')
    await until(() => q(root, 'empty') !== null, 'the empty view')

    await tap(q(root, 'filter-2'), { wait: 5 })
    expect(listCalls).toHaveLength(3)

    // The cleared field is not confirmed with Enter. The next filter tap sends its current value,
    // so the fourth call carries both the new filter and an empty search.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await tap(q(root, 'filter-1'), { wait: 5 })
    await until(() => listCalls.length === 4, 'the second filter')
    expect(listCalls[3].get('orderStatus')).toBe('2')
    expect(listCalls[3].get('searchKeywords')).toBe('')
    await until(() => cards(root).length === 5, 'the followed cases')
    expect(cards(root).every((c) => c.textContent.includes('跟进中'))).toBe(true)
  })

  it('every show reloads page 1 with the filter and search kept', async () => {
    const root = await open()
    await tap(q(root, 'filter-1'), { wait: 5 })
    await until(() => listCalls.length === 2, 'the filter')
    await tap(cards(root)[0], { wait: 5 })
    await until(() => !!root.querySelector('[data-test="detail-stub"]'), 'the detail')
    // Coming back shows the page again, which reloads from page 1 so that a case changed in the
    // detail is not left stale in the list.
    await goBack()
    await until(() => listCalls.length === 3, 'the reload')
    expect(listCalls[2].get('pageNum')).toBe('1')
    expect(listCalls[2].get('orderStatus')).toBe('2')
  })
})

describe('a case card', () => {
  it('shows the debtor, the action text, the state, three amounts and the time, and opens the detail', async () => {
    // The three rows cover the ways to a label: code 20 from the table, state 4 overriding code 8,
    // and code 7 with no entry, which falls back to 确认.
    server.use(
      http.get(api('/order/getOrderList'), () =>
        HttpResponse.json({
          code: 200,
          total: 3,
          rows: [
            {
              orderNo: 'DD 1&2',
              debtor: '张伟',
              followUpStatus: '20',
              orderStatus: 2,
              badAssetAmount: 86500.5,
              orderTotalAmount: '10380.06',
              createTime: '2025-03-02 09:00:00',
            },
            { orderNo: 'DD-2', debtor: '周杰', followUpStatus: '8', orderStatus: 4 },
            { orderNo: 'DD-3', debtor: '黄敏', followUpStatus: '7', orderStatus: 3 },
          ],
        }),
      ),
    )
    const root = await open()
    const [first, given, closed] = cards(root)
    expect(first.querySelector('[data-test="case-action"]')!.textContent).toBe('确认开庭时间')
    expect(first.querySelector('[data-test="case-status"]')!.className).toContain('case-card__status--following')
    // Card amounts appear as the backend sent them, number or text, with no thousands separators
    // or padded decimals. The third amount is absent from the row and shows as 0.
    expect([...first.querySelectorAll('.case-card__amount')].map((a) => a.textContent)).toEqual(['￥86500.5', '￥10380.06', '￥0'])
    expect(first.textContent).toContain('2025-03-02 09:00:00')
    expect(given.querySelector('[data-test="case-action"]')!.textContent).toBe('查看详情')
    expect(given.querySelector('[data-test="case-status"]')!.className).toContain('case-card__status--abandoned')
    expect(closed.querySelector('[data-test="case-action"]')!.textContent).toBe('确认')
    expect(closed.querySelector('[data-test="case-status"]')!.className).toContain('case-card__status--completed')

    await tap(first, { wait: 5 })
    // The order number holds a space and an "&" on purpose: unencoded, the "&" would end the
    // parameter and the detail would receive only "DD 1".
    expect(kit.navigations.at(-1)!.url).toBe('/pages/mine/property/detail?orderNo=DD%201%262')
  })
})

describe('opening a case', () => {
  it('a double tap on a card opens the detail once', async () => {
    const root = await open()
    const card = cards(root)[0]
    // The two clicks follow each other with no await, so the second comes before the first
    // navigation has settled.
    card.click()
    card.click()
    await settle()
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/mine/property/detail'))).toHaveLength(1)
  })
})

describe('tabs and totals', () => {
  it('a swipe of more than 50 px across opens the other tab; shorter or steeper ones do nothing', async () => {
    const root = await open()
    // The page has already asked for the totals at creation, so the switch is measured against
    // this count and not against 0.
    const calls = totalsCalls
    // None of these three opens a tab: 40 px is too short, 90 down outweighs 80 across, and a
    // swipe to the right finds no tab before the first.
    await swipe(root, -40)
    await swipe(root, -80, 90)
    await swipe(root, 80)
    expect(q(root, 'totals')).toBeNull()
    await swipe(root, -60, 10)
    expect(q(root, 'totals')).not.toBeNull()
    await until(() => totalsCalls === calls + 1, 'the totals')
    // The second tab is the last, so a further swipe to the left stays on it and does not wrap
    // round.
    await swipe(root, -80)
    expect(q(root, 'totals')).not.toBeNull()
    await swipe(root, 70)
    expect(q(root, 'totals')).toBeNull()
    await until(() => cards(root).length === 5, 'the list again')
  })

  it('loads the totals once at creation and on every switch; figures count up to their formatted values', async () => {
    server.use(
      http.get(api('/asset/getCollectStatistics'), () =>
        HttpResponse.json({
          code: 200,
          data: { totalCount: 12, orderTotalAmount: 1234.5, totalLoanPrincipal: '1000000', totalLoanInterests: null, totalInterestPenalty: 'n/a' },
        }),
      ),
    )
    const root = await open()
    expect(totalsCalls).toBe(1)
    // Only these two timers are faked, so the count-up of the figures can be skipped through while
    // the rest of the clock stays real. They are faked after the page is open, because its first
    // load waits in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'tab-2'), { wait: 5 })
    await until(() => totalsCalls === 2, 'the totals')
    // Moves past the end of the count-up; read earlier, the figures could still be at a value in
    // between.
    vi.advanceTimersByTime(1100)
    await settle()
    expect(q(root, 'total-count')!.textContent.trim()).toBe('12')
    // Totals are formatted, unlike the card amounts: 1234.5 becomes 1,234.50, while the whole
    // 1000000 gets separators but no decimals. Null and the text n/a both show as 0.
    expect(q(root, 'total-amount')!.textContent.trim()).toBe('￥ 1,234.50')
    expect(q(root, 'total-principal')!.textContent.trim()).toBe('￥ 1,000,000')
    expect(q(root, 'total-interest')!.textContent.trim()).toBe('￥ 0')
    expect(q(root, 'total-penalty')!.textContent.trim()).toBe('￥ 0')
    expect(pageEl(root).textContent).toContain('案件情况')
    expect(pageEl(root).textContent).toContain('处理情况')
    expect(q(root, 'disposal-chart')).not.toBeNull()

    // A failed reload keeps the figures.
    server.use(http.get(api('/asset/getCollectStatistics'), () => HttpResponse.json({ code: 500, msg: '统计失败' })))
    await tap(q(root, 'tab-1'), { wait: 5 })
    await tap(q(root, 'tab-2'), { wait: 5 })
    // The count goes from 2 to 3 over two taps: only the switch to the totals tab asks for them,
    // not the way back to the list.
    await until(() => totalsCalls === 3, 'the failed totals')
    // Gives a count-up towards new figures the time to run, so an unchanged amount shows that the
    // failed reply started none.
    vi.advanceTimersByTime(1100)
    await settle()
    expect(q(root, 'total-amount')!.textContent.trim()).toBe('￥ 1,234.50')
  })

  it('tapping the tab already shown does nothing', async () => {
    const root = await open()
    await tap(q(root, 'tab-1'), { wait: 5 })
    // The one call is that of opening the page.
    expect(listCalls).toHaveLength(1)
  })
})

describe('my cases by keyboard', () => {
  it('tabs sit in a tab list, filters say which is on, and Enter or Space presses a tab, a filter and a card', async () => {
    const root = await open()
    const tab1 = q(root, 'tab-1')!
    // Read together, role, tabindex and aria-selected let a screen reader announce the tab and the
    // keyboard reach it.
    expect([tab1.parentElement!.getAttribute('role'), tab1.getAttribute('role'), tab1.getAttribute('tabindex'), tab1.getAttribute('aria-selected')]).toEqual([
      'tablist',
      'tab',
      '0',
      'true',
    ])
    await press(q(root, 'tab-2'), 'Enter')
    expect(q(root, 'tab-2')!.getAttribute('aria-selected')).toBe('true')
    // Going back to the first tab loads the list anew, which makes this the second list call and
    // the filter below the third.
    await press(q(root, 'tab-1'), ' ', { wait: 5 })
    await until(() => listCalls.length === 2, 'the first tab again')

    const filter = q(root, 'filter-1')!
    expect([filter.getAttribute('role'), filter.getAttribute('tabindex'), filter.getAttribute('aria-pressed')]).toEqual(['button', '0', 'false'])
    await press(filter, ' ', { wait: 5 })
    await until(() => listCalls.length === 3, 'the filter')
    expect(listCalls[2].get('orderStatus')).toBe('2')
    expect(q(root, 'filter-1')!.getAttribute('aria-pressed')).toBe('true')

    // The filter's reply must be drawn first; until then there may be no card to take the focus
    // and the key.
    await until(() => cards(root).length > 0, 'the cases')
    expect([cards(root)[0].getAttribute('role'), cards(root)[0].getAttribute('tabindex')]).toEqual(['button', '0'])
    await press(cards(root)[0], 'Enter', { wait: 5 })
    await until(() => !!root.querySelector('[data-test="detail-stub"]'), 'the detail')
  })
})
