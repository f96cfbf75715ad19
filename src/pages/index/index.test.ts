/*
 * Drives the home pane from outside: taps, hook calls and events go in, and the tests read the
 * rendered DOM, the requests sent and the recorded toasts and navigations. The phone's state and
 * the request log are set up anew before each test; a test that needs another user, GPS state or
 * permission sets it before mounting. `mountHome` only mounts, while `loaded` also runs
 * `ontrueGetList` and so ends with a first load done. Time is real, so each wait is sized to end
 * before or after a particular delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_GRID_WORKER_PHONE } from '~mocks/handlers/home'
import { $emit, getCurrentPage, getStorageSync, parseUrl, relaunch } from '@/kit'
import { contextOf } from '@/kit/pageHost'
import { caseSource, fakePages, installFakeLocation, installFakePermissions, mountApp, press, resetLocation, settle, signIn, stubPage, until, type FakeLocation } from '~test/support'
import { describePage } from '~test/support/page'
import { useSubscriptionMessageStore } from '@/store'
import type { HomePaneHooks } from '@/pages/tabbar/paneHooks'
import IndexPane from './index.vue'
import { resolvePage } from '@/pageComponents'

describePage('pages/index/index', { user: '13900000001' })

// The real home pane against the development backend, on a phone placed at
// West Lake, Hangzhou (district 330106), held by a stand-in page.

const WEST_LAKE = { longitude: 120.130663, latitude: 30.259244 }
/**
 * Compared with a URL's pathname as they stand; a mock handler needs '*' in front so that it
 * matches whatever the origin is.
 */
const LIST = '/law-api/api/asset/getBadAssetList'
const GRID = '/law-api/api/lawBadAssetPetitionPackage/listNew'

/**
 * Kept outside the tests so that one can turn `gps` off before mounting or count the position
 * lookups through `calls`.
 */
let loc: FakeLocation
let seen: URL[]
/**
 * Holds the mounted pane's instance, through which tests call its hooks. It is shallow so that Vue
 * does not wrap the instance in a deep proxy, and the ref callback sets it back to null when the
 * pane unmounts.
 */
const pane = shallowRef<HomePaneHooks | null>(null)
/**
 * Stands for the page's scroll position. Tests write it directly, as no real scrolling happens
 * here.
 */
const scrollTop = ref(0)

/**
 * Reading `scrollTop` inside the render function makes the host render again when a test changes
 * it, which hands the new value to the pane as a prop.
 */
const Host = defineComponent({
  setup() {
    return () => h(IndexPane, { ref: (el) => (pane.value = el as unknown as HomePaneHooks | null), scrollTop: scrollTop.value })
  },
})
/**
 * Gives the navigation targets something to mount, so a test can follow a navigation without
 * running the real page and its requests.
 */
const Stub = stubPage('next page')

// State 0 lets the pane locate on its own; the "去打开" test installs -1 instead and gets the prompt
// bar. The request listener looks up `seen` when it fires, so assigning a new array here is enough
// to start an empty log.
beforeEach(() => {
  loc = installFakeLocation({ here: WEST_LAKE })
  installFakePermissions({ defaultState: 0 })
  scrollTop.value = 0
  seen = []
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)))
})

afterEach(() => {
  resetLocation()
})

/**
 * Requests in the order they started. One is logged before its reply, so delayed, failed and
 * ignored replies count too.
 */
const requests = (path: string) => seen.filter((u) => u.pathname === path)
/**
 * Search parameters are strings, which is why expected pages, counts and coordinates are written
 * as strings. With toEqual it also proves that no further parameter was sent.
 */
const query = (u: URL) => Object.fromEntries(u.searchParams)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Sends no case-source request by itself; the first list load waits for `ontrueGetList`. Tests
 * that look at a load in progress, or at the pane before any load, start from here.
 */
async function mountHome() {
  const app = await mountApp(
    '/pages/tabbar/index',
    fakePages({
      'pages/tabbar/index': Host,
      'pages/work/detail': Stub,
      'pages/gridCase/detail': Stub,
      'pages/county/county': Stub,
      'pages/debtInquiry/index': Stub,
    }),
  )
  const root = app.root
  // These helpers query the DOM afresh at each call, so they see the present rendering. An element
  // kept in a variable may be stale after a reload.
  const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)]
  const one = (sel: string) => root.querySelector<HTMLElement>(sel)
  const cards = () => all('[data-test="case-card"]')
  const footer = () => one('[data-test="load-more"]')?.dataset.status
  const hooks = () => pane.value!
  // Settling does not sit out the pane's own timers: after a card tap run this way there is still
  // no navigation, and the test has to add its own wait.
  const run = async (fn: () => unknown) => {
    await fn()
    await settle()
  }
  return { root, all, one, cards, footer, hooks, run }
}

/**
 * Once this returns, the first load has ended, whether or not it found a position or brought any
 * cases.
 */
async function loaded() {
  const home = await mountHome()
  await home.run(() => home.hooks().ontrueGetList())
  return home
}

describe('home pane: case sources near the user', () => {
  // The backend holds 25 cases at 10 a page, so the card count goes 10, 20, 25. The third
  // reach-bottom comes when everything is shown and must send nothing, which leaves the page
  // numbers at 1, 2, 3.
  it('locates, shows the district and loads 25 cases in three pages by reach-bottom', async () => {
    const { one, cards, footer, hooks, run } = await loaded()
    expect(one('[data-test="home-district"]')!.textContent).toContain('西湖区')
    expect(one('[data-test="location-prompt"]')).toBeNull()
    expect(requests(LIST).map(query)[0]).toEqual({
      pageNum: '1',
      pageSize: '10',
      parentId: '100',
      latitude: String(WEST_LAKE.latitude),
      longitude: String(WEST_LAKE.longitude),
      county: '330106',
    })
    expect(cards()).toHaveLength(10)
    // Here 'loading' says that more pages remain, not that a request is under way: the load has
    // settled with 10 of 25 cases shown.
    expect(footer()).toBe('loading')

    await run(() => hooks().onReach())
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('loading')
    await run(() => hooks().onReach())
    expect(cards()).toHaveLength(25)
    expect(footer()).toBe('noMore')
    await run(() => hooks().onReach())
    expect(requests(LIST).map((u) => u.searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
    // The other requests of the road.
    expect(requests('/law-api/api/app_module/list')).toHaveLength(1)
    // Three pages were loaded but the position was turned into a district once; paging reuses the
    // result.
    expect(requests('/v3/geocode/regeo')).toHaveLength(1)
  })

  // Guards two rules of paging: a request in flight blocks another, and the page number moves on
  // only after a page was taken. Otherwise the log would read 1, 2, 3 and the cases of page 2
  // would be missing.
  it('asks for no next page while one is loading, and a failed page is asked for again', async () => {
    const { cards, hooks, run } = await loaded()
    let fail = true
    server.use(
      http.get('*' + LIST, async () => {
        await delay(20)
        // Answers with a failure code inside a normal HTTP reply. Returning undefined instead
        // passes the request on to the next matching handler.
        if (fail) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
        return undefined
      }),
    )
    // Neither call is awaited, so the second arrives while the first one's reply is still held
    // back by the 20 ms delay. The 40 ms wait then outlasts that delay.
    hooks().onReach()
    hooks().onReach()
    await wait(40)
    await settle()
    expect(requests(LIST).map((u) => u.searchParams.get('pageNum'))).toEqual(['1', '2'])
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    fail = false
    server.resetHandlers()
    await run(() => hooks().onReach())
    expect(requests(LIST).map((u) => u.searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('takes a page only on code 200: a next page without a code adds no case and is asked for again', async () => {
    const { cards, hooks, run } = await loaded()
    // The reply looks complete except for its missing `code`; if it were taken, there would be 20
    // cards. `once` makes the next request fall through to the usual handler, so the retry
    // succeeds.
    server.use(
      http.get('*' + LIST, () => HttpResponse.json({ rows: Array.from({ length: 10 }, (_, i) => ({ badAssetNo: `X${i}` })), total: 25 }), { once: true }),
    )
    await run(() => hooks().onReach())
    expect(cards()).toHaveLength(10)
    await run(() => hooks().onReach())
    expect(requests(LIST).map((u) => u.searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  // No position still means a list, only without anything that depends on a place: the exact query
  // has no coordinates or county, and no card shows a distance.
  it('with GPS off shows the prompt bar and asks for the first page without a position or county', async () => {
    loc.gps = false
    const { one, cards } = await loaded()
    expect(one('[data-test="location-prompt"]')!.textContent).toContain('打开位置开关,马上获取附近最新资包')
    expect(query(requests(LIST)[0])).toEqual({ pageNum: '1', pageSize: '10', parentId: '100' })
    expect(one('[data-test="home-district"]')!.textContent).toContain('未知')
    expect(cards()).toHaveLength(10)
    expect(cards().some((c) => c.querySelector('[data-test="case-distance"]'))).toBe(false)
  })

  // The permission state has to be replaced before mounting, as the first load already consults
  // it. GPS stays on, so the prompt bar here comes from the permission alone, and one tap is
  // enough to locate.
  it('"去打开" with GPS on locates at once and loads the located list', async () => {
    installFakePermissions({ defaultState: -1 })
    const { one, run } = await loaded()
    expect(one('[data-test="location-prompt"]')).not.toBeNull()
    await run(() => one('[data-test="location-open"]')!.click())
    await settle()
    expect(one('[data-test="location-prompt"]')).toBeNull()
    // Looks at the newest request, since the load before the tap may have left one in the log as
    // well.
    expect(query(requests(LIST).at(-1)!)).toMatchObject({ county: '330106', longitude: String(WEST_LAKE.longitude) })
  })

  // Differs from GPS being off: there is a position but no district for it, and then no list
  // request is sent at all. As no reply will arrive to end the loading animation, the pane has to
  // end it itself, and it does so without a toast.
  it('when the district cannot be found loads nothing, ends the loading and shows the empty view', async () => {
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })))
    const { one, cards } = await loaded()
    expect(requests(LIST)).toHaveLength(0)
    expect(one('[data-test="home-loading"]')).toBeNull()
    expect(one('[data-test="empty"]')).not.toBeNull()
    expect(cards()).toHaveLength(0)
    expect(kit.toasts).toHaveLength(0)
  })

  // The replies arrive in the opposite order to the requests: the second after about 15 ms, the
  // first after 80. The late one must neither replace nor extend the list, nor bring the loading
  // animation back.
  it('lets only the newest of overlapping first pages fill the list', async () => {
    let n = 0
    server.use(
      http.get('*' + LIST, async () => {
        const mine = ++n
        // The first reply comes last.
        await delay(mine === 1 ? 80 : 10)
        const rows = Array.from({ length: 3 }, (_, i) => ({ badAssetNo: `R${mine}-${i}`, badAssetTitle: `reply ${mine}` }))
        return HttpResponse.json({ code: 200, rows, total: 3 })
      }),
    )
    const { cards, hooks, one } = await mountHome()
    // Not awaited, so that the second load starts 5 ms later while the first is still open. The
    // 150 ms wait leaves time for both replies.
    void hooks().ontrueGetList()
    await wait(5)
    void hooks().ontrueGetList()
    await wait(150)
    await settle()
    expect(n).toBe(2)
    expect(cards().map((c) => c.querySelector('.case-card__title')!.textContent)).toEqual(['reply 2', 'reply 2', 'reply 2'])
    expect(one('[data-test="home-loading"]')).toBeNull()
  })

  // The event and the show each start a load of the first page at nearly the same moment. If both
  // replies were appended there would be 20 cards.
  it('leaving a grid-case package while a show reloads shows the case sources once', async () => {
    const { hooks, run, one, cards } = await loaded()
    await run(() => one('[data-test="list-tab-grid"]')!.click())
    expect(one('[data-test="grid-card"]')).not.toBeNull()
    $emit('gridCaseBack')
    void hooks().ontrueGetList()
    await wait(30)
    await settle()
    expect(one('[data-test="list-tab-lawsuit"]')!.classList.contains('list-tab--on')).toBe(true)
    const nos = cards().map((c) => c.querySelector('.case-card__title')!.textContent)
    expect(nos).toHaveLength(10)
    // Ten distinct titles rule out a case drawn twice. This relies on the first ten mock cases
    // having different titles.
    expect(new Set(nos).size).toBe(10)
  })
})

describe('home pane: the case-source card', () => {
  // Chosen so that the plain row shows the "抢" tag, a distance and no upfront fee: status '0', a
  // county other than the located 330106, 1534 m and an amount of 0. Variants below change one
  // thing or more from there.
  const row = caseSource({
    badAssetStatus: '0',
    county: '330105',
    addressDetail: '杭州市拱墅区\r\n莫干山路18号',
    badAssetComment: '借款本金5.2万元',
    prepositionAmount: 0,
    distance: 1534,
    viewCount: 12,
  })

  // Stays in force for later requests of the same test. `total` equals the number of rows, so the
  // list is complete after one page.
  function reply(rows: object[]) {
    server.use(http.get('*' + LIST, () => HttpResponse.json({ code: 200, rows, total: rows.length })))
  }

  // Row a is in another county, so 1534 m reads as 1.53km. Row b has the same distance but lies in
  // the located county 330106, and "区内" takes its place. Row c has distance 0, which counts as
  // unknown and shows nothing.
  it('draws the tags, the address without line breaks, the fees and the view-count ticker', async () => {
    reply([row, { ...row, badAssetNo: 'B2', county: '330106', prepositionAmount: 200, badAssetStatus: 1 }, { ...row, badAssetNo: 'B3', distance: 0 }])
    const { cards } = await loaded()
    const [a, b, c] = cards()
    expect(a.querySelector('[data-test="case-grab"]')!.textContent).toBe('抢')
    expect(a.querySelector('[data-test="case-distance"]')!.textContent).toBe('1.53km')
    expect(a.querySelector('[data-test="case-address"]')!.textContent).toBe('杭州市拱墅区莫干山路18号')
    // Whitespace is stripped because it comes from the markup's layout. The amount 0 leaves out
    // the upfront fee altogether, while 200 in row b puts it before the commission.
    expect(a.querySelector('[data-test="case-fees"]')!.textContent.replace(/\s+/g, '')).toBe('•预估佣金￥3560.5')
    expect(a.querySelector('.case-card__dyn-tag')!.textContent).toBe('动\u00a0态')
    expect(a.querySelector('[data-test="ticker"]')!.textContent).toBe('近期有12浏览量')
    expect(a.textContent).toContain('2025-03-18 10:24:00')
    expect(a.textContent).toContain('调委调解司法追偿委托追偿')

    expect(b.querySelector('[data-test="case-grab"]')).toBeNull()
    expect(b.querySelector('[data-test="case-distance"]')!.textContent).toBe('区内')
    expect(b.querySelector('[data-test="case-fees"]')!.textContent.replace(/\s+/g, '')).toBe('前置费用￥200元/件•预估佣金￥3560.5')
    expect(c.querySelector('[data-test="case-distance"]')).toBeNull()
  })

  // The mark must show at once, while the navigation comes 100 ms later. That is why the test
  // first finds no navigation and then waits 130 ms.
  it('marks a tapped card and opens the case-source detail 100 ms later with the case, the position and its status', async () => {
    reply([row])
    const { cards, run } = await loaded()
    await run(() => cards()[0].click())
    expect(cards()[0].classList.contains('case-card--active')).toBe(true)
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    await wait(130)
    await settle()
    const nav = kit.navigations.find((n) => n.kind === 'navigateTo')!
    const { path, query: q } = parseUrl(nav.url)
    expect(path).toBe('pages/work/detail')
    // The "#" in the case number would cut the query short if it were not encoded. The county is
    // the case's own, 330105, whereas the coordinates are the user's.
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      badAssetNo: 'BA2025#7',
      province: '浙江省',
      city: '杭州市',
      county: '330105',
      longitude: String(WEST_LAKE.longitude),
      latitude: String(WEST_LAKE.latitude),
      badAssetStatus: '0',
    })
    expect(getCurrentPage()!.path).toBe('pages/work/detail')
  })
})

describe('home pane: the tap that opens a case', () => {
  // Mounts with `resolvePage` for pages outside the map, because `mountHome` would put a stub in
  // place of the detail page whose behaviour matters here.
  it('asks for the detail at the tap, before the page opens, and the detail page shows it without asking again', async () => {
    const app = await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Host }, resolvePage))
    await pane.value!.ontrueGetList()
    await settle()
    const card = app.root.querySelector<HTMLElement>('[data-test="case-card"]')!
    card.click()
    // Has to catch the request within the 100 ms before the page opens; the next check, that
    // nothing was navigated yet, depends on that.
    await until(() => requests('/law-api/api/asset/getBadAssetDetail').length > 0, 'the detail asked for')
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    await until(() => !!app.root.querySelector('.vt-page--active[data-route="pages/work/detail"] [data-test="detail-comment"]')?.textContent, 'the detail shown')
    await settle()
    // Still one request after the page has drawn its text, so the page used the reply to the
    // request made at the tap.
    expect(requests('/law-api/api/asset/getBadAssetDetail')).toHaveLength(1)
  })
})

describe('home pane: the tap on the shown "首页"', () => {
  const refreshShown = (root: HTMLElement) => !!root.querySelector('.van-pull-refresh__loading')

  // After 1200 ms the indicator is up but nothing has been sent; 450 ms more passes the 1500 ms
  // mark, and page 1 is asked for a second time. The 10 cards show that the refresh replaces the
  // list instead of adding to it.
  it('at the top with only the first page loaded starts the pull-down refresh: indicator, 1500 ms, page 1 again', async () => {
    const { root, hooks, run, cards } = await loaded()
    await run(() => hooks().triggerDownScroll())
    expect(refreshShown(root)).toBe(true)
    await wait(1200)
    expect(requests(LIST)).toHaveLength(1)
    await wait(450)
    await settle()
    expect(requests(LIST).map((u) => u.searchParams.get('pageNum'))).toEqual(['1', '1'])
    expect(refreshShown(root)).toBe(false)
    expect(cards()).toHaveLength(10)
    // A refresh neither locates nor geocodes again.
    expect(loc.calls).toHaveLength(1)
  })

  it('when scrolled goes back to the top at once and arms the refresh for the next tap', async () => {
    const { root, hooks, run } = await loaded()
    const scroller = contextOf(getCurrentPage())!.scroller!
    const scrollTo = vi.fn()
    // The spy records the call without scrolling, so `scrollTop` stays at 600. The second tap
    // refreshes all the same, which shows that the earlier tap armed it and not the position.
    scroller.scrollTo = scrollTo
    scrollTop.value = 600
    // The pane learns of the new position through its prop, so the host has to render before the
    // tap.
    await nextTick()
    await run(() => hooks().triggerDownScroll())
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
    expect(refreshShown(root)).toBe(false)
    await run(() => hooks().triggerDownScroll())
    expect(refreshShown(root)).toBe(true)
  })

  // The position is 0 throughout, yet with a second page loaded the first tap scrolls and arms the
  // refresh. Loading page 3 disarms it, so the next tap scrolls again and only the one after that
  // refreshes. The second reach-bottom must really load a page, which the 25 cases allow.
  it('after more pages at the top it scrolls first; a reach-bottom that loads disarms the refresh again', async () => {
    const { root, hooks, run } = await loaded()
    const scroller = contextOf(getCurrentPage())!.scroller!
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo
    await run(() => hooks().onReach())
    await run(() => hooks().triggerDownScroll())
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(refreshShown(root)).toBe(false)
    await run(() => hooks().onReach())
    await run(() => hooks().triggerDownScroll())
    expect(scrollTo).toHaveBeenCalledTimes(2)
    expect(refreshShown(root)).toBe(false)
    await run(() => hooks().triggerDownScroll())
    expect(refreshShown(root)).toBe(true)
  })
})

describe('home pane: the region picker', () => {
  // Searches the whole document instead of the app's root, and takes the first option with exactly
  // this text. Throwing by name tells a missing option apart from a failed click; the waiting lets
  // the next level appear before it is chosen from.
  async function choose(text: string) {
    const li = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((e) => e.textContent?.trim() === text)
    if (!li) throw new Error(`no option ${text}`)
    li.click()
    await wait(0)
    await settle()
  }

  // A picked county holds only until the next `ontrueGetList`, which locates again and overwrites
  // 330108 with 330106.
  it('shows the picked county, stores its name and loads its first page; the next located load puts the located county back', async () => {
    const { one, hooks, run } = await loaded()
    await run(() => one('[data-test="home-district"]')!.click())
    // The picker arrives on its first opening.
    await until(() => !!document.querySelector('.van-cascader__title'), 'the region picker')
    expect(document.querySelector('.van-cascader__title')!.textContent).toBe('请选择所在地区')
    await choose('浙江省')
    await choose('杭州市')
    await choose('滨江区')
    expect(one('[data-test="home-district"]')!.textContent).toContain('滨江区')
    expect(getStorageSync('district')).toBe('滨江区')
    expect(query(requests(LIST).at(-1)!)).toMatchObject({ pageNum: '1', county: '330108' })

    await run(() => hooks().ontrueGetList())
    expect(one('[data-test="home-district"]')!.textContent).toContain('西湖区')
    expect(query(requests(LIST).at(-1)!)).toMatchObject({ county: '330106' })
  })

  it('clears a district stored earlier when it is created', async () => {
    // Written before mounting, since the pane clears it during creation, and as JSON, the form in
    // which the storage keeps values. Only `mountHome` is used: a load would put the located
    // district on screen and hide whether the old one was cleared.
    kit.storage.setItem('district', JSON.stringify('滨江区'))
    const { one } = await mountHome()
    expect(one('[data-test="home-district"]')!.textContent).toContain('未知')
    expect(getStorageSync('district')).toBe('')
  })
})

describe('home pane: grid-case packages', () => {
  // The default user is no grid worker, so the query carries the county and the fixed size of 5
  // and no town code. The list comes whole, hence no load-more footer.
  it('for a user who is not a grid worker lists the located county, without filters, and asks them to register on a tap', async () => {
    const { one, all, run } = await loaded()
    await run(() => one('[data-test="list-tab-grid"]')!.click())
    expect(query(requests(GRID).at(-1)!)).toEqual({
      longitude: String(WEST_LAKE.longitude),
      latitude: String(WEST_LAKE.latitude),
      county: '330106',
      householdCount: '5',
    })
    expect(one('[data-test="grid-filters"]')).toBeNull()
    const cards = all('[data-test="grid-card"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].textContent).toContain('活跃中')
    expect(cards[1].textContent).toContain('竞争激烈,建议快速下手')
    expect(cards[2].querySelector('[data-test="grid-commission"]')!.textContent).toBe('预估佣金・--')
    expect(one('[data-test="load-more"]')).toBeNull()
    await run(() => cards[0].click())
    expect(kit.lastToast()).toBe('请先入驻网格员')
    expect(kit.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    // Proving that nothing opens takes as long as the wait after which the grid worker's tap has
    // opened its page; checking sooner would pass for the wrong reason.
    await wait(130)
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
  })

  // Without a position no county is set, so the list's query is null: the load stops at the toast
  // and lowers the loading animation, as no reply will do it.
  it('without a county yet asks to pick a region, sends nothing and shows the empty view', async () => {
    loc.gps = false
    const { one, run } = await loaded()
    await run(() => one('[data-test="list-tab-grid"]')!.click())
    expect(kit.lastToast()).toBe('请左上角选择区域')
    expect(requests(GRID)).toHaveLength(0)
    expect(one('[data-test="home-loading"]')).toBeNull()
    expect(one('[data-test="empty"]')).not.toBeNull()
  })

  // Signing in comes before mounting so that the places fetched are this worker's. Household is
  // preselected although residence stands first in the options, which gives town 330106004.
  it('for a grid worker lists the household town, filters by size and place, and opens a package', async () => {
    signIn(DEV_GRID_WORKER_PHONE)
    const { one, all, run } = await loaded()
    await run(() => one('[data-test="list-tab-grid"]')!.click())
    expect(query(requests(GRID).at(-1)!)).toMatchObject({ townCode: '330106004', householdCount: '5' })
    expect(one('[data-test="filter-region"]')!.textContent).toContain('西溪街道')

    await run(() => one('[data-test="filter-region"]')!.click())
    expect(all('[data-test="region-option"]').map((o) => o.textContent.trim())).toEqual(['文新街道', '西溪街道', '长河街道'])
    // Opening one list closes the other; a tap elsewhere closes both.
    await run(() => one('[data-test="filter-scale"]')!.click())
    expect(one('[data-test="region-list"]')).toBeNull()
    expect(all('[data-test="scale-option"]').map((o) => Number(o.textContent))).toEqual(Array.from({ length: 26 }, (_, i) => i + 5))
    await run(() => one('[data-test="home"]')!.click())
    expect(one('[data-test="scale-list"]')).toBeNull()

    await run(() => one('[data-test="filter-scale"]')!.click())
    await run(() => all('[data-test="scale-option"]').find((o) => o.textContent.trim() === '12')!.click())
    // Picking a size keeps the town, and picking a town below keeps the size of 12. Each pick
    // reloads the list with both filters.
    expect(query(requests(GRID).at(-1)!)).toMatchObject({ townCode: '330106004', householdCount: '12' })
    expect(one('[data-test="filter-scale"]')!.textContent).toContain('12')

    await run(() => one('[data-test="filter-region"]')!.click())
    // Options follow the order residence, household, workplace, so index 2 is the workplace town
    // 330108002.
    await run(() => all('[data-test="region-option"]')[2].click())
    expect(query(requests(GRID).at(-1)!)).toMatchObject({ townCode: '330108002', householdCount: '12' })

    const card = all('[data-test="grid-card"]')[0]
    expect(card.querySelector('[data-test="grid-households"]')!.textContent).toBe('12户')
    await run(() => card.click())
    await wait(130)
    await settle()
    const nav = kit.navigations.find((n) => n.kind === 'navigateTo')!
    const { path, query: q } = parseUrl(nav.url)
    expect(path).toBe('pages/gridCase/detail')
    expect(decodeURIComponent(q.address)).toBe('浙江省杭州市滨江区长河街道')
    const nos = JSON.parse(decodeURIComponent(q.badAssetNos)) as string[]
    // The address carries all 12 case numbers of the package, matching the 12 households on its
    // card.
    expect(nos).toHaveLength(12)
    expect(nos[0]).toBe('SP33010800201001')
  })

  // The size list is left open on purpose, so that the event has something to close besides
  // switching the tab.
  it('"gridCaseBack" closes the filters and shows the case sources again', async () => {
    signIn(DEV_GRID_WORKER_PHONE)
    const { one, cards, run } = await loaded()
    await run(() => one('[data-test="list-tab-grid"]')!.click())
    await run(() => one('[data-test="filter-scale"]')!.click())
    await run(() => $emit('gridCaseBack'))
    expect(one('[data-test="scale-list"]')).toBeNull()
    expect(one('[data-test="list-tab-lawsuit"]')!.classList.contains('list-tab--on')).toBe(true)
    expect(cards()).toHaveLength(10)
  })
})

describe('home pane: notices, tiles and tickers', () => {
  it('joins the notices, fills the settled-user ticker and floats the store’s notices', async () => {
    const { one, all, run } = await loaded()
    expect(one('[data-test="home-notice"]')!.textContent).toContain(
      '平台新增杭州地区案源120件，欢迎律师朋友接单, 网格员上门走访补贴标准已更新，详见帮助中心, 系统将于本周六凌晨2点至4点进行维护',
    )
    // Six users, drawn three times over so the ticker can wrap unseen.
    const rows = all('[data-test="settled-row"]')
    expect(rows).toHaveLength(18)
    expect(rows.slice(0, 6).map((r) => r.querySelector('.settled__name')!.textContent)).toEqual([
      '周律师',
      '浙江衡信律师事务所',
      '未知',
      '林晓',
      '陈静',
      '杭州明理调解中心',
    ])
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('/static/home/picture.png')
    expect(rows[0].textContent).toContain('已入驻')

    // Entries go straight into the store, and the pane must follow it reactively. Two of them have
    // no photo and still have to be drawn.
    useSubscriptionMessageStore().subscription([
      { photo: '/a.png', userName: '周律师', msg: '刚刚抢到了一个案件' },
      { userName: '林晓', msg: '入驻了平台' },
      { userName: '陈静', msg: '完成了上门走访' },
    ])
    await nextTick()
    expect(all('[data-test="floating-notice"]').map((b) => b.textContent)).toEqual(['周律师刚刚抢到了一个案件', '林晓入驻了平台', '陈静完成了上门走访'])

    await run(() => one('[data-test="tile-job"]')!.click())
    expect(kit.toasts.at(-1)).toEqual({ title: '该功能暂未开放', icon: 'none', duration: 2000 })
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    await run(() => one('[data-test="tile-debt"]')!.click())
    // Works although the debt page is already on top: `navigateTo` keeps the home page mounted
    // below, so its tiles can still be found and clicked.
    await run(() => one('[data-test="tile-county"]')!.click())
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/debtInquiry/index', '/pages/county/county'])
  })

  it('a double tap on a tile opens its page once', async () => {
    const { one } = await loaded()
    // Both clicks happen in the same turn, before the first navigation can finish, and the second
    // must be ignored.
    one('[data-test="tile-county"]')!.click()
    one('[data-test="tile-county"]')!.click()
    await settle()
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/county/county'])
    expect(getCurrentPage()!.path).toBe('pages/county/county')
  })

  // The offer is a Vue app of its own attached to the body, so unmounting the page does not remove
  // it; the pane has to close it when it goes. For the offer to appear at all, the user must have
  // no referrer and the clipboard must hold a code.
  it('takes the invite-code offer away when the pane goes with its page', async () => {
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('refNo=VT8K2M9Q')
    const offer = () => document.body.querySelector('[data-test="invite-offer"]')
    await mountHome()
    await settle()
    expect(offer()).not.toBeNull()
    await relaunch('/pages/debtInquiry/index')
    await settle()
    expect(getCurrentPage()!.path).toBe('pages/debtInquiry/index')
    expect(offer()).toBeNull()
  })

  // Looks 20 ms into a reply that takes 60, so the load is not awaited; `loaded` would return too
  // late. Afterwards the list head comes back even though the reply has no rows.
  it('hides the notice bar and the lists while the first page loads', async () => {
    server.use(
      http.get('*' + LIST, async () => {
        await delay(60)
        return HttpResponse.json({ code: 200, rows: [], total: 0 })
      }),
    )
    const { one, hooks } = await mountHome()
    void hooks().ontrueGetList()
    await wait(20)
    expect(one('[data-test="home-loading"]')).not.toBeNull()
    expect(one('[data-test="home-notice"]')).toBeNull()
    expect(one('[data-test="list-head"]')).toBeNull()
    await wait(80)
    await settle()
    expect(one('[data-test="home-loading"]')).toBeNull()
    expect(one('[data-test="list-head"]')!.textContent).toContain('全部')
  })
})

describe('home pane: by keyboard', () => {
  // These controls have to answer keys as well as taps, so each needs a tab stop and text that
  // names it.
  it('tiles, the district, the list tabs, the grid filters and their options are named controls that Enter and Space press', async () => {
    signIn(DEV_GRID_WORKER_PHONE)
    const { one, all } = await loaded()
    for (const sel of ['tile-county', 'tile-debt', 'tile-job', 'home-district', 'list-tab-lawsuit', 'list-tab-grid']) {
      const el = one(`[data-test="${sel}"]`)!
      // The selector goes into the comparison so that a failure tells which control lacks its tab
      // stop.
      expect([sel, el.getAttribute('tabindex')]).toEqual([sel, '0'])
      expect(el.textContent.trim()).not.toBe('')
    }
    expect(one('[data-test="list-head"]')!.getAttribute('role')).toBe('tablist')
    const tab = (t: string) => one(`[data-test="list-tab-${t}"]`)!
    expect([tab('lawsuit').getAttribute('role'), tab('lawsuit').getAttribute('aria-selected'), tab('grid').getAttribute('aria-selected')]).toEqual(['tab', 'true', 'false'])

    // Enter and Space are both used across the controls, and each press is judged by its effect:
    // the selected tab, the opened list, the request with size 12, the picker and the toast.
    await press(tab('grid'), 'Enter')
    expect(tab('grid').getAttribute('aria-selected')).toBe('true')
    const scale = one('[data-test="filter-scale"]')!
    expect([scale.getAttribute('role'), scale.getAttribute('aria-expanded')]).toEqual(['button', 'false'])
    await press(scale, ' ')
    expect(scale.getAttribute('aria-expanded')).toBe('true')
    const option = all('[data-test="scale-option"]').find((o) => o.textContent.trim() === '12')!
    expect(option.getAttribute('role')).toBe('button')
    await press(option, 'Enter')
    expect(query(requests(GRID).at(-1)!)).toMatchObject({ householdCount: '12' })

    await press(one('[data-test="home-district"]'), 'Enter')
    await until(() => !!document.querySelector('.van-cascader__title'), 'the region picker')

    await press(one('[data-test="tile-job"]'), ' ')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '该功能暂未开放' })
  })
})
