import { watch, type Component } from 'vue'
import { preloadPage, type PageResolver } from '@/kit'
import { loadAgainAfterFailure, PageCodeReplaced, PageNotFound } from '@/kit/pageCode'
import { routes } from './pages'
import { log } from './utils/log'
import { whenIdle } from './utils/sideWork'
import Judge from './pages/guide/judge.vue'
import Login from './pages/login.vue'

// The entry page and the login page ship with the entry, so the first screen
// waits for no further round; every other page is its own lazy chunk, found at
// the route's own path through the page table (src/pageTable.ts), a file of its
// own that arrives after the first page is drawn.
const eager: Readonly<Record<string, Component>> = {
  './pages/guide/judge.vue': Judge,
  './pages/login.vue': Login,
}

type PageModules = Readonly<Record<string, () => Promise<{ default: Component }>>>

const routePaths = new Set(routes.map((r) => r.path))
let table: PageModules | null = null
let tableLoad: Promise<PageModules> | null = null
const fetchTable = loadAgainAfterFailure(() => import('./pageTable'))

/** The table of the lazy pages, fetched once (and afresh after a failure). */
export function loadPageTable(): Promise<PageModules> {
  return (tableLoad ??= fetchTable().then(
    (m) => (table = m.pageModules),
    (e: unknown) => {
      tableLoad = null
      throw e
    },
  ))
}

/** Fetches the table ahead of the first opening that needs it. */
export function preloadPageTable(): void {
  loadPageTable().catch((e: unknown) => log('info', 'page table not preloaded', e))
}

async function tableForPage(): Promise<PageModules> {
  try {
    return await loadPageTable()
  } catch (e) {
    if (e instanceof PageCodeReplaced) throw e
    // Without the file's address: a page's retry must not import the table in its place.
    throw new Error(`page table did not arrive (${e instanceof Error ? e.name : 'error'})`)
  }
}

// One loader per page for the whole run, so that a failed load is asked for afresh.
const loaders = new Map<string, () => Promise<{ default: Component }>>()

function loaderOf(key: string, modules: PageModules): (() => Promise<{ default: Component }>) | undefined {
  const load = modules[key]
  if (!load) return undefined
  let loader = loaders.get(key)
  if (!loader) loaders.set(key, (loader = loadAgainAfterFailure(load)))
  return loader
}

export const resolvePage: PageResolver = (path) => {
  const key = `./${path}.vue`
  const page = eager[key]
  if (page) return () => Promise.resolve({ default: page })
  if (table) return loaderOf(key, table)
  // Until the table is there, the route list answers; a route without a page is
  // found out when the table arrives.
  if (!routePaths.has(path)) return undefined
  return async () => {
    const load = loaderOf(key, await tableForPage())
    if (!load) throw new PageNotFound(path)
    return load()
  }
}

// --- the pages a list opens, fetched before the tap ---

const prefetched = new Set<string>()

/**
 * Fetches the code of the pages at `urls` when the browser is idle, each once
 * per run, so that opening one later waits only for its own calls.
 */
export function prefetchPages(urls: readonly string[], pictures: readonly string[] = []): void {
  const todo = urls.filter((u) => !prefetched.has(u))
  const drawn = pictures.filter((p) => !pictureCache.has(p))
  if (!todo.length && !drawn.length) return
  for (const u of todo) prefetched.add(u)
  for (const p of drawn) pictureCache.set(p, null)
  whenIdle(() => {
    for (const u of todo) void preloadPage(u)
    for (const p of drawn) pictureCache.set(p, fetchPicture(p))
  })
}

// Held, so the page that draws one takes it from the memory cache instead of
// asking again beside its own call.
const pictureCache = new Map<string, HTMLImageElement | null>()

function fetchPicture(url: string): HTMLImageElement | null {
  if (typeof Image !== 'function') return null
  const img = new Image()
  img.decoding = 'async'
  img.src = url
  return img
}

/**
 * For a list whose cards open the pages at `urls`: those pages, and the
 * `pictures` they draw at once, are fetched once `drawn` holds (the list has
 * rows on screen), after that render.
 */
export function prefetchWhenDrawn(drawn: () => boolean, urls: readonly string[], pictures: readonly string[] = []): void {
  watch(
    drawn,
    (yes) => {
      if (yes) prefetchPages(urls, pictures)
    },
    { flush: 'post', immediate: true },
  )
}
