/*
 * Tests two team pages, the staff team and the grid team, which show figures and a paged,
 * searchable list of member cards. Each test may replace a mock endpoint first, then opens a page,
 * waits for its cards or its empty view, and checks the DOM, the recorded requests or the
 * navigations. Handler overrides and request recording have to be in place before the page opens,
 * since opening it already sends the first requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api, table } from '~mocks/api'
import { devStaff } from '~mocks/handlers/team'
import { DEV_LAWYER, mountApp, pageOf, q, qAll, recordApiRequests, scrollToBottom, settle, Stub, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { DEFAULT_AVATAR } from '@/store/modules/user'

const ROUTE = 'pages/mine/summaryTabel/index'
const GRID = 'pages/mine/gridTeam/index'
const { pages } = describePage(ROUTE, { user: DEV_LAWYER, stubs: { 'pages/mine/examineStep/index': Stub } })

/**
 * Both pages are mounted from the same `pages` set; the route picks which one, and the returned
 * element limits later queries to it.
 */
async function open(route = ROUTE): Promise<HTMLElement> {
  const { root } = await mountApp(`/${route}`, pages)
  await settle()
  return pageOf(root, route)
}

/**
 * Gives undefined when the element is missing, so a comparison with '' or '0' fails instead of
 * passing by accident.
 */
const text = (page: HTMLElement, test: string) => q(page, test)?.textContent?.trim()

/**
 * The input event hands over the new text and the Enter keypress starts the search. An empty value
 * goes the same way and brings back the full list.
 */
async function search(page: HTMLElement, value: string): Promise<void> {
  const input = q(page, 'team-search')!.querySelector('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}

describe('team pages', () => {
  it('shows the figures and the first ten cards with their counts and default portrait', async () => {
    server.use(http.get(api('/userRefList/myStaffStatistics'), () => HttpResponse.json({ code: 200, msg: '', data: { totalCount: 1234567 } })))
    const page = await open()
    await until(() => qAll(page, 'member').length === 10, 'the first page')
    // The size is 25 though only ten cards are loaded, so it is not a count of the cards on
    // screen.
    expect(text(page, 'team-size')).toBe('25')
    expect(text(page, 'team-cases')).toBe('1,234,567')
    const [first, second] = qAll(page, 'member')
    expect(text(first, 'member-total')).toBe('12,345')
    expect(q(first, 'member-avatar')!.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(text(first, 'member-lawyers')).toBe('律师数 · 0')
    expect(text(second, 'member-orderStatus3')).toBe('0')
    expect(first.textContent).toContain('待跟进')
    expect(first.textContent).toContain('还款中')
  })

  it('searches from page 1 with searchValue, asks no case total again, and shows 0 members and empty when none match', async () => {
    const sent = recordApiRequests()
    const page = await open()
    await until(() => qAll(page, 'member').length > 0, 'the first page')
    await search(page, '没有这个人')
    await until(() => q(page, 'empty') !== null, 'the empty view')
    expect(text(page, 'team-size')).toBe('0')
    expect(text(page, 'team-cases')).not.toBe('0')
    const asks = sent.filter((r) => r.path === '/userRefList/myStaff').map((r) => [r.query.get('pageNum'), r.query.get('searchValue')])
    // A null here means that the parameter was absent. The search starts again at page 1 and does
    // not continue from the page already loaded.
    expect(asks).toEqual([['1', null], ['1', '没有这个人']])
    expect(sent.filter((r) => r.path === '/userRefList/myStaffStatistics')).toHaveLength(1)
    await search(page, '')
    await until(() => qAll(page, 'member').length === 10, 'the list again')
    // `has` tells an absent parameter from an empty one, which a check for a falsy value would
    // not.
    expect(sent.filter((r) => r.path === '/userRefList/myStaff').at(-1)!.query.has('searchValue')).toBe(false)
  })

  // Ten rows fill a whole page, so the row count alone cannot show that the list has ended; the
  // total of 10 does, and scrolling must not ask for page 2.
  it('a team of exactly 10 shows the end after page 1 and asks for nothing more', async () => {
    const sent = recordApiRequests()
    server.use(http.get(api('/userRefList/myStaff'), () => table(devStaff.slice(0, 10), 10)))
    const page = await open()
    await until(() => qAll(page, 'member').length === 10, 'the first page')
    await scrollToBottom(page)
    expect(sent.filter((r) => r.path === '/userRefList/myStaff')).toHaveLength(1)
    expect(text(page, 'team-footer')).toBe('没有更多了')
  })

  // With 25 members and ten to a page, the list grows from 10 to 20 and then to 25. Waiting for
  // each count before scrolling again keeps the loads from overlapping.
  it('loads the next pages at the bottom', async () => {
    const page = await open()
    await until(() => qAll(page, 'member').length === 10, 'the first page')
    await scrollToBottom(page)
    await until(() => qAll(page, 'member').length === 20, 'page 2')
    await scrollToBottom(page)
    await until(() => qAll(page, 'member').length === 25, 'page 3')
  })

  it('a failed first page ends the animation and shows empty', async () => {
    server.use(http.get(api('/userRefList/myStaff'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open()
    await until(() => q(page, 'empty') !== null, 'the empty view')
    // The empty view alone would not prove that loading ended, so the animation is checked as
    // well.
    expect(q(page, 'team-loading')).toBeNull()
  })

  it('a member card opens their referral list', async () => {
    const page = await open()
    await until(() => qAll(page, 'member').length > 0, 'the first page')
    await tap(qAll(page, 'member')[2])
    // The third card must carry the third member's `userId`. Entries of kind reLaunch are left out
    // of the comparison.
    expect(kit.navigations.filter((n) => n.kind !== 'reLaunch').map((n) => n.url)).toEqual([`/pages/mine/examineStep/index?userId=${devStaff[2].userId}`])
  })

  it('the grid team uses its own calls and texts, and its cards open nothing', async () => {
    const sent = recordApiRequests()
    const page = await open(GRID)
    await until(() => qAll(page, 'member').length === 10, 'the first page')
    // arrayContaining ignores order and extra requests, so the test does not depend on which of
    // the two calls goes first.
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/userRefList/myGridStaff', '/userRefList/myGridStaffStatistics']))
    const card = qAll(page, 'member')[0]
    expect(card.textContent).toContain('待上访')
    expect(card.textContent).toContain('已上访')
    // The lawyer count appears on the staff cards but has no place on the grid cards.
    expect(q(card, 'member-lawyers')).toBeNull()
    await tap(card)
    expect(kit.navigations.filter((n) => n.kind !== 'reLaunch')).toEqual([])
  })
})
