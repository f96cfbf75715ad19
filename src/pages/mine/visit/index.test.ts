/*
 * Exercises the visit list page against the mock backend: paging, tabs, the switch between debtors
 * and packages, search, failed requests and late answers. The query of each list request is kept
 * in `calls`, so a test can compare what the page asked for with what it drew. Actions that reload
 * the list are followed by a wait for the loading view to go, since cards and footer mean little
 * before that. The closing block checks `visitBadge` as a plain function, with no page mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { goBack } from '@/kit'
import { qAll, queryIn, realWait, scrollToBottom, settle, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { visitBadge } from './visitList'

const ROUTE = 'pages/mine/visit/index'
const { page: pageEl, mount } = describePage(ROUTE, { user: DEV_GRID_WORKER, stubs: { 'pages/mine/visit/detail': stubPage('', { 'data-test': 'detail-stub' }) } })

let calls: URLSearchParams[] = []

beforeEach(() => {
  resetVisitState()
  calls = []
  // The event fires when a request starts, before any handler answers, so requests that fail or
  // whose answer is dropped are counted too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/petition/list')) calls.push(url.searchParams)
  })
})

const q = queryIn(pageEl)
const texts = (root: HTMLElement, test: string) => qAll(pageEl(root), test).map((e) => e.textContent.trim())
const debtorNames = (root: HTMLElement) => qAll(pageEl(root), 'person').map((e) => e.querySelector('.debtor__name')!.textContent.trim())
/**
 * Query values are strings, hence '1' and '7' in the expectations. Compared with `toEqual`, the
 * object also proves that no other parameter was sent; `toMatchObject` leaves that open.
 */
const last = () => Object.fromEntries(calls.at(-1)!)
/**
 * Passes at once if the loading view is not drawn yet, so callers first give the page a moment, as
 * with `wait: 10` on the taps.
 */
const settled = (root: HTMLElement) => until(() => !q(root, 'loading'), 'the list')

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await settled(root)
  return root
}

/** A debtor list of `total` rows, served 7 a page. */
const debtorList = (total: number) =>
  http.get(api('/petition/list'), ({ request }) => {
    const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
    const rows = Array.from({ length: total }, (_, i) => ({ petitionNo: `P${i + 1}`, debtor: `债务人${i + 1}`, sex: '0', idCard: String(i + 1), totalAmount: 1000, hasPetition: '0' }))
    // `total` stays the full count on each page. With 8 rows, page 1 is slice(0, 7) with seven
    // rows and page 2 is slice(7, 14) with the one left.
    return HttpResponse.json({ code: 200, rows: rows.slice((pageNum - 1) * 7, pageNum * 7), total })
  })

async function search(root: HTMLElement, text: string, confirm: boolean): Promise<void> {
  const input = q(root, 'search')!.querySelector('input')!
  input.value = text
  // Setting `value` from code raises no event, so the page learns of the text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
  if (confirm) input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  // Typing alone may send no request, so there is nothing definite to wait for; the short pause
  // gives an unwanted request time to show up in `calls`.
  await realWait(10)
  await settled(root)
}

describe('the visit list', () => {
  it('loads the debtors 7 a page with the query in its field order, and stops at the total', async () => {
    const root = await open()
    // Object comparison ignores key order, so the order of the parameters is checked on its own.
    expect([...calls[0].keys()]).toEqual(['pageNum', 'pageSize', 'listType'])
    expect(last()).toEqual({ pageNum: '1', pageSize: '7', listType: '1' })
    expect(qAll(pageEl(root), 'debtor-card')).toHaveLength(7)
    expect(q(root, 'footer')!.dataset.status).toBe('more')
    expect(q(root, 'search')!.querySelector('input')!.placeholder).toBe('输入债务人名称')

    await scrollToBottom(pageEl(root), { wait: 10 })
    await until(() => qAll(pageEl(root), 'debtor-card').length === 10, 'page 2')
    expect(last()).toMatchObject({ pageNum: '2' })
    expect(q(root, 'footer')!.dataset.status).toBe('noMore')
    await scrollToBottom(pageEl(root), { wait: 10 })
    expect(calls).toHaveLength(2)
  })

  // The two sides of the page boundary: 7 of 7 rows end the list after one request, while 8 need a
  // second page for the last row.
  it.each([
    [7, 'noMore', 1, 7],
    [8, 'more', 2, 8],
  ])('with a total of %i the first page leaves the footer "%s"; the bottom asks %i page(s) in all', async (total, first, asks, rows) => {
    server.use(debtorList(total))
    const root = await open()
    expect(qAll(pageEl(root), 'debtor-card')).toHaveLength(7)
    expect(q(root, 'footer')!.dataset.status).toBe(first)
    await scrollToBottom(pageEl(root), { wait: 10 })
    await until(() => qAll(pageEl(root), 'debtor-card').length === rows, 'the end of the list')
    // Scrolls once more at the end of the list; a page that kept asking would push `calls` past
    // the expected number.
    await scrollToBottom(pageEl(root), { wait: 10 })
    expect(calls).toHaveLength(asks)
    expect(q(root, 'footer')!.dataset.status).toBe('noMore')
  })

  it('filters by tab, and the package view leaves the visited filter and any narrowing out', async () => {
    const root = await open()
    await tap(q(root, 'tab-1'), { wait: 10 })
    await settled(root)
    expect(last()).toMatchObject({ listType: '1', hasPetition: '0' })
    // Of the ten seeded debtors, three have been visited.
    expect(texts(root, 'visited-tag')).toEqual(Array(7).fill('待上访'))
    await tap(q(root, 'tab-2'), { wait: 10 })
    await settled(root)
    expect(last()).toMatchObject({ hasPetition: '1' })
    expect(texts(root, 'visited-tag')).toEqual(Array(3).fill('已上访'))
    // Tapping the tab that is already selected must not ask again.
    const asked = calls.length
    await tap(q(root, 'tab-2'), { wait: 10 })
    expect(calls).toHaveLength(asked)

    await tap(q(root, 'switch-view'), { wait: 10 })
    await settled(root)
    // Tab 2 was selected just before, yet `hasPetition` is gone from the query.
    expect(last()).toEqual({ pageNum: '1', pageSize: '7', listType: '0' })
    expect(q(root, 'tab-0')).toBeNull()
    expect(q(root, 'switch-view')!.textContent).toContain('债务人')
    expect(q(root, 'search')!.querySelector('input')!.placeholder).toBe('输入资包名称')

    // A package narrows the debtor view to its debtors, on tab 0.
    await tap(qAll(pageEl(root), 'package-card')[1], { wait: 10 })
    await settled(root)
    expect(last()).toEqual({ pageNum: '1', pageSize: '7', listType: '1', smallPackageId: '3102' })
    expect(debtorNames(root)).toEqual(['赵志强', '吴敏', '郭涛'])
    expect(q(root, 'tab-0')!.getAttribute('aria-selected')).toBe('true')
    // The narrowing ends at the next switch to the package view.
    await tap(q(root, 'switch-view'), { wait: 10 })
    await settled(root)
    await tap(q(root, 'switch-view'), { wait: 10 })
    await settled(root)
    expect(last()).toEqual({ pageNum: '1', pageSize: '7', listType: '1' })
  })

  it('keeps the search text across views and package taps; typing waits for the search key, emptying reloads at once', async () => {
    const root = await open()
    await search(root, '李', false)
    // Still only the request of the first load: typed text waits for the search key.
    expect(calls).toHaveLength(1)
    await search(root, '李', true)
    expect(last()).toMatchObject({ searchValue: '李' })
    expect(debtorNames(root)).toEqual(['李秀梅'])

    await tap(q(root, 'switch-view'), { wait: 10 })
    await settled(root)
    expect(last()).toMatchObject({ listType: '0', searchValue: '李' })
    await search(root, '', false)
    // An emptied search is sent as an empty `searchValue`, whereas a page never searched leaves
    // the parameter out.
    expect(last()).toMatchObject({ listType: '0', searchValue: '' })
    await tap(qAll(pageEl(root), 'package-card')[0], { wait: 10 })
    await settled(root)
    expect(last()).toMatchObject({ listType: '1', searchValue: '', smallPackageId: '3101' })
  })

  it('shows package figures with "¥" and debtor claims with "￥", as they arrive; absent ones as 0 and "未知"', async () => {
    // Packages and debtors share one address and differ only by `listType`, so a single handler
    // serves both views. The second debtor lacks `hasPetition` and has an empty `sex`: it gets no
    // visited tag, and its line reads name and number only.
    server.use(
      http.get(api('/petition/list'), ({ request }) =>
        new URL(request.url).searchParams.get('listType') === '0'
          ? HttpResponse.json({ code: 200, rows: [{ smallPackageTitle: '无编号资包', householdAmount: 1234567.891 }], total: 1 })
          : HttpResponse.json({
              code: 200,
              rows: [
                { petitionNo: 'A1', debtor: '甲', sex: '0', idCard: '1', totalAmount: 96600.5, hasPetition: '0' },
                { petitionNo: 'A2', debtor: '乙', sex: '', idCard: '2', totalAmount: '1000' },
              ],
              total: 2,
            }),
      ),
    )
    const root = await open()
    expect(texts(root, 'debtor-amount')).toEqual(['￥96600.5', '￥1000'])
    expect(texts(root, 'person')[0].replace(/\s+/g, '')).toBe('甲|男|1')
    expect(texts(root, 'person')[1].replace(/\s+/g, '')).toBe('乙|2')
    expect(texts(root, 'visited-tag')).toEqual(['待上访'])

    await tap(q(root, 'switch-view'), { wait: 10 })
    await settled(root)
    expect(texts(root, 'package-households')).toEqual(['0户'])
    expect(texts(root, 'package-amount')).toEqual(['¥1234567.891'])
    expect(texts(root, 'package-deposit')).toEqual(['¥0'])
    expect(texts(root, 'package-address')).toEqual(['未知'])
    expect(texts(root, 'package-commission')).toEqual(['预估佣金・¥0'])
    // A package without an id opens the debtors of all packages.
    await tap(q(root, 'package-card'), { wait: 10 })
    await settled(root)
    expect(last()).toEqual({ pageNum: '1', pageSize: '7', listType: '1' })
  })

  it('a failed first page keeps the loading view; a failed next page is asked again', async () => {
    let failList = true
    // Returning undefined passes the request on to the seeded handler. `failList` is read per
    // request, so the test can switch failure on and off while the page stays mounted.
    server.use(http.get(api('/petition/list'), () => (failList ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined)))
    const { root } = await mount()
    await until(() => kit.lastToast() === '服务繁忙', 'the failure')
    expect(q(root, 'loading')).not.toBeNull()
    expect(q(root, 'empty')).toBeNull()

    failList = false
    await tap(q(root, 'tab-1'), { wait: 10 })
    await settled(root)
    // Back to tab 0 because its ten debtors have a second page; the seven of tab 1 fit on one.
    await tap(q(root, 'tab-0'), { wait: 10 })
    await settled(root)
    failList = true
    await scrollToBottom(pageEl(root), { wait: 10 })
    await until(() => kit.toasts.length === 2, 'the failed page')
    expect(last()).toMatchObject({ pageNum: '2' })
    failList = false
    await scrollToBottom(pageEl(root), { wait: 10 })
    await until(() => qAll(pageEl(root), 'debtor-card').length === 10, 'page 2 again')
    // The failed page did not advance the page number, so the retry asks for page 2 and no rows
    // are skipped.
    expect(last()).toMatchObject({ pageNum: '2' })
  })

  it('drops the answer of a query that has been replaced', async () => {
    server.use(
      http.get(api('/petition/list'), async ({ request }) => {
        // Only the first query, which has no `hasPetition`, is held for 60 ms; the seeded handler
        // then answers it. The tab 2 query is not held and overtakes it.
        if (new URL(request.url).searchParams.get('hasPetition') === null) await delay(60)
      }),
    )
    const { root } = await mount()
    await tap(q(root, 'tab-2'))
    // Must outlast the 60 ms delay, or the checks would run before the late answer could overwrite
    // the list.
    await realWait(120)
    await settled(root)
    expect(texts(root, 'visited-tag')).toEqual(Array(3).fill('已上访'))
    expect(qAll(pageEl(root), 'debtor-card')).toHaveLength(3)
  })

  it('shows the empty view for nothing, and a debtor opens the visit file; back, the list is not asked again', async () => {
    const root = await open()
    await search(root, '无此人', true)
    expect(q(root, 'empty')).not.toBeNull()
    await search(root, '', false)
    const asked = calls.length
    await tap(qAll(pageEl(root), 'debtor-card')[1], { wait: 150 })
    await until(() => kit.navigations.some((n) => n.url?.startsWith('/pages/mine/visit/detail')), 'the detail')
    expect(kit.navigations.at(-1)!.url).toBe(`/pages/mine/visit/detail?petitionNo=${texts(root, 'petition-no')[1]}`)
    await goBack()
    await settle()
    await waitOutReveal()
    expect(calls).toHaveLength(asked)
  })
})

describe('the visit-count badge', () => {
  // In these rows stage 4 shows the count itself, with 0 for an absent or unreadable one. Earlier
  // stages show one less, so 3 at stage 1 reads 2 and 2 at stage 3 reads 1; a count of 1 at stage
  // 2 would leave nothing and gives null.
  it.each([
    [1, 2, null],
    [1, 4, 1],
    [3, 1, 2],
    [undefined, 4, 0],
    ['abc', 4, 0],
    ['3', '4', 3],
    [2, 3, 1],
  ])('count %j at stage %j reads %j', (petitionVisitsNumber, petitionVisitsStage, shown) => {
    // The casts only satisfy the parameter type; strings and undefined reach the function
    // unchanged.
    expect(visitBadge({ petitionVisitsNumber: petitionVisitsNumber as number, petitionVisitsStage: petitionVisitsStage as number })).toBe(shown)
  })
})
