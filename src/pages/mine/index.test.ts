/*
 * Drives the mine page, alone and as a pane of the main tab page, and checks what it renders and
 * where it navigates. `minePage` issues a token for a phone number, stores it, mounts the page and
 * returns helpers that query it, so the number decides which account and menu appear. Openings are
 * read from `kit.navigations`, which grows over a test. A reply is overridden with `server.use`
 * before the mount or the tap that asks for it. Entries that light up first need a wait of more
 * than 100 ms before the navigations are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { issueToken, profileOf, userOfToken } from '~mocks/session'
import { devAccountOf, devMenuOf } from '~mocks/handlers/mine'
import { getCurrentPage, parseUrl, setStorageSync } from '@/kit'
import { fakePages, installFakeLocation, installFakePermissions, mountApp, pageOf, press, resetLocation, settle, signIn, stubPage } from '~test/support'
import { resolvePage } from '@/pageComponents'
import { useUserStore } from '@/store'
import { setToken } from '@/utils/http/tokenStore'

// The mine page against the development backend, whose account and menu follow
// the user type of the number logged in with (DEV_USER_TYPES).

const LAWYER = '13900000001'
const ADMIN = '13800000008'
const ORDINARY = '13800000000'
const Stub = stubPage('next page')

/**
 * Account requests started since the current test began; the tab test uses it to tell a reload
 * from a mere switch of panes.
 */
let accountCalls: number

beforeEach(() => {
  accountCalls = 0
  server.events.on('request:start', ({ request }) => {
    // `pathname` holds neither host nor query, and matching its end ignores any prefix. The count
    // rises when a request starts, so one that ends in an error counts too.
    if (new URL(request.url).pathname.endsWith('/user/getUserLawyerAccount')) accountCalls++
  })
})

// Without the removal each test would leave a listener behind, and later requests would be counted
// more than once.
afterEach(() => {
  server.events.removeAllListeners()
  resetLocation()
})

/**
 * Waits on a timer, for the delayed openings that `settle` alone does not wait out.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The token is stored before the mount, so the page's first requests can already be made as this
 * user.
 */
async function minePage(phone: string, stubs: Record<string, ReturnType<typeof defineComponent>> = {}) {
  const token = issueToken(phone)
  setToken(token)
  const app = await mountApp('/pages/mine/index', fakePages(stubs, resolvePage))
  // A function, not a stored element: each helper looks the page up again and so reads the DOM as
  // it is after the latest render.
  const root = () => pageOf(app.root, 'pages/mine/index')
  const one = (sel: string) => root().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)]
  // A missing element gives null and an empty one gives "", so an expectation of "" also proves
  // that the element is there.
  const text = (sel: string) => one(sel)?.textContent?.replace(/\s+/g, '') ?? null
  const tap = async (sel: string) => {
    one(sel)!.click()
    await settle()
  }
  // `user` is the record behind the issued token; tests derive the expected name, account and id
  // from it instead of repeating literals.
  return { one, all, text, tap, user: userOfToken(token)! }
}

describe('mine page', () => {
  it('shows the account and the menu that the backend lists for the user', async () => {
    const p = await minePage(LAWYER)
    const account = devAccountOf(p.user)
    expect(p.text('[data-test="mine-name"]')).toBe(profileOf(p.user).user.userName)
    expect(p.text('[data-test="mine-post"]')).toBe('律师')
    expect(p.one('[data-test="mine-certified"]')).not.toBeNull()
    expect(p.one('[data-test="mine-wave"]')).not.toBeNull()
    expect(p.all('[data-test="mine-card-wallet"] [data-test="mine-figure"]').map((f) => f.textContent)).toEqual([
      String(account.currentAmount),
      String(account.prepositionHistoryAmount),
      String(account.badAssetFee),
    ])
    expect(p.all('[data-test="mine-menu-item"]').map((m) => m.textContent.trim())).toEqual(devMenuOf(1).map((m) => m.menuName))
    expect(p.all('[data-test="mine-menu-item"] img').map((i) => i.getAttribute('src'))).toEqual(devMenuOf(1).map((m) => m.menuIcon))
    // The user's id reaches the store as well, which nothing on the page would show.
    expect(useUserStore().userId).toBe(p.user.userId)
  })

  it('a menu row lights up at once and opens its route 100 ms later, once however often it is tapped', async () => {
    const p = await minePage(LAWYER, { 'pages/mine/settleProve/index': Stub })
    const row = p.all('[data-test="mine-menu-item"]').find((m) => m.textContent.includes('结清证明'))!
    // Both clicks come before anything is awaited, so the second falls within the highlight of the
    // first and must not queue another opening.
    row.click()
    row.click()
    await settle()
    expect(row.classList.contains('mine__entry--on')).toBe(true)
    // `settle` returns before the 100 ms are over: the row is lit, but nothing has opened yet.
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    // 30 ms more than the delay, so its timer has fired when the list is read.
    await wait(130)
    await settle()
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/mine/settleProve/index'])
    expect(getCurrentPage()!.path).toBe('pages/mine/settleProve/index')
    expect(row.classList.contains('mine__entry--on')).toBe(false)
  })

  it.each([
    ['mine-about', '/pages/mine/about/index'],
    ['mine-complaint', '/pages/mine/complaint/index'],
  ])('"%s" opens %s after 100 ms', async (id, url) => {
    // `toContain` asks only that the page is among those opened; the keyboard test further down
    // demands that it is the sole one.
    const p = await minePage(LAWYER)
    await p.tap(`[data-test="${id}"]`)
    await wait(130)
    await settle()
    expect(kit.navigations.map((n) => n.url)).toContain(url)
  })

  it('the header row opens the profile; its settings icon opens only the settings', async () => {
    const p = await minePage(LAWYER)
    // The icon goes first: if its click also reached the header row, an extra profile address
    // would follow the settings in the list. The second tap still works with the settings opened
    // on top, because the helpers find the mine page by its route.
    await p.tap('[data-test="mine-setting"]')
    await p.tap('[data-test="mine-info"]')
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/mine/setting/index', '/pages/mine/info/index'])
  })

  it('a double tap on the avatar, or on an administrator\'s money card, opens its page once', async () => {
    const p = await minePage(ADMIN, { 'pages/mine/avatar/index': Stub, 'pages/mine/datacenter/index': Stub })
    const avatar = p.one('[data-test="mine-avatar"]')!
    avatar.click()
    avatar.click()
    // Unlike the menu rows, the avatar and the money cards open without the 100 ms delay, so
    // `settle` is enough here.
    await settle()
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/mine/avatar/index'])

    const card = p.all('[data-test="money-card"]')[0]
    card.click()
    card.click()
    await settle()
    // The list still holds the avatar's opening from above, so the card's double tap may add just
    // one entry.
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/mine/avatar/index', '/pages/mine/datacenter/index'])
  })

  it('keeps the stored name when the account has none, and shows the empty record when the account fails', async () => {
    // Stored before the mount, so the name is there for the page to fall back on when the account
    // brings null.
    setStorageSync('vt_user_name', '张律师')
    server.use(http.get(api('/user/getUserLawyerAccount'), () => HttpResponse.json({ code: 200, data: { userId: 7, userName: null, userType: 1 } })))
    const p = await minePage(LAWYER)
    expect(p.text('[data-test="mine-name"]')).toBe('张律师')

    // Handlers added later take precedence in msw, so this failure replaces the successful account
    // reply above for the second mount.
    server.use(http.get(api('/user/getUserLawyerAccount'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    server.use(http.get(api('/user/getMenusList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const q = await minePage(LAWYER)
    expect(q.text('[data-test="mine-name"]')).toBe('张律师')
    expect(q.text('[data-test="mine-post"]')).toBe('')
    // The three figures stay in place with empty text; a failed account does not remove the card.
    expect(q.all('[data-test="mine-card-wallet"] [data-test="mine-figure"]').map((f) => f.textContent)).toEqual(['', '', ''])
    expect(q.all('[data-test="mine-menu-item"]')).toHaveLength(0)
    expect(q.one('.mine__section-title')!.textContent).toBe('Vantrel功能')
  })

  it('without a name offers "点击登录", which relaunches the login page', async () => {
    // With the account failing and no name stored by this test, neither source has a name to show.
    server.use(http.get(api('/user/getUserLawyerAccount'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const p = await minePage(LAWYER, { 'pages/login': Stub })
    await p.tap('[data-test="mine-login"]')
    expect(kit.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/login' })
  })

  it('an ordinary user sees "未入驻", whose popup leads to the settle-in page', async () => {
    const p = await minePage(ORDINARY, { 'pages/layCheck/index': Stub })
    await p.tap('[data-test="mine-unsettled"]')
    // Searched in the whole document, since `one` sees only what lies inside the page element.
    const popup = document.querySelector<HTMLElement>('[data-test="mine-popup"]')!
    expect(popup.textContent).toContain('您还未入驻企业，为方便您使用与享受更多的特权服务，请前往入驻，完善资料。')
    popup.querySelector<HTMLElement>('[data-test="mine-settle-in"]')!.click()
    await settle()
    const nav = kit.navigations.at(-1)!
    // Parsing drops the leading slash and splits off the query, whose values are text: "4", not 4.
    expect(parseUrl(nav.url)).toEqual({ path: 'pages/layCheck/index', query: { organType: '4' } })
  })

  it('an administrator sees the money scroller with the account\'s figures and no wave', async () => {
    const p = await minePage(ADMIN)
    expect(p.one('[data-test="mine-wave"]')).toBeNull()
    // One inner list per card, so a figure that moves to a neighbouring card fails even when the
    // overall order is unchanged.
    const figures = () => p.all('[data-test="money-card"]').map((c) => [...c.querySelectorAll('[data-test="money-figure"]')].map((f) => f.textContent))
    const a = devAccountOf(p.user)
    expect(figures()).toEqual([
      [String(a.badAssetFee), String(a.commissionFee)],
      [String(a.prepositionAmount), String(a.bonus), String(a.serviceAmount)],
      [String(a.totalRefundAmount), String(a.dividendAmount)],
    ])
  })
})

describe('the main tab page with its panes', () => {
  // Runs after the file's outer `beforeEach` and before the mount, so location and permissions are
  // in place when the panes load.
  beforeEach(() => {
    installFakeLocation({ here: { longitude: 120.130663, latitude: 30.259244 } })
    installFakePermissions({ defaultState: 0 })
  })

  it('shows each pane on its tab and reloads the account on every switch to "我的"', async () => {
    signIn(ADMIN)
    const app = await mountApp('/pages/tabbar/index', resolvePage)
    await wait(20)
    await settle()
    const pane = (key: string) => app.root.querySelector<HTMLElement>(`.pane[data-pane="${key}"]`)!
    // The zero wait lets pending timers run once before `settle`.
    const tap = async (id: number) => {
      app.root.querySelector<HTMLElement>(`[data-test="tab-${id}"]`)!.click()
      await wait(0)
      await settle()
    }
    // The account is asked for once on mounting, before any tab is tapped.
    expect(accountCalls).toBe(1)
    // The third field is the `data-test` of the screen expected in the pane; where it is empty,
    // only the pane's visibility is checked. The round ends on tab 0, which the taps on tab 4
    // further down rely on.
    for (const [id, key, screen] of [
      [1, 'settleProve', 'settle'],
      [2, 'work', 'work'],
      [3, 'message', ''],
      [4, 'mime', 'mine'],
      [0, 'index', 'home'],
    ] as const) {
      await tap(id)
      expect(pane(key).style.display).not.toBe('none')
      // Each screen but the home pane arrives in its own chunk.
      if (screen) await vi.waitFor(() => expect(pane(key).querySelector(`[data-test="${screen}"]`), key).not.toBeNull())
    }
    // The round passed "我的" once: 1 + 1 = 2. The other four tabs added no account request.
    expect(accountCalls).toBe(2)

    // The same account with only the bonus changed, so the new figure can come from nothing but a
    // fresh read.
    server.use(
      http.get(api('/user/getUserLawyerAccount'), () =>
        HttpResponse.json({ code: 200, data: { ...devAccountOf(userOfToken(issueToken(ADMIN))!), bonus: '1200.00' } }),
      ),
    )
    // The first tap switches from tab 0 and reloads; the second hits the tab already open and does
    // not, hence 2 + 1 = 3.
    await tap(4)
    await tap(4)
    expect(accountCalls).toBe(3)
    // Second card, second figure: the place of the bonus in the administrator's money scroller.
    const second = pane('mime').querySelectorAll('[data-test="money-card"]')[1]
    expect(second.querySelectorAll('[data-test="money-figure"]')[1].textContent).toBe('1200.00')
  })
})

describe('mine page by keyboard and reader', () => {
  // An approximation of the accessible name: label, then alternative text, then content without
  // whitespace. `??` skips only null, so an empty `aria-label` would count as the name and fail
  // the comparison.
  const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent.replace(/\s+/g, '')

  it.each([
    ['mine-avatar', '头像', '/pages/mine/avatar/index', LAWYER],
    ['mine-info-link', '个人信息', '/pages/mine/info/index', LAWYER],
    // A grid worker of level 2 and up has the QR code.
    ['mine-qr', '二维码', '/pages/mine/rode/index', '13800000012'],
    ['mine-setting', '设置', '/pages/mine/setting/index', LAWYER],
    ['mine-about', '关于我们', '/pages/mine/about/index', LAWYER],
    ['mine-complaint', '投诉中心', '/pages/mine/complaint/index', LAWYER],
  ])('%s is a button named "%s" that Enter opens, and only its own page', async (id, name, url, phone) => {
    const p = await minePage(phone)
    const el = p.one(`[data-test="${id}"]`)!
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), nameOf(el)]).toEqual(['button', '0', name])
    await press(el, 'Enter')
    // The two lower entries open after their highlight has shown.
    await wait(130)
    await settle()
    // Equality with a single address also catches a key press that reaches an enclosing button and
    // opens a second page.
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })

  it('makes every menu entry and money card a button that Space opens, none inside another', async () => {
    const p = await minePage(LAWYER)
    const targets = [...p.all('[data-test="mine-menu-item"]'), ...p.all('[data-test^="mine-card-"]'), ...p.all('[data-test="money-card"]')]
    // Without this, selectors that match nothing would let the checks below pass on an empty list.
    expect(targets.length).toBeGreaterThan(3)
    // Collects the offenders instead of asserting one by one, so a failure shows which elements
    // lack the role or the tab stop.
    expect(targets.filter((t) => t.getAttribute('role') !== 'button' || t.getAttribute('tabindex') !== '0')).toEqual([])
    // A control inside a button would make one key press ambiguous, so neither nested buttons nor
    // inputs may occur.
    expect(p.all('[role="button"] [role="button"], [role="button"] input')).toEqual([])
    await press(p.all('[data-test="mine-menu-item"]')[0], ' ')
    await wait(130)
    await settle()
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
  })

  it('opens the settling-in dialog, which is named, from the "未入驻" mark by keyboard', async () => {
    const p = await minePage(ORDINARY)
    // The mark must be a button before the key press means anything; a missing mark yields
    // undefined and fails here.
    expect(p.one('[data-test="mine-unsettled"]')?.getAttribute('role')).toBe('button')
    await press(p.one('[data-test="mine-unsettled"]'), 'Enter')
    expect(document.querySelector('[data-test="mine-popup"]')?.getAttribute('aria-label')).toBe('企业入驻')
  })
})
