import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { EventChannel, PageEntry } from './navigation'
import type { PageQueryRecord } from './url'

// Page lifecycle, as the page host drives it: load (with the raw query), show,
// ready, hide, unload, page scroll, reach-bottom, pull-down refresh, back key.

export interface PageScrollEvent {
  scrollTop: number
}

type Handlers = {
  show: Set<() => void>
  hide: Set<() => void>
  ready: Set<() => void>
  unload: Set<() => void>
  pageScroll: Set<(e: PageScrollEvent) => void>
  reachBottom: Set<() => void>
  pullDownRefresh: Set<() => void>
  backPress: Set<() => boolean | void>
}

export interface PageContext {
  entry: PageEntry
  handlers: Handlers
  timers: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  shown: boolean
  readyFired: boolean
  scrollTop: number
  /** The page's scroll container, set by the host. */
  scroller: HTMLElement | null
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  return {
    entry,
    handlers: {
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      pageScroll: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      backPress: new Set(),
    },
    timers: new Set(),
    intervals: new Set(),
    shown: false,
    readyFired: false,
    scrollTop: 0,
    scroller: null,
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    // One failing handler must not stop the others or the navigation.
    console.error(e)
  }
}

export function firePage(ctx: PageContext, event: 'show' | 'hide' | 'ready' | 'reachBottom' | 'pullDownRefresh'): void {
  if (event === 'show') ctx.shown = true
  if (event === 'hide') ctx.shown = false
  if (event === 'ready') ctx.readyFired = true
  for (const fn of [...ctx.handlers[event]]) safely(fn)
}

export function firePageScroll(ctx: PageContext, e: PageScrollEvent): void {
  ctx.scrollTop = e.scrollTop
  for (const fn of [...ctx.handlers.pageScroll]) safely(() => fn(e))
}

/** Runs unload handlers and clears every timer the page started through `usePageTimers`. */
export function unloadPage(ctx: PageContext): void {
  ctx.shown = false
  for (const fn of [...ctx.handlers.unload]) safely(fn)
  for (const t of ctx.timers) clearTimeout(t)
  for (const t of ctx.intervals) clearInterval(t)
  ctx.timers.clear()
  ctx.intervals.clear()
  for (const set of Object.values(ctx.handlers)) set.clear()
}

/** True when a handler consumed the back key. */
export function fireBackPress(ctx: PageContext): boolean {
  let consumed = false
  for (const fn of [...ctx.handlers.backPress]) {
    safely(() => {
      if (fn() === true) consumed = true
    })
  }
  return consumed
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends keyof Handlers>(kind: K, fn: Handlers[K] extends Set<infer F> ? F : never): void {
  const ctx = usePageContext()
  if (!ctx) return
  const set = ctx.handlers[kind] as Set<typeof fn>
  set.add(fn)
  // A component inside a page may go before its page does.
  onBeforeUnmount(() => set.delete(fn))
}

/** The page's query, raw as the opener wrote it; fires before the page mounts. */
export function onLoad(fn: (query: PageQueryRecord) => void): void {
  const ctx = usePageContext()
  onBeforeMount(() => fn({ ...(ctx?.entry.query ?? {}) }))
}

export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onReady(fn: () => void): void {
  register('ready', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** Return true to consume the back key. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** The channel to the page that opened this one. */
export function useEventChannel(): EventChannel | undefined {
  return usePageContext()?.entry.channel
}

/** Timers that stop when the page unloads (or the component goes, outside a page). */
export function usePageTimers() {
  const ctx = usePageContext()
  const timers = ctx?.timers ?? new Set<ReturnType<typeof setTimeout>>()
  const intervals = ctx?.intervals ?? new Set<ReturnType<typeof setInterval>>()
  const own = { timers: new Set<ReturnType<typeof setTimeout>>(), intervals: new Set<ReturnType<typeof setInterval>>() }
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const t of own.timers) {
        clearTimeout(t)
        timers.delete(t)
      }
      for (const t of own.intervals) {
        clearInterval(t)
        intervals.delete(t)
      }
    })
  }
  return {
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timers.delete(t)
        own.timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      own.timers.add(t)
      return t
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(fn, ms)
      intervals.add(t)
      own.intervals.add(t)
      return t
    },
    clear(t: ReturnType<typeof setTimeout> | null | undefined) {
      if (t === null || t === undefined) return
      clearTimeout(t)
      clearInterval(t)
      timers.delete(t)
      intervals.delete(t)
      own.timers.delete(t)
      own.intervals.delete(t)
    },
  }
}
