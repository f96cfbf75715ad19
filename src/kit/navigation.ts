import { markRaw, nextTick, reactive, type Component } from 'vue'
import { findRoute, type RouteRow } from '@/pages'
import { parseUrl, type PageQueryRecord } from './url'
import { showToast } from './feedback'
import { PageCodeReplaced, PageNotFound } from './pageCode'
import { loadRefreshControl } from './ui/refreshControl'
import { log } from '@/utils/log'

// The page stack. Every page of the stack stays mounted and the top one shows, so a
// page keeps its state underneath another. Navigations run one at a time, in order.

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavRequest {
  kind: NavKind
  url: string
}

export interface NavHook {
  /** Return false to cancel the navigation before anything happens. */
  invoke(req: NavRequest): boolean | void
  /** Told when a navigation that passed this hook failed afterwards. */
  fail?(req: NavRequest, err: NavigationError): void
}

export class NavigationError extends Error {
  constructor(public readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

type ChannelListener = (...args: unknown[]) => void

/** Two-way event channel between an opener and the page it opened. */
export class EventChannel {
  private listeners = new Map<string, Set<ChannelListener>>()

  constructor(initial?: Record<string, ChannelListener>) {
    for (const [name, fn] of Object.entries(initial ?? {})) this.on(name, fn)
  }

  on(name: string, fn: ChannelListener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: ChannelListener): void {
    const w: ChannelListener = (...a) => {
      this.off(name, w)
      fn(...a)
    }
    this.on(name, w)
  }

  off(name: string, fn?: ChannelListener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }

  clear(): void {
    this.listeners.clear()
  }
}

export interface PageEntry {
  id: number
  route: RouteRow
  /** Route path without the leading "/". */
  path: string
  /** Raw query values. */
  query: PageQueryRecord
  /** The address the page was opened with, with a leading "/". */
  url: string
  component: Component
  channel: EventChannel
  /** Pull-down refresh in progress (only on routes that enable it). */
  refreshing: boolean
}

/**
 * A route's page code, undefined where the route has no page. A loader may still
 * reject with `PageNotFound` when it learns only then that the page is missing.
 */
export type PageResolver = (path: string) => (() => Promise<Component | { default: Component }>) | undefined

export interface OpenOptions {
  events?: Record<string, ChannelListener>
}

export interface NavigationRecord {
  kind: NavKind | 'navigateBack'
  url: string
  ok: boolean
  errMsg?: string
}

const stack = reactive<PageEntry[]>([]) as PageEntry[]
const hooks: Record<NavKind, NavHook[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }
const observers = new Set<(rec: NavigationRecord) => void>()
let resolver: PageResolver = () => undefined
let queue: Promise<unknown> = Promise.resolve()
let nextId = 1
let onStackChange: (() => void) | null = null

/** Where route paths find their page components. */
export function setPageResolver(next: PageResolver): void {
  resolver = next
}

/** Called after every change of the stack (the hash mirror listens here). */
export function setStackChangeListener(fn: (() => void) | null): void {
  onStackChange = fn
}

export function addNavigationHook(kinds: NavKind | NavKind[], hook: NavHook): () => void {
  const list = Array.isArray(kinds) ? kinds : [kinds]
  for (const k of list) hooks[k].push(hook)
  return () => {
    for (const k of list) hooks[k] = hooks[k].filter((h) => h !== hook)
  }
}

/** Every finished navigation, for tests and diagnostics. */
export function observeNavigation(fn: (rec: NavigationRecord) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}

/** The pages of the stack, bottom first. */
export function getPageStack(): readonly PageEntry[] {
  return stack
}

export function getCurrentPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function notify(rec: NavigationRecord): void {
  for (const fn of [...observers]) fn(rec)
}

const inFlight = new Set<symbol>()

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const mark = Symbol('navigation')
  inFlight.add(mark)
  const run = queue.then(job, job).finally(() => inFlight.delete(mark))
  queue = run.catch(() => undefined)
  return run
}

/** A navigation is asked for or running: the current page may be on its way out. */
export function isNavigating(): boolean {
  return inFlight.size > 0
}

const PAGE_LOAD_FAILED = '页面加载失败，请检查网络'

/** A newer build on the server: the whole app anew, at the page asked for. */
function reloadAt(url: string): void {
  history.replaceState(history.state, '', `#${url.startsWith('/') ? url : `/${url}`}`)
  location.reload()
}

async function loadEntry(url: string, events?: Record<string, ChannelListener>): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  const load = route ? resolver(route.path) : undefined
  if (!route || !load) throw new NavigationError(`page \`${url}\` is not found`)
  let mod: Component | { default: Component }
  try {
    ;[mod] = await Promise.all([load(), route.pullDownRefresh ? loadRefreshControl() : undefined])
  } catch (e) {
    if (e instanceof PageNotFound) throw new NavigationError(`page \`${url}\` is not found`)
    if (e instanceof PageCodeReplaced) reloadAt(url)
    // The loader asks afresh at the next opening.
    else showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
    throw new NavigationError(`page \`${url}\` failed to load: ${(e as Error).message}`)
  }
  const component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
  return {
    id: nextId++,
    route,
    path: route.path,
    query,
    url: url.startsWith('/') ? url : `/${url}`,
    component: markRaw(component),
    channel: new EventChannel(events),
    refreshing: false,
  }
}

/**
 * Loads a page's code ahead of its opening, through the resolver set, so that
 * opening it later waits for nothing more. A failure is left to the opening.
 */
export async function preloadPage(url: string): Promise<void> {
  const route = findRoute(parseUrl(url).path)
  const load = route ? resolver(route.path) : undefined
  if (!load) return
  try {
    await load()
  } catch (e) {
    log('info', 'page not preloaded', url, e)
  }
}

function runHooks(req: NavRequest): NavHook[] | null {
  const passed: NavHook[] = []
  for (const hook of [...hooks[req.kind]]) {
    if (hook.invoke(req) === false) return null
    passed.push(hook)
  }
  return passed
}

async function hooked(kind: NavKind, url: string, apply: (entry: PageEntry) => void, events?: OpenOptions['events']): Promise<PageEntry> {
  const req: NavRequest = { kind, url }
  const passed = runHooks(req)
  if (!passed) {
    const err = new NavigationError(`${kind}:fail cancelled`)
    notify({ kind, url, ok: false, errMsg: err.errMsg })
    throw err
  }
  let entry: PageEntry
  try {
    if (kind === 'switchTab') throw new NavigationError(`switchTab:fail \`${url}\` is not a tab page`)
    entry = await loadEntry(url, events)
  } catch (e) {
    const err = e instanceof NavigationError ? e : new NavigationError(String(e))
    const named = new NavigationError(err.errMsg.startsWith(kind) ? err.errMsg : `${kind}:fail ${err.errMsg}`)
    for (const h of passed) h.fail?.(req, named)
    notify({ kind, url, ok: false, errMsg: named.errMsg })
    log('warn', 'navigation failed', named.errMsg)
    throw named
  }
  apply(entry)
  await nextTick()
  onStackChange?.()
  notify({ kind, url, ok: true })
  return entry
}

/** Opens a page above the current one. */
export function openPage(url: string, options: OpenOptions = {}): Promise<{ eventChannel: EventChannel }> {
  return enqueue(async () => {
    const entry = await hooked('navigateTo', url, (e) => stack.push(e), options.events)
    return { eventChannel: entry.channel }
  })
}

/** Replaces the current page. */
export function replacePage(url: string): Promise<void> {
  return enqueue(async () => {
    await hooked('redirectTo', url, (e) => {
      if (stack.length) stack.splice(stack.length - 1, 1, e)
      else stack.push(e)
    })
  })
}

/** Closes every page and opens one. */
export function relaunch(url: string): Promise<void> {
  return enqueue(async () => {
    await hooked('reLaunch', url, (e) => {
      stack.splice(0, stack.length, e)
    })
  })
}

/** This app has no kit tab pages: the operation passes the hooks, then fails. */
export function switchToTab(url: string): Promise<void> {
  return enqueue(async () => {
    await hooked('switchTab', url, () => undefined)
  })
}

/** Closes `delta` pages; the first page always stays. */
export function goBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const url = getCurrentPage()?.url ?? ''
    if (stack.length <= 1) {
      const errMsg = 'navigateBack:fail cannot navigate back at first page.'
      notify({ kind: 'navigateBack', url, ok: false, errMsg })
      throw new NavigationError(errMsg)
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    stack.splice(stack.length - n, n)
    await nextTick()
    onStackChange?.()
    notify({ kind: 'navigateBack', url, ok: true })
  })
}

/** Resolves once every navigation asked for so far has run. */
export function navigationIdle(): Promise<void> {
  return queue.then(() => undefined)
}

/** Empties the stack and the hooks; for tests. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  for (const k of Object.keys(hooks) as NavKind[]) hooks[k] = []
  observers.clear()
  queue = Promise.resolve()
  inFlight.clear()
  onStackChange = null
}
