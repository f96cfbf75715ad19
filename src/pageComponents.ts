import { watch, type Component } from 'vue'
import { preloadPage, type PageResolver } from '@/kit'
import { loadAgainAfterFailure } from '@/kit/pageCode'
import Judge from './pages/guide/judge.vue'
import Login from './pages/login.vue'

// The entry page and the login page ship with the entry, so the first screen
// waits for no further round; every other page is its own lazy chunk, found at
// the route's own path.
const eager: Readonly<Record<string, Component>> = {
  './pages/guide/judge.vue': Judge,
  './pages/login.vue': Login,
}

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/guide/judge.vue', '!./pages/login.vue'])

// One loader per page for the whole run, so that a failed load is asked for afresh.
const loaders = new Map<string, () => Promise<{ default: Component }>>()

export const resolvePage: PageResolver = (path) => {
  const key = `./${path}.vue`
  const page = eager[key]
  if (page) return () => Promise.resolve({ default: page })
  const load = modules[key]
  if (!load) return undefined
  let loader = loaders.get(key)
  if (!loader) loaders.set(key, (loader = loadAgainAfterFailure(load)))
  return loader
}

// --- the pages a list opens, fetched before the tap ---

const prefetched = new Set<string>()

/** After the frame being drawn, once the browser has nothing else to do. */
export function whenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 })
    else setTimeout(fn, 300)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle)
  else idle()
}

/**
 * Fetches the code of the pages at `urls` when the browser is idle, each once
 * per run, so that opening one later waits only for its own calls.
 */
export function prefetchPages(urls: readonly string[]): void {
  const todo = urls.filter((u) => !prefetched.has(u))
  if (!todo.length) return
  for (const u of todo) prefetched.add(u)
  whenIdle(() => {
    for (const u of todo) void preloadPage(u)
  })
}

/**
 * For a list whose cards open the pages at `urls`: those pages are fetched once
 * `drawn` holds (the list has rows on screen), after that render.
 */
export function prefetchWhenDrawn(drawn: () => boolean, urls: readonly string[]): void {
  watch(
    drawn,
    (yes) => {
      if (yes) prefetchPages(urls)
    },
    { flush: 'post', immediate: true },
  )
}
