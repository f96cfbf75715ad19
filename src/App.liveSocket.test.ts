/*
 * Mounts the real app root on stub pages with a fake socket and fake timers, then follows the
 * live-message socket from token to store and banner. The first group covers when the socket
 * opens, closes, is replaced and reconnects, and where its messages go. The second covers the
 * banner that a 999 frame or a `GLOBAL_UV_NOTIFY` event raises: its timing, its taps and its
 * removal. Each test calls `launch` first, and the socket counts as connected only once the test
 * calls `open()` on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App as VueApp } from 'vue'
import { $emit, addNavigationHook, fireAppHide, fireAppShow, getPageStack, relaunch, setPageResolver } from '@/kit'
import { expectEmojiFonts, fakePages, installFakeSocket, mountAppRoot, settle, stubPage, type FakeSocketServer } from '~test/support'
import { useMessageStore, useSubscriptionMessageStore, useUserStore } from '@/store'
import { setToken } from '@/utils/http/tokenStore'
import { HEARTBEAT_FRAME } from '@/utils/liveSocket'
import { DEV_SMS_CODE, issueToken } from '~mocks/session'
import App from './App.vue'

const Home = stubPage('', { class: 'home-stub' })
const Messages = stubPage('', { class: 'messages-stub' })

let fake: FakeSocketServer
let app: VueApp | null = null

/**
 * The token has to be stored before the root mounts and the first page shows, because the socket
 * is opened from the stored token at that point. Without an argument the app starts with no token
 * and no socket.
 */
async function launch(storedToken?: string): Promise<void> {
  if (storedToken) setToken(storedToken)
  setPageResolver(fakePages({ 'pages/tabbar/index': Home, 'pages/message/index': Messages }))
  app = mountAppRoot(App)
  await relaunch('/pages/tabbar/index')
  await settle()
}

/**
 * Finds banners by their presence in the document, so one that is fading out still counts until it
 * is removed 300 ms after hiding.
 */
const banners = () => document.querySelectorAll<HTMLElement>('[data-overlay-id="global-notify-view"]')
const top = () => getPageStack().at(-1)?.path

beforeEach(() => {
  // Fake timers go in before the app mounts, so that the heartbeat, reconnect and banner delays
  // all run on the clock the tests advance.
  vi.useFakeTimers()
  fake = installFakeSocket()
})

afterEach(() => {
  // Unmounting comes first, while the fake socket and fake timers are still in place for the app's
  // own cleanup. `app` is null here when a test has already unmounted it.
  app?.unmount()
  app = null
  fake.uninstall()
  vi.useRealTimers()
})

describe('app root: the live-message socket', () => {
  it('opens the socket on show when a token is stored, and no second one on later shows', async () => {
    const token = issueToken('13812345678')
    await launch(token)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.last()!.url).toMatch(/\/law-api\/appUserSocket\?auth=/)
    expect(fake.last()!.auth).toBe(token)
    // The first hide and show happen while the socket is still connecting, the second pair after
    // it has opened. Neither state may lead to a second socket.
    fireAppHide()
    fireAppShow()
    fake.last()!.open()
    fireAppHide()
    fireAppShow()
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    // Exactly one frame after 30000 ms also shows that the repeated shows did not start a second
    // heartbeat.
    expect(fake.last()!.sent).toEqual([HEARTBEAT_FRAME])
  })

  it('opens nothing without a token, and opens at login', async () => {
    await launch()
    expect(fake.sockets).toHaveLength(0)
    await useUserStore().Login({ phone: '13812345678', code: DEV_SMS_CODE })
    expect(useUserStore().isLogin).toBe(true)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.last()!.auth).toBe(useUserStore().token)
  })

  it('closes at logout after a launch with a stored token, and the retry stops', async () => {
    await launch(issueToken('13812345678'))
    const s = fake.last()!
    s.open()
    // A stored token opens the socket while `isLogin` is still false, so closing at logout can't
    // depend on that flag.
    expect(useUserStore().isLogin).toBe(false)
    await useUserStore().LogOut()
    expect(s.closedByApp).not.toBeNull()
    // 120000 ms is four times the 30000 ms reconnect delay, so a retry left running would have
    // shown up as a second socket.
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.live()).toEqual([])
    // The next show without a token opens nothing either.
    fireAppShow()
    expect(fake.sockets).toHaveLength(1)
  })

  it('a login with another token replaces the socket; the old one’s late close is ignored', async () => {
    // With automatic closing off, the test itself delivers the old socket's close event, after the
    // new socket has opened.
    fake.autoClose = false
    await launch(issueToken('13812345678'))
    const old = fake.last()!
    old.open()
    await useUserStore().Login({ phone: '13900005678', code: DEV_SMS_CODE })
    expect(old.closedByApp).not.toBeNull()
    expect(fake.sockets).toHaveLength(2)
    const next = fake.last()!
    expect(next.auth).toBe(useUserStore().token)
    next.open()
    old.deliverClose(1006)
    // Long enough for two heartbeats and for a reconnect. If the old socket's close were taken for
    // the current one's, a third socket would appear or the heartbeats would stop short of two.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(2)
    expect(next.sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME])
  })

  it('reopens 30000 ms after the server drops the connection', async () => {
    await launch(issueToken('13812345678'))
    fake.last()!.open()
    fake.last()!.drop()
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.sockets).toHaveLength(2)
  })

  it('puts messages into the store and notices into the floating list', async () => {
    await launch(issueToken('13812345678'))
    const s = fake.last()!
    s.open()
    // The message type arrives as a number or as text, and both forms must be handled: here 1 and
    // '2' both reach the store.
    s.receive({ messageType: 1, messageContent: '第一条', senderId: 9 })
    s.receive({ messageType: '2', messageContent: '第二条' })
    s.receive({ messageType: 10, messageContent: JSON.stringify([{ userName: '王律师', msg: '接了一单' }]) })
    s.receive({ messageType: 99 })
    // Newest first. The type 99 frame adds no row, and neither does the type 10 notice.
    expect(useMessageStore().rows.map((r) => r.messageContent)).toEqual(['第二条', '第一条'])
    expect(useSubscriptionMessageStore().subscriptionList).toEqual([{ userName: '王律师', msg: '接了一单' }])
    // A type 10 frame carries the whole list as JSON text and replaces the previous one, so '[]'
    // empties it.
    s.receive({ messageType: '10', messageContent: '[]' })
    expect(useSubscriptionMessageStore().subscriptionList).toEqual([])
  })
})

describe('app root: the new-message banner', () => {
  async function launchOpen() {
    await launch(issueToken('13812345678'))
    fake.last()!.open()
    return fake.last()!
  }

  it('a 999 frame shows the banner above the page at its place and size', async () => {
    const s = await launchOpen()
    s.receive({ messageType: '999' })
    const [b] = banners()
    expect(b.id).toBe('global-notify-view')
    expect(b.textContent).toBe('🔔您有一条新的消息，请注意查收！×')
    expectEmojiFonts((b.querySelector('.global-notify-banner__bell') as HTMLElement).style.fontFamily)
    // The width leaves 10 px on each side and stops at 460 px: a 375 px window gives 355, a 1024
    // px window 460. At 480 px both branches agree.
    expect(b.style).toMatchObject({ top: '10px', left: '10px', width: `${window.innerWidth > 480 ? 460 : window.innerWidth - 20}px`, height: '60px', zIndex: '99999' })
    expect(b.style.opacity).toBe('1')
    expect(b.closest('.vt-page')?.getAttribute('data-route')).toBe('pages/tabbar/index')
  })

  it('two 999 frames 1000 ms apart leave one banner, which hides 3000 ms after the second', async () => {
    const s = await launchOpen()
    s.receive({ messageType: 999 })
    await vi.advanceTimersByTimeAsync(1000)
    s.receive({ messageType: 999 })
    // Both elements exist for a moment: the new frame hides the older banner at once, but its
    // element stays for the 300 ms fade.
    const [older, newer] = banners()
    expect(older.style.opacity).toBe('0')
    expect(newer.style.opacity).toBe('1')
    await vi.advanceTimersByTimeAsync(300)
    expect(banners()).toHaveLength(1)
    expect(banners()[0]).toBe(newer)
    // 300 + 2699 = 2999 ms since the second frame, one short of the limit. The next millisecond
    // hides the banner, so the count runs from the second frame, not the first.
    await vi.advanceTimersByTimeAsync(2699)
    expect(newer.style.opacity).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    expect(newer.style.opacity).toBe('0')
    await vi.advanceTimersByTimeAsync(300)
    expect(banners()).toHaveLength(0)
  })

  it('a tap on the banner hides it and opens the message centre; the cross only hides it', async () => {
    const s = await launchOpen()
    s.receive({ messageType: 999 })
    banners()[0].querySelector<HTMLElement>('.global-notify-banner__close')!.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(banners()).toHaveLength(0)
    // The cross sits inside the banner, so its click must not also count as a tap that opens the
    // message centre.
    expect(top()).toBe('pages/tabbar/index')

    s.receive({ messageType: 999 })
    banners()[0].querySelector<HTMLElement>('.global-notify-banner__text')!.click()
    await settle()
    expect(top()).toBe('pages/message/index')
    expect(kit.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/message/index', ok: true })
    await vi.advanceTimersByTimeAsync(300)
    expect(banners()).toHaveLength(0)
  })

  it('falls back to a relaunch when the page cannot be opened above the current one', async () => {
    const s = await launchOpen()
    // A hook that returns false cancels the navigation, which forces the banner's tap on to its
    // fallbacks.
    addNavigationHook('navigateTo', { invoke: () => false })
    s.receive({ messageType: 999 })
    banners()[0].querySelector<HTMLElement>('.global-notify-banner')!.click()
    await settle()
    expect(kit.navigations.map((n) => [n.kind, n.ok])).toEqual(
      expect.arrayContaining([
        ['navigateTo', false],
        ['switchTab', false],
        ['reLaunch', true],
      ]),
    )
    // The relaunch clears the stack, so the home page is no longer beneath the message centre.
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/message/index'])
  })

  it('any GLOBAL_UV_NOTIFY event raises it, whatever the payload; unmounting hides it and stops listening', async () => {
    // Launched without a token, so no socket is involved and the event alone raises the banner.
    await launch()
    $emit('GLOBAL_UV_NOTIFY', { message: '别的文字', duration: 100 })
    expect(banners()[0].textContent).toContain('您有一条新的消息，请注意查收！')
    app!.unmount()
    // Cleared so that `afterEach` doesn't unmount the same app again.
    app = null
    // Only the 300 ms fade is waited for, far less than the 3000 ms display time, so it is the
    // unmount that hid the banner.
    await vi.advanceTimersByTimeAsync(300)
    expect(banners()).toHaveLength(0)
    $emit('GLOBAL_UV_NOTIFY')
    expect(banners()).toHaveLength(0)
  })
})
