/*
 * Drives the grab-order screen against the mocked server and compares the queries it sends with
 * the cards, footer and prompts it draws. Tests mount it through `mountAt`, either inside the
 * `Host` tab page, where `shown` calls the exposed show method as a tab switch would, or at its
 * own route. The fake location and permission set before a test decide whether the county and
 * coordinates enter a query. Requests collect in `seen`, which tests empty when only the later
 * ones matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { getCurrentPage, getStorageSync, parseUrl, setStorageSync } from '@/kit'
import { caseSource, fakePages, installFakeLocation, installFakePermissions, mountApp, resetLocation, settle, stubPage, until, type FakeLocation } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { provideTabPane, type WorkPaneHooks } from '@/pages/tabbar/paneHooks'
import WorkPane from './index.vue'

describePage('pages/work/index', { user: '13900000001' })

// The grab-order screen against the development backend (25 case sources), on a
// phone at West Lake, Hangzhou (district 330106): as the "抢单" pane, held by a
// stand-in tab page, and as the page the menu opens.

const WEST_LAKE = { longitude: 120.130663, latitude: 30.259244 }
const LIST = '/law-api/api/asset/getBadAssetList'

let loc: FakeLocation
let seen: URL[]
/**
 * Filled by the function ref in `Host`. Vue passes null on unmount, so tests may use `pane.value!`
 * only after mounting.
 */
const pane = shallowRef<WorkPaneHooks | null>(null)

const Host = defineComponent({
  setup() {
    provideTabPane('work')
    return () => h(WorkPane, { ref: (el) => (pane.value = el as unknown as WorkPaneHooks | null) })
  },
})
const Stub = stubPage('detail')

beforeEach(() => {
  loc = installFakeLocation({ here: WEST_LAKE })
  installFakePermissions({ defaultState: 0 })
  seen = []
  // Records every request, the geocoder's included. The listener reads the variable `seen` when it
  // runs, so pushes land in whichever array is current.
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url)))
})

afterEach(() => {
  resetLocation()
})

/**
 * Compares the path alone, so the origin and the query string play no part in the match.
 */
const lists = () => seen.filter((u) => u.pathname === LIST)
/**
 * Values come out as strings, which is why the tests expect '7' and not 7.
 */
const query = (u: URL) => Object.fromEntries(u.searchParams)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function mountAt(url: string) {
  const app = await mountApp(url, fakePages({ 'pages/tabbar/index': Host, 'pages/work/detail': Stub }, resolvePage))
  const root = app.root
  const one = (sel: string) => root.querySelector<HTMLElement>(sel)
  const cards = () => [...root.querySelectorAll<HTMLElement>('[data-test="case-card"]')]
  // Undefined when no footer is drawn, so an expected status also proves that the footer is there.
  const footer = () => one('[data-test="load-more"]')?.dataset.status
  // Waits for the action and then for the page to settle, so that assertions read the DOM after
  // the update.
  const run = async (fn: () => unknown) => {
    await fn()
    await settle()
  }
  const tab = (id: number) => run(() => one(`[data-test="work-tab-${id}"]`)!.click())
  return { root, one, cards, footer, run, tab }
}

/** The pane after the tab page's switch to "抢单". */
async function shown() {
  const w = await mountAt('/pages/tabbar/index')
  // Mounting the pane sends no list request; this call starts the first load.
  await w.run(() => pane.value!.ontrueGetList())
  return w
}

describe('grab-order list: tabs and pages', () => {
  const around = { longitude: String(WEST_LAKE.longitude), latitude: String(WEST_LAKE.latitude) }

  it.each([
    [1, { now: '0', ...around }],
    [2, { now: '1' }],
    [3, { now: '0', ...around }],
  ])('tab %i asks for page 1 of 7 with %j', async (id, expected) => {
    const w = await shown()
    // Drops the request made by the first show, so the exact comparison below covers the tab's own
    // request only.
    seen.length = 0
    await w.tab(id)
    // The match is exact: for tab 2 a longitude or latitude in the query would fail it, since only
    // tabs 1 and 3 expect them.
    expect(lists().map(query)).toEqual([{ pageNum: '1', pageSize: '7', parentId: '100', county: '330106', ...expected }])
    expect(w.cards()).toHaveLength(7)
    expect(w.one(`[data-test="work-tab-${id}"]`)!.classList.contains('work__tab--on')).toBe(true)
  })

  it('locates on the switch to the pane, shows the district and pages to the end in the tab\'s kind', async () => {
    const w = await shown()
    expect(w.one('[data-test="work-district"]')!.textContent).toContain('西湖区')
    expect(w.one('[data-test="location-prompt"]')).toBeNull()
    expect(w.footer()).toBe('loading')
    await w.tab(2)
    // With 25 cases at 7 a page the cards grow 7, 14, 21, 25. Three calls fetch pages 2 to 4, and
    // the fourth must ask for nothing.
    for (let i = 0; i < 4; i++) await w.run(() => pane.value!.onReach())
    expect(w.cards()).toHaveLength(25)
    expect(w.footer()).toBe('noMore')
    // The last four requests leave out the one from the first show. A needless request for page 5
    // would shift this window to pages 2 to 5 and fail the comparison.
    const latest = lists().slice(-4).map((u) => [u.searchParams.get('pageNum'), u.searchParams.get('now'), u.searchParams.has('latitude')])
    expect(latest).toEqual([
      ['1', '1', false],
      ['2', '1', false],
      ['3', '1', false],
      ['4', '1', false],
    ])
    // A show under "最新" reloads in the same kind.
    await w.run(() => pane.value!.ontrueGetList())
    // Back to page 1 with `now` still '1'. Seven cards rather than 32 show that the reload
    // replaces the list instead of adding to it.
    expect(query(lists().at(-1)!)).toMatchObject({ pageNum: '1', now: '1' })
    expect(w.cards()).toHaveLength(7)
  })

  it('with a total of 7 shows no more after page 1, and the bottom call asks for nothing', async () => {
    // The total equals the seven rows of page 1, so the list is complete after a single request.
    server.use(
      http.get('*' + LIST, () =>
        HttpResponse.json({ code: 200, rows: Array.from({ length: 7 }, (_, i) => ({ badAssetNo: `N${i}`, badAssetTitle: `案源${i}` })), total: 7 }),
      ),
    )
    const w = await shown()
    expect(w.footer()).toBe('noMore')
    await w.run(() => pane.value!.onReach())
    // Counts from the mount, so the one request is the load made by the show.
    expect(lists()).toHaveLength(1)
  })

  it('takes a page only on code 200: a next page without a code adds no case', async () => {
    const w = await shown()
    // Installed after page 1 has loaded and used once, so only the answer for page 2 lacks its
    // code.
    server.use(
      http.get('*' + LIST, () => HttpResponse.json({ rows: Array.from({ length: 7 }, (_, i) => ({ badAssetNo: `X${i}` })), total: 25 }), { once: true }),
    )
    await w.run(() => pane.value!.onReach())
    // The request did go out, so the unchanged seven cards mean that its answer was dropped.
    expect(lists().at(-1)!.searchParams.get('pageNum')).toBe('2')
    expect(w.cards()).toHaveLength(7)
  })

  it('tapping "全部" twice in a row shows each case once', async () => {
    server.use(
      http.get('*' + LIST, async () => {
        // Keeps the answers back for 20 ms, so the second tap comes while the first tap's request
        // is still open.
        await delay(20)
        // Returning nothing lets the request fall through to the next matching handler, which
        // answers with the usual cases.
        return undefined
      }),
    )
    const w = await shown()
    w.one('[data-test="work-tab-1"]')!.click()
    w.one('[data-test="work-tab-1"]')!.click()
    await wait(80)
    await settle()
    const titles = w.cards().map((c) => c.querySelector('.case-card__title')!.textContent)
    expect(titles).toHaveLength(7)
    // Answers added on top of each other would give 14 cards, or fewer than seven distinct titles.
    expect(new Set(titles).size).toBe(7)
  })
})

describe('grab-order list: location', () => {
  it('on the first show with the GPS off shows the prompt and loads page 1 without position or county', async () => {
    // Must be set before the pane is shown, because the show call is what asks for the position.
    loc.gps = false
    const w = await shown()
    expect(w.one('[data-test="location-prompt"]')!.textContent).toContain('打开位置开关,马上获取附近最新资包')
    // The exact match proves that county, longitude and latitude are left out, not sent empty.
    expect(lists().map(query)).toEqual([{ pageNum: '1', pageSize: '7', parentId: '100', now: '0' }])
    expect(w.one('[data-test="work-district"]')!.textContent).toContain('未知')
    expect(w.cards()).toHaveLength(7)
  })

  it('"附近" with the GPS off shows the no-location view and asks for nothing', async () => {
    loc.gps = false
    const w = await shown()
    seen.length = 0
    await w.tab(3)
    expect(w.one('[data-test="work-no-location"]')!.textContent).toContain('您还未打开定位')
    expect(w.cards()).toHaveLength(0)
    expect(lists()).toHaveLength(0)
  })

  it('"附近" without the permission shows the view; "点击打开" locates and the located list takes its place', async () => {
    // Takes the place of the permission set up before each test; the handle is kept so that the
    // answer can change halfway through.
    const perms = installFakePermissions({ defaultState: -1 })
    const w = await shown()
    seen.length = 0
    await w.tab(3)
    expect(w.one('[data-test="work-no-location"]')).not.toBeNull()
    expect(lists()).toHaveLength(0)
    // The user now grants the permission. The view stays until the button makes the pane ask
    // again.
    perms.defaultState = 0
    await w.run(() => w.one('[data-test="work-open-location"]')!.click())
    expect(w.one('[data-test="work-no-location"]')).toBeNull()
    expect(query(lists().at(-1)!)).toMatchObject({ county: '330106', now: '0', longitude: String(WEST_LAKE.longitude) })
    expect(w.cards()).toHaveLength(7)
  })

  it('"点击打开" with the GPS off sends the user to the settings; the show call on return locates', async () => {
    loc.gps = false
    // Makes the visit to the settings switch the GPS on, so the next attempt to locate succeeds.
    loc.settingsTurnGps = true
    const w = await shown()
    await w.tab(3)
    await w.run(() => w.one('[data-test="work-open-location"]')!.click())
    expect(loc.settingsOpened).toBe(1)
    // Nothing in the test returns from the settings by itself, so the show call is made by hand.
    await w.run(() => pane.value!.ontrueGetList())
    expect(w.one('[data-test="work-no-location"]')).toBeNull()
    expect(w.cards()).toHaveLength(7)
  })

  it('when the district cannot be found loads nothing and ends the loading', async () => {
    // The geocoder reports failure in the body of a successful HTTP answer. The position is known
    // here, only the district is missing.
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })))
    const w = await shown()
    // Unlike the case with the GPS off, which loads page 1 without a county, this one sends no
    // list request.
    expect(lists()).toHaveLength(0)
    expect(w.one('[data-test="work-loading"]')).toBeNull()
    expect(w.cards()).toHaveLength(0)
  })
})

describe('grab-order list: cards and the district', () => {
  const row = caseSource()

  it('draws a card of the county with "区内" and no "抢", and opens the detail 100 ms after a tap, without a status', async () => {
    // The rows differ in county: the first has the pane's 330106 and shows "区内", the second has
    // 330105 and shows its distance.
    server.use(http.get('*' + LIST, () => HttpResponse.json({ code: 200, rows: [row, { ...row, badAssetNo: 'B2', county: '330105' }], total: 2 })))
    const w = await shown()
    const [a, b] = w.cards()
    expect(a.querySelector('[data-test="case-distance"]')!.textContent).toBe('区内')
    expect(b.querySelector('[data-test="case-distance"]')!.textContent).toBe('812.00m')
    expect(a.querySelector('[data-test="case-grab"]')).toBeNull()
    await w.run(() => a.click())
    expect(a.classList.contains('case-card--active')).toBe(true)
    // The card is marked at once but the page opens 100 ms later, so the wait has to be longer
    // than that.
    await wait(130)
    await settle()
    const nav = kit.navigations.find((n) => n.kind === 'navigateTo')!
    const { path, query: q } = parseUrl(nav.url)
    expect(path).toBe('pages/work/detail')
    // The "#" in the number would end the query if it were not encoded, so decoding each value
    // checks the encoding too. The exact match also rules out a status.
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      badAssetNo: 'BA2025#7',
      province: '浙江省',
      city: '杭州市',
      county: '330106',
      longitude: String(WEST_LAKE.longitude),
      latitude: String(WEST_LAKE.latitude),
    })
    expect(getCurrentPage()!.path).toBe('pages/work/detail')
  })

  it('clears the stored district when created; a pick stores it, shows it and reloads with its code', async () => {
    // Stored before the mount, so the empty value read below can only come from the pane's
    // creation.
    setStorageSync('workDistrict', '滨江区')
    const w = await shown()
    expect(getStorageSync('workDistrict')).toBe('')
    await w.run(() => w.one('[data-test="work-district"]')!.click())
    // The picker arrives on its first opening.
    await until(() => !!document.querySelector('.van-cascader__option'), 'the region picker')
    for (const name of ['浙江省', '杭州市', '上城区']) {
      // Looked up again in each round, since the options of the next level are drawn only after a
      // pick. The exact text keeps similar names apart.
      const li = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((e) => e.textContent?.trim() === name)
      li!.click()
      await wait(0)
      await settle()
    }
    expect(w.one('[data-test="work-district"]')!.textContent).toContain('上城区')
    expect(getStorageSync('workDistrict')).toBe('上城区')
    // The picked district's code replaces the located 330106, and paging starts again at 1.
    expect(query(lists().at(-1)!)).toMatchObject({ pageNum: '1', county: '330102' })
  })
})

describe('grab-order list as a page', () => {
  it('starts with the loading animation, loads only on a tap and has a header of its own', async () => {
    // Mounted at its own route, without `Host`, so nobody makes the show call.
    const w = await mountAt('/pages/work/index')
    expect(w.one('[data-test="work-loading"]')).not.toBeNull()
    expect(w.one('.nav-header')!.textContent).toContain('数据中心')
    expect(lists()).toHaveLength(0)
    await w.tab(1)
    // The pane's tab 1 sends county and position; here no show call has located the user, so both
    // are absent.
    expect(lists().map(query)).toEqual([{ pageNum: '1', pageSize: '7', parentId: '100', now: '0' }])
    expect(w.cards()).toHaveLength(7)
  })
})
