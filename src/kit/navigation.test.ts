import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  addNavigationHook,
  getCurrentPage,
  getPageStack,
  goBack,
  openPage,
  relaunch,
  replacePage,
  switchToTab,
  NavigationError,
} from './navigation'
import { PageCodeReplaced, PageNotFound } from './pageCode'
import { onBackPress, onHide, onLoad, onShow, onUnload, onReady, useEventChannel, usePageTimers } from './lifecycle'
import { pressBackKey } from './pageHost'
import { fireAppHide, fireAppShow } from './app'
import { buildUrl, decodeQueryValue, parseUrl } from './url'
import { fakePages, mountApp, settle, stubPage } from '~test/support'

type Log = string[]

/**
 * Builds a page that writes each lifecycle step to the shared log as `name:step`, with the query
 * as JSON after `load`. Several pages write to one array, so the order between pages shows as
 * well.
 */
function tracedPage(name: string, log: Log) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'page' }, name)
    },
  })
}

/**
 * These five paths are the only pages built; opening any other path fails. Tests that don't look
 * at the lifecycle let the default log go unused.
 */
function setup(log: Log = []) {
  return fakePages({
    'pages/guide/judge': tracedPage('judge', log),
    'pages/login': tracedPage('login', log),
    'pages/mine/index': tracedPage('mine', log),
    'pages/mine/setting/index': tracedPage('setting', log),
    'pages/zip/index': tracedPage('zip', log),
  })
}

/**
 * Bottom of the stack first, the visible page last.
 */
const paths = () => getPageStack().map((p) => p.path)

describe('the page stack', () => {
  it('opens, redirects, relaunches and goes back, with the lifecycle in order', async () => {
    const log: Log = []
    await mountApp('/pages/guide/judge', setup(log))
    expect(log).toEqual(['judge:load:{}', 'judge:show', 'judge:ready'])

    // Emptied in place, because the mounted pages hold this same array and would go on writing to
    // the old one if it were replaced.
    log.length = 0
    await openPage('/pages/mine/index?a=1&b=x%26y')
    await settle()
    expect(paths()).toEqual(['pages/guide/judge', 'pages/mine/index'])
    // The page underneath hides before the new one loads. Query values reach `onLoad` still
    // encoded, so `x%26y` is not yet `x&y`.
    expect(log).toEqual(['judge:hide', 'mine:load:{"a":"1","b":"x%26y"}', 'mine:show', 'mine:ready'])

    log.length = 0
    await replacePage('/pages/mine/setting/index')
    await settle()
    expect(paths()).toEqual(['pages/guide/judge', 'pages/mine/setting/index'])
    expect(log).toContain('mine:unload')

    log.length = 0
    await goBack(1)
    await settle()
    expect(paths()).toEqual(['pages/guide/judge'])
    // The closing page unloads first, and the uncovered page only shows: it has no second `load`
    // or `ready`, as it was never unmounted.
    expect(log).toEqual(['setting:unload', 'judge:show'])

    await openPage('/pages/mine/index')
    await openPage('/pages/zip/index')
    log.length = 0
    await relaunch('/pages/login')
    await settle()
    expect(paths()).toEqual(['pages/login'])
    // A relaunch must unload covered pages as well as the top one. The list is sorted because the
    // order among them is not part of the rule.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['judge:unload', 'mine:unload', 'zip:unload'])
  })

  it('the top page alone hides with the app and shows again when it comes back', async () => {
    const log: Log = []
    await mountApp('/pages/guide/judge', setup(log))
    await openPage('/pages/mine/index')
    await settle()
    log.length = 0
    fireAppHide()
    fireAppShow()
    // `judge` lies underneath and is already hidden, so it must write nothing.
    expect(log).toEqual(['mine:hide', 'mine:show'])

    log.length = 0
    await goBack()
    await settle()
    // One `judge:show` comes from going back and one from this call. If the closed page still
    // listened, a `mine:show` would appear as well.
    fireAppShow()
    // The closed page is gone from the app's show.
    expect(log.filter((l) => l.endsWith(':show'))).toEqual(['judge:show', 'judge:show'])
  })

  it('keeps a page underneath mounted with its state', async () => {
    // Lives outside the component and is written only on show. The first show stores 0, two clicks
    // raise the page's own `n` to 2 unseen, and the show after going back stores 2. A page mounted
    // anew would store 0 again.
    const count = ref(0)
    const Counter = defineComponent({
      setup() {
        const n = ref(0)
        onShow(() => (count.value = n.value))
        return () => h('button', { class: 'inc', onClick: () => n.value++ }, String(n.value))
      },
    })
    const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Counter, 'pages/zip/index': tracedPage('zip', []) }))
    ;(root.querySelector('.inc') as HTMLButtonElement).click()
    ;(root.querySelector('.inc') as HTMLButtonElement).click()
    await openPage('/pages/zip/index')
    await goBack()
    await settle()
    expect(count.value).toBe(2)
  })

  it.each([
    ['/pages/midButtonPage/index'],
    ['/pages/chat/chat'],
    ['/pages/mine/lawCash/index'],
    ['/pages/templateDetails/index'],
    // in the route list, but its page is not built here
    ['/pages/mine/about/index'],
  ])('an unknown path %s fails and the current page stays', async (url) => {
    await mountApp('/pages/mine/index', setup())
    // The error is caught as a value so that its class can be checked; had the call succeeded, its
    // result would fail the same check.
    const err = await openPage(url).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NavigationError)
    await settle()
    expect(paths()).toEqual(['pages/mine/index'])
    // The failed attempt is recorded too, with the address as it was asked for.
    expect(kit.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: false })
  })

  it('a hook can cancel, and a navigation started inside a hook runs after the decision', async () => {
    await mountApp('/pages/guide/judge', setup())
    const order: string[] = []
    // One hook for two kinds: it returns `false` for the first request, which cancels it, and
    // nothing for the relaunch, which lets it through.
    addNavigationHook(['navigateTo', 'reLaunch'], {
      invoke(req) {
        order.push(`${req.kind} ${req.url}`)
        if (req.url === '/pages/mine/index') {
          // Not awaited, because navigations run one after another and this one has to wait until
          // the hook has decided. The hook therefore sees `reLaunch` only after `decided` is
          // logged.
          void relaunch('/pages/login').then(() => order.push('relaunched'))
          order.push('decided')
          return false
        }
      },
    })
    const err = await openPage('/pages/mine/index').catch((e: NavigationError) => e.errMsg)
    await settle()
    expect(err).toBe('navigateTo:fail cancelled')
    expect(order).toEqual(['navigateTo /pages/mine/index', 'decided', 'reLaunch /pages/login', 'relaunched'])
    expect(paths()).toEqual(['pages/login'])
  })

  it('tells hooks about a navigation that failed after passing them', async () => {
    await mountApp('/pages/guide/judge', setup())
    const fail = vi.fn()
    // `invoke` lets the request pass, so `fail` is called for the missing page and not for a
    // cancel.
    addNavigationHook('redirectTo', { invoke: () => true, fail })
    await replacePage('/pages/nowhere').catch(() => undefined)
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('a page whose code does not arrive leaves the current page standing and tells the user', async () => {
    // Lets the same loader fail at first and succeed later, which shows that a failed load is not
    // remembered and the page can be opened again.
    let arrives = false
    await mountApp('/pages/guide/judge', (path) =>
      path === 'pages/zip/index'
        ? async () => {
            if (!arrives) throw new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/zip-1.js')
            return stubPage('zip')
          }
        : setup()(path),
    )
    await expect(openPage('/pages/zip/index?orderNo=7')).rejects.toBeInstanceOf(NavigationError)
    expect(paths()).toEqual(['pages/guide/judge'])
    expect(kit.toasts).toEqual([{ title: '页面加载失败，请检查网络', icon: 'none' }])

    // Not a page of the route list: nothing to tell.
    await openPage('/pages/nowhere').catch(() => undefined)
    expect(kit.toasts).toHaveLength(1)

    arrives = true
    await openPage('/pages/zip/index?orderNo=7')
    expect(paths()).toEqual(['pages/guide/judge', 'pages/zip/index'])
  })

  it('a route whose loader finds no page fails as an unknown page: the current page stands, nothing is told', async () => {
    await mountApp('/pages/guide/judge', (path) =>
      path === 'pages/zip/index'
        ? async () => {
            // The kind of error decides what the user sees: a failed fetch brings up a toast,
            // while `PageNotFound` is treated like an unknown address and stays silent.
            throw new PageNotFound(path)
          }
        : setup()(path),
    )
    const fail = vi.fn()
    addNavigationHook('navigateTo', { invoke: () => true, fail })
    await expect(openPage('/pages/zip/index')).rejects.toThrow('page `/pages/zip/index` is not found')
    expect(fail).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/guide/judge'])
    expect(kit.toasts).toEqual([])
  })

  it('a page whose code a newer build has replaced reloads the app at that page', async () => {
    // Replaced by a stub so the test only counts the call and its document stays in place.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    await mountApp('/pages/guide/judge', (path) =>
      path === 'pages/zip/index'
        ? async () => {
            throw new PageCodeReplaced()
          }
        : setup()(path),
    )
    // Whether this promise resolves or rejects is left open; the reload and the address are what
    // count.
    await openPage('/pages/zip/index?orderNo=7').catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(1)
    // The hash has to name the wanted page with its query before the reload, since that is all the
    // restarted app has to find it by.
    expect(window.location.hash).toBe('#/pages/zip/index?orderNo=7')
    expect(kit.toasts).toEqual([])
  })

  it('switch tab always fails: this app has no kit tab pages', async () => {
    await mountApp('/pages/guide/judge', setup())
    const seen = vi.fn()
    // The mock returns `undefined`, which does not cancel, so the rejection comes from the switch
    // itself and not from the hook.
    addNavigationHook('switchTab', { invoke: seen })
    await expect(switchToTab('/pages/mine/index')).rejects.toBeInstanceOf(NavigationError)
    expect(seen).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/guide/judge'])
  })

  it('back on the first page fails; back by more than the stack keeps the first page', async () => {
    await mountApp('/pages/guide/judge', setup())
    await expect(goBack(1)).rejects.toBeInstanceOf(NavigationError)
    await openPage('/pages/mine/index')
    await openPage('/pages/zip/index')
    // Three pages are open, so only the upper two can close; asking for five is cut down to that
    // instead of failing.
    await goBack(5)
    expect(paths()).toEqual(['pages/guide/judge'])
  })

  it('runs navigations one at a time, in the order asked', async () => {
    await mountApp('/pages/guide/judge', setup())
    // None of the three is awaited before the next is asked. In order, the stack grows to three
    // pages and then loses `zip`; a `goBack` that ran first would reject on the first page.
    const a = openPage('/pages/mine/index')
    const b = openPage('/pages/zip/index')
    const c = goBack(1)
    await Promise.all([a, b, c])
    expect(paths()).toEqual(['pages/guide/judge', 'pages/mine/index'])
  })

  it('the event channel carries events both ways', async () => {
    let pageChannel: ReturnType<typeof useEventChannel>
    const Opened = defineComponent({
      setup() {
        pageChannel = useEventChannel()
        // Registered during setup, so the listener is in place before the opener sends anything.
        pageChannel?.on('fromOpener', (v) => pageChannel?.emit('echo', `got ${String(v)}`))
        return () => h('div')
      },
    })
    await mountApp('/pages/guide/judge', fakePages({ 'pages/guide/judge': tracedPage('j', []), 'pages/layCheck/map': Opened }))
    const got: unknown[] = []
    const { eventChannel } = await openPage('/pages/layCheck/map?latitude=1', { events: { echo: (v) => got.push(v) } })
    await settle()
    // The 7 goes to the page's `fromOpener` listener, which emits `echo` with `got 7`, and that
    // reaches the listener given in `events`.
    eventChannel.emit('fromOpener', 7)
    expect(got).toEqual(['got 7'])
  })

  it('clears the timers a page started when it unloads', async () => {
    // Switched on before the page is mounted, so that the timers it starts are fake ones. The
    // `finally` brings real timers back even when a check fails, or later tests would hang.
    vi.useFakeTimers()
    try {
      const fired = vi.fn()
      const Timed = defineComponent({
        setup() {
          const t = usePageTimers()
          t.setTimeout(fired, 1000)
          t.setInterval(fired, 300)
          return () => h('div')
        },
      })
      await mountApp('/pages/guide/judge', fakePages({ 'pages/guide/judge': tracedPage('j', []), 'pages/mine/index': Timed }))
      await openPage('/pages/mine/index')
      // By 310 ms the interval has fired once, at 300, and the timeout at 1000 is still pending.
      await vi.advanceTimersByTimeAsync(310)
      expect(fired).toHaveBeenCalledTimes(1)
      await goBack(1)
      // Long enough for the timeout and many interval ticks, so an unchanged count means both were
      // cleared.
      await vi.advanceTimersByTimeAsync(5000)
      expect(fired).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('taps around a navigation', () => {
  const Counter = (taps: string[], name: string) =>
    defineComponent({ render: () => h('button', { class: 'tap', onClick: () => taps.push(name) }, name) })
  // Clicks the button of the page on top. `click()` takes no notice of CSS such as
  // `pointer-events`, so a style alone would not hold a tap back here.
  const tapTop = (root: HTMLElement) => (root.querySelector('.vt-page--active:last-child .tap') as HTMLElement).click()

  it('a page uncovered by going back takes no tap for 500 ms, then takes them again', async () => {
    // Only these two are faked and `Date` stays real, so the test counts on the hold being timed
    // by `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const taps: string[] = []
      const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Counter(taps, 'below'), 'pages/zip/index': Counter(taps, 'top') }))
      await openPage('/pages/zip/index')
      await settle()
      tapTop(root)
      await goBack()
      await settle()
      tapTop(root)
      await vi.advanceTimersByTimeAsync(499)
      // Taps at 0 and 499 ms after the return are dropped; the one at 500 ms is the first that
      // counts.
      tapTop(root)
      expect(taps).toEqual(['top'])
      await vi.advanceTimersByTimeAsync(1)
      tapTop(root)
      expect(taps).toEqual(['top', 'below'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page takes no tap while a navigation away from it is under way', async () => {
    const taps: string[] = []
    // The promise below swaps in its own resolver at once; the empty function only gives the
    // variable a value until then.
    let arrive: () => void = () => undefined
    const arrived = new Promise<void>((r) => (arrive = r))
    const pages = fakePages({ 'pages/mine/index': Counter(taps, 'mine') })
    const { root } = await mountApp('/pages/mine/index', (path) =>
      path === 'pages/zip/index'
        ? async () => {
            await arrived
            return Counter(taps, 'zip')
          }
        : pages(path),
    )
    const opening = openPage('/pages/zip/index')
    // Lets the navigation get as far as the loader, which then waits for `arrive`, so the next tap
    // falls in the middle of it.
    await flushPromises()
    tapTop(root)
    expect(taps).toEqual([])
    arrive()
    await opening
    await settle()
    tapTop(root)
    expect(taps).toEqual(['zip'])
  })

  it('the first show of a page is not held back', async () => {
    const taps: string[] = []
    const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Counter(taps, 'mine'), 'pages/zip/index': Counter(taps, 'zip') }))
    // Tapped without any wait, on the entry page and then on a newly opened one: the 500 ms hold
    // applies only to a page uncovered by going back.
    tapTop(root)
    await openPage('/pages/zip/index')
    await settle()
    tapTop(root)
    expect(taps).toEqual(['mine', 'zip'])
  })
})

describe('the window title', () => {
  it.each([['pages/caseDetail/caseDetail'], ['pages/work/f-signature']])('%s, which has no title, shows the default one', async (path) => {
    // Both paths share one component, so a difference in title can only come from the route.
    const Page = stubPage()
    await mountApp('/pages/mine/setting/index', fakePages({ 'pages/mine/setting/index': Page, [path]: Page }))
    expect(document.title).toBe('应用设置')
    await openPage(`/${path}`)
    await settle()
    expect(document.title).toBe('VantrelAPP')
    await goBack()
    await settle()
    expect(document.title).toBe('应用设置')
  })
})

describe('the page frame', () => {
  it('a route with pull-down refresh shows its page inside the refresh control; others go without it', async () => {
    const { root } = await mountApp(
      '/pages/mine/setting/index',
      fakePages({ 'pages/mine/setting/index': stubPage('setting'), 'pages/mine/ticketFeedback/index': stubPage('feedback', { class: 'feedback-stub' }) }),
    )
    // Checked before the second page opens, because afterwards the document holds both pages and
    // the search would find the other one's control.
    expect(root.querySelector('.van-pull-refresh')).toBeNull()
    await openPage('/pages/mine/ticketFeedback/index')
    await settle()
    const page = root.querySelector('[data-route="pages/mine/ticketFeedback/index"]')
    expect(page?.querySelector('.vt-page__refresh.van-pull-refresh .feedback-stub')?.textContent).toBe('feedback')
  })
})

describe('the back key', () => {
  it('a page may consume it; otherwise the page closes; on the entry page the app is left', async () => {
    // Read anew at each key press, so one mounted page can first keep the key and then let it go.
    let consume = true
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => consume)
        return () => h('div')
      },
    })
    await mountApp('/pages/guide/judge', fakePages({ 'pages/guide/judge': tracedPage('j', []), 'pages/mine/index': Guarded }))
    await openPage('/pages/mine/index')
    await settle()
    expect(await pressBackKey()).toBe('consumed')
    expect(getCurrentPage()?.path).toBe('pages/mine/index')
    consume = false
    expect(await pressBackKey()).toBe('back')
    expect(getCurrentPage()?.path).toBe('pages/guide/judge')
  })
})

describe('page addresses', () => {
  // `null` and `undefined` are left out, while an empty string stays as `e=`. Text is
  // percent-encoded, so the `&` inside the name becomes `%26` and does not start a new parameter.
  it.each([
    ['/pages/zip/index', {}, '/pages/zip/index'],
    ['/pages/zip/index', { orderNo: 7 }, '/pages/zip/index?orderNo=7'],
    ['/p', { name: '张三&李四', n: null, u: undefined, e: '' }, '/p?name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&e='],
    ['/p', { data: JSON.stringify([1, 2]) }, '/p?data=%5B1%2C2%5D'],
  ])('buildUrl(%s, %j)', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })

  it('round-trips any text through buildUrl, parseUrl and one decode', () => {
    // Holds the characters that carry meaning in an address, along with a space and a non-ASCII
    // letter. `parseUrl` leaves the value encoded, so the test decodes it once itself.
    const value = 'a&b=c#d%e?f 中'
    const { query } = parseUrl(buildUrl('/pages/x', { v: value, w: '1' }))
    expect(decodeQueryValue(query.v)).toBe(value)
    expect(query.w).toBe('1')
  })

  it('a malformed value is returned as it is', () => {
    // `decodeURIComponent` throws on such a sequence; here the text comes back unchanged, and a
    // missing value becomes an empty string.
    expect(decodeQueryValue('%E4%ZZ')).toBe('%E4%ZZ')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})
