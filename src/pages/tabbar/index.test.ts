/*
 * Mounts the main tab page with five spy panes and checks which pane methods it calls, when, and
 * which pane is visible. Each exposed method pushes "key.method" onto one shared list, and calls()
 * reads and empties that list, so a test first drains the launch calls and then asserts on what
 * its own action caused. Page events such as scrolling and reach-bottom are fired straight into
 * the page's context. The message pane is an async component whose arrival a test can hold back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, type Component, nextTick } from 'vue'
import { getCurrentPage, goBack, navigationIdle, openPage, pressBackKey, relaunch } from '@/kit'
import { contextOf } from '@/kit/pageHost'
import { firePage, firePageScroll } from '@/kit/lifecycle'
import { flushPromises } from '@vue/test-utils'
import { settle, stubPage, press } from '~test/support'
import { holdSideWork } from '@/utils/sideWork'
import { describePage } from '~test/support/page'
import { useMessageStore } from '@/store'
import * as panes from './panes'

// Spy panes stand in for the five screens: each records the calls it gets.
const spies = vi.hoisted(() => ({
  calls: [] as string[],
  homeScrollTop: [] as unknown[],
  releaseMessage: null as null | (() => void),
  holdMessage: false,
}))

vi.mock('./panes', async () => {
  // Vue is imported inside the factory because the factory can run before this module's own
  // imports are ready.
  const { defineComponent: define, h: render, watch } = await import('vue')
  const spyPane = (key: string, hooks: string[], withScroll = false) =>
    define({
      name: `spy-${key}`,
      props: { scrollTop: { type: [Number, String], default: undefined } },
      setup(props, { expose }) {
        // The watcher is not immediate, so the list holds changes only: the offset a pane starts
        // with is not recorded, nor is a repeat of the same value.
        if (withScroll) watch(() => props.scrollTop, (v) => void spies.homeScrollTop.push(v))
        // With an empty hooks list nothing is exposed, which is how "settleProve" stands for a
        // pane the page has nothing to call on.
        expose(Object.fromEntries(hooks.map((name) => [name, () => void spies.calls.push(`${key}.${name}`)])))
        return () => render('div', { class: `spy-${key}` }, key)
      },
    })
  return {
    spyPane,
    tabPanes: [
      { id: 0, name: '首页', key: 'index', component: spyPane('index', ['ontrueGetList', 'onReach', 'triggerDownScroll'], true) },
      { id: 1, name: '结清', key: 'settleProve', component: spyPane('settleProve', []) },
      { id: 2, name: '抢单', key: 'work', component: spyPane('work', ['ontrueGetList', 'onReach']) },
      // Set before each test: a pane whose chunk may arrive late.
      { id: 3, name: '消息', key: 'message', component: null as unknown },
      { id: 4, name: '我的', key: 'mime', component: spyPane('mime', ['getUserLawyerAccount']) },
    ],
  }
})

const Other = stubPage('other page')

const { mount } = describePage('pages/tabbar/index', { user: null, stubs: { 'pages/work/detail': Other } })

async function open() {
  const app = await mount()
  await settle()
  const root = app.root
  const item = (id: number) => root.querySelector<HTMLElement>(`[data-test="tab-${id}"]`)!
  const tap = async (id: number) => {
    item(id).click()
    await settle()
  }
  // Hidden panes stay in the DOM with display none, so visibility is read from the style and not
  // from presence. The result is a list, which would also reveal two panes showing at once.
  const shown = () =>
    [...root.querySelectorAll<HTMLElement>('.pane')].filter((p) => p.style.display !== 'none').map((p) => p.dataset.pane)
  const ctx = () => contextOf(getCurrentPage())!
  return { root, item, tap, shown, ctx }
}

/**
 * splice(0) returns the entries and empties the list in one step. A bare calls() therefore serves
 * to discard everything recorded so far.
 */
const calls = () => spies.calls.splice(0)

/**
 * The cast reaches spyPane, which exists only on the mock, and lets tests replace a pane's
 * component.
 */
const mocked = panes as unknown as {
  tabPanes: { component: unknown }[]
  spyPane: (key: string, hooks: string[]) => Component
}

beforeEach(() => {
  const message = mocked.spyPane('message', ['message', 'showType', 'onReach'])
  // Made anew for each test because an async component remembers what it loaded; a reused one
  // would be there at once and ignore holdMessage. The loader reads the flag when the pane is
  // first rendered, so a test can still set it before calling open().
  mocked.tabPanes[3].component = defineAsyncComponent(
    () =>
      new Promise((resolve) => {
        if (!spies.holdMessage) resolve(message)
        else spies.releaseMessage = () => resolve(message)
      }),
  )
  spies.calls.length = 0
  spies.homeScrollTop.length = 0
  spies.holdMessage = false
  spies.releaseMessage = null
})

describe('main tab page', () => {
  it('at launch shows "首页", runs the home loader once and reloads the messages once', async () => {
    const { shown, root } = await open()
    expect(shown()).toEqual(['index'])
    // All five are mounted; only one shows.
    expect(root.querySelectorAll('.pane')).toHaveLength(5)
    expect(root.querySelector('.spy-mime')).not.toBeNull()
    expect(calls()).toEqual(['index.ontrueGetList', 'message.message', 'message.showType'])
  })

  it('makes the other panes only once the home pane lets side work run, or at once when their tab is tapped', async () => {
    const { root } = await open()
    // Drops the calls of the first launch, so the later expectations cover the relaunch alone.
    calls()
    // Tests settle by letting side work run, so the held start is a relaunch with a hold.
    const release = holdSideWork()
    try {
      await relaunch('/pages/tabbar/index')
      // Waiting for navigation and promises, instead of settle(), keeps the hold in force.
      await navigationIdle()
      await flushPromises()
      expect(root.querySelector('.spy-index')).not.toBeNull()
      expect(['settleProve', 'work', 'message', 'mime'].map((k) => root.querySelector(`.spy-${k}`))).toEqual([null, null, null, null])
      root.querySelector<HTMLElement>('[data-test="tab-4"]')!.click()
      await navigationIdle()
      await flushPromises()
      expect(root.querySelector('.spy-mime')).not.toBeNull()
      expect(root.querySelector('.spy-work')).toBeNull()
      // The tapped pane is made and called although side work is still held, while the message
      // calls remain queued.
      expect(calls()).toEqual(['index.ontrueGetList', 'mime.getUserLawyerAccount'])
      release()
      await settle()
      expect(['settleProve', 'work', 'message'].map((k) => !!root.querySelector(`.spy-${k}`))).toEqual([true, true, true])
      // The launch's message calls wait for their pane, and come once.
      expect(calls()).toEqual(['message.message', 'message.showType'])
    } finally {
      // Runs after a failed assertion too, so that the hold cannot leak into later tests.
      release()
    }
  })

  it('keeps calls for a pane whose chunk has not arrived and makes them once it mounts', async () => {
    // Must be set before open(), since mounting is what starts the loader.
    spies.holdMessage = true
    await open()
    expect(calls()).toEqual(['index.ontrueGetList'])
    spies.releaseMessage?.()
    await settle()
    expect(calls()).toEqual(['message.message', 'message.showType'])
  })

  it('leaves the slot of a screen that is not in the build empty and goes on working', async () => {
    const mine = mocked.tabPanes[4].component
    mocked.tabPanes[4].component = null
    try {
      const { tap, shown, root } = await open()
      await tap(4)
      expect(shown()).toEqual(['mime'])
      expect(root.querySelector('[data-pane="mime"]')!.children).toHaveLength(0)
      await tap(0)
      expect(calls()).toContain('index.ontrueGetList')
    } finally {
      // beforeEach rebuilds only the message pane, so this slot has to be put back by hand or
      // later tests would find it empty.
      mocked.tabPanes[4].component = mine
    }
  })

  // A tap on the tab already shown calls nothing, except on "首页", where it asks for the scroll
  // back up. Tapping "消息" reloads the messages without showType, unlike the launch and a return
  // from another page, which call both.
  it.each([
    // from, tapped → calls, shown pane
    [0, 0, ['index.triggerDownScroll'], 'index'],
    [0, 1, [], 'settleProve'],
    [1, 1, [], 'settleProve'],
    [0, 2, ['work.ontrueGetList'], 'work'],
    [2, 2, [], 'work'],
    [0, 3, ['message.message'], 'message'],
    [3, 3, [], 'message'],
    [0, 4, ['mime.getUserLawyerAccount'], 'mime'],
    [4, 4, [], 'mime'],
    [4, 0, ['index.ontrueGetList'], 'index'],
    [2, 3, ['message.message'], 'message'],
  ])('on tab %i a tap on %i calls %j and shows %s', async (from, tapped, expected, pane) => {
    const { tap, shown } = await open()
    // The page opens on tab 0, so a tap there would count as a second tap on the shown tab and not
    // as a switch.
    if (from !== 0) await tap(from)
    calls()
    await tap(tapped)
    expect(calls()).toEqual(expected)
    expect(shown()).toEqual([pane])
  })

  // The message calls come on each return, whichever tab is shown. Tabs 0 and 2 reload their own
  // list before them; tab 3 does not load its messages twice, and tab 4 does not reload the
  // account.
  it.each([
    [0, ['index.ontrueGetList', 'message.message', 'message.showType']],
    [1, ['message.message', 'message.showType']],
    [2, ['work.ontrueGetList', 'message.message', 'message.showType']],
    [3, ['message.message', 'message.showType']],
    [4, ['message.message', 'message.showType']],
  ])('coming back from another page while tab %i is shown calls %j', async (from, expected) => {
    const { tap } = await open()
    if (from !== 0) await tap(from)
    await openPage('/pages/work/detail')
    await settle()
    calls()
    await goBack()
    await settle()
    expect(calls()).toEqual(expected)
  })

  it.each([1, 2, 3, 4])('the back key on tab %i shows "首页" and calls nothing', async (from) => {
    const { tap, shown } = await open()
    await tap(from)
    calls()
    // "consumed" means that the page handled the key itself, so no navigation follows.
    expect(await pressBackKey()).toBe('consumed')
    await settle()
    expect(shown()).toEqual(['index'])
    expect(calls()).toEqual([])
    // On "首页" the kit's default applies: the root page cannot go back.
    expect(await pressBackKey()).toBe('none')
    expect(shown()).toEqual(['index'])
  })

  it.each([
    [0, ['index.onReach']],
    [1, []],
    [2, ['work.onReach']],
    [3, ['message.onReach']],
    [4, []],
  ])('reach-bottom on tab %i calls %j', async (from, expected) => {
    const { tap, ctx } = await open()
    if (from !== 0) await tap(from)
    calls()
    // The event reaches the pane synchronously, so the calls can be read without settling.
    firePage(ctx(), 'reachBottom')
    expect(calls()).toEqual(expected)
  })

  it('passes the scroll offset down only while "首页" is shown and swaps the house for the up arrow', async () => {
    const { tap, ctx, item } = await open()
    // The offset is handed to the page directly, as no real scrolling takes place here; one tick
    // is enough for the prop and the styles to update.
    firePageScroll(ctx(), { scrollTop: 240 })
    await nextTick()
    expect(spies.homeScrollTop.at(-1)).toBe(240)
    const home = item(0)
    expect(home.querySelector<HTMLElement>('[data-test="tab-top"]')!.style.display).toBe('')
    expect(home.querySelector<HTMLElement>('#content1')!.style.display).toBe('none')
    expect(home.querySelector('.tabbar__name')!.textContent).toBe('')

    // Tapping the arrow is a tap on the shown "首页".
    calls()
    home.querySelector<HTMLElement>('[data-test="tab-top"]')!.click()
    await settle()
    expect(calls()).toEqual(['index.triggerDownScroll'])
    firePageScroll(ctx(), { scrollTop: 0 })
    await nextTick()
    expect(home.querySelector<HTMLElement>('#content1')!.style.display).toBe('')
    expect(home.querySelector('.tabbar__name')!.textContent).toBe('首页')

    await tap(2)
    firePageScroll(ctx(), { scrollTop: 500 })
    await nextTick()
    // The last offset the home pane received is still the 0 from above: the 500 scrolled on "抢单"
    // never reaches it.
    expect(spies.homeScrollTop.at(-1)).toBe(0)
  })

  it('switching to "首页" sets its offset to 0 and scrolls up in 300 ms; "消息" scrolls up at once', async () => {
    const { tap, ctx } = await open()
    firePageScroll(ctx(), { scrollTop: 240 })
    const scroller = ctx().scroller!
    const scrollTo = vi.fn()
    // Replaced on the page's own scroller before any tab is tapped, so that each scroll request is
    // recorded with its options.
    scroller.scrollTo = scrollTo
    await tap(3)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })
    await tap(2)
    // Still one call, the one from "消息": switching to "抢单" does not scroll.
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await tap(0)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    expect(spies.homeScrollTop.at(-1)).toBe(0)
  })

  it('draws pictures for the tabs not shown, icons for the shown one, and no icon under the "抢单" badge', async () => {
    const { item, tap } = await open()
    // Picture numbers run one ahead of the tab ids, so tab 1 uses 2.png and tab 0, once it is no
    // longer shown, uses 1.png.
    expect([1, 2, 3, 4].map((id) => item(id).querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/tabbar/2.png',
      '/static/images/tabbar/3.png',
      '/static/images/tabbar/4.png',
      '/static/images/tabbar/5.png',
    ])
    expect(item(0).querySelector('#content1')).not.toBeNull()
    await tap(1)
    expect(item(1).querySelector('#content2')).not.toBeNull()
    expect(item(0).querySelector('img')?.getAttribute('src')).toBe('/static/images/tabbar/1.png')
    await tap(2)
    // The shown "抢单" has neither picture nor icon, since its badge takes that place.
    expect(item(2).querySelector('img, svg')).toBeNull()
    expect(item(2).querySelector('[data-test="tab-grab-badge"]')!.textContent).toBe('抢单')
    expect(item(2).classList.contains('tabbar__item--active')).toBe(true)
    await tap(3)
    expect(item(3).querySelector('#content3')).not.toBeNull()
    await tap(4)
    expect(item(4).querySelector('#content4')).not.toBeNull()
  })

  it('is a tab list a keyboard and a reader can use: each tab named, the shown one selected, Enter or Space switches', async () => {
    const { root, item, shown, ctx } = await open()
    const bar = root.querySelector('[data-test="tabbar"]')!
    expect(bar.getAttribute('role')).toBe('tablist')
    const tabs = [0, 1, 2, 3, 4].map(item)
    expect(tabs.map((t) => [t.getAttribute('role'), t.getAttribute('tabindex'), t.getAttribute('aria-selected')])).toEqual([
      ['tab', '0', 'true'],
      ['tab', '0', 'false'],
      ['tab', '0', 'false'],
      ['tab', '0', 'false'],
      ['tab', '0', 'false'],
    ])
    // The word badge over "抢单" moves and repeats the tab's name: the reader skips it.
    expect(item(2).querySelector('[data-test="tab-grab-badge"]')!.getAttribute('aria-hidden')).toBe('true')

    // The keys are pressed on the tab elements themselves, so no click handler of a nested button
    // is involved.
    await press(item(4), 'Enter')
    expect(shown()).toEqual(['mime'])
    expect(item(4).getAttribute('aria-selected')).toBe('true')
    await press(item(0), ' ')
    expect(shown()).toEqual(['index'])

    // Scrolled, "首页" shows the up arrow and no word, and keeps its name.
    expect(item(0).getAttribute('aria-label')).toBeNull()
    firePageScroll(ctx(), { scrollTop: 240 })
    await nextTick()
    expect(item(0).getAttribute('aria-label')).toBe('首页')
  })

  it('shows the unread count from the store on "消息" only while it is above 0', async () => {
    const { root } = await open()
    const badge = () => root.querySelector('[data-test="tab-badge"]')
    expect(badge()).toBeNull()
    const store = useMessageStore()
    store.news(3)
    await nextTick()
    expect(badge()!.textContent).toBe('3')
    expect(badge()!.closest('[data-test="tab-3"]')).not.toBeNull()
    // Removing more than the 3 that were added checks the lower edge: the badge has to vanish, not
    // show zero or a negative number.
    store.removeNews(5)
    await nextTick()
    expect(badge()).toBeNull()
  })
})
