import { log } from '@/utils/log'

// The code of a page that did not arrive (no network, a newer build on the server)
// is asked for afresh when the page is opened next. The build's loader never asks
// twice for a stylesheet, and some browsers keep a failed module for the whole
// visit: so the styles that failed are added anew first, then the loader runs
// again, and a chunk that still fails is imported under a new address.

/** The server holds a newer build: the running one's page code is gone from it. */
export class PageCodeReplaced extends Error {
  constructor() {
    super('page code replaced by a newer build')
    this.name = 'PageCodeReplaced'
  }
}

/** A route's loader found no page for it (the route list names more routes than have pages). */
export class PageNotFound extends Error {
  constructor(path: string) {
    super(`no page at ${path}`)
    this.name = 'PageNotFound'
  }
}

export interface FreshImport {
  importUrl(url: string): Promise<unknown>
}

const webImport: FreshImport = { importUrl: (url) => import(/* @vite-ignore */ url) }

const failedStyles = new Set<HTMLLinkElement>()

if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (ev) => {
      const el = ev.target
      if (el instanceof HTMLLinkElement && el.rel === 'stylesheet') failedStyles.add(el)
    },
    true,
  )
}

if (typeof window !== 'undefined') {
  // The build's report of a chunk or stylesheet that did not arrive; the opening
  // that asked for it fails and tells the user.
  window.addEventListener('vite:preloadError', (ev) => log('warn', 'page code did not arrive', (ev as Event & { payload?: unknown }).payload))
}

function renewStyle(old: HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    const crossOrigin = old.getAttribute('crossorigin')
    if (crossOrigin !== null) link.setAttribute('crossorigin', crossOrigin)
    link.addEventListener('load', () => {
      failedStyles.delete(old)
      old.remove()
      resolve()
    })
    link.addEventListener('error', () => {
      failedStyles.delete(link)
      link.remove()
      reject(new Error(`styles ${old.href} did not arrive`))
    })
    link.href = old.href
    old.after(link)
  })
}

async function renewFailedStyles(): Promise<void> {
  for (const link of failedStyles) if (!link.isConnected) failedStyles.delete(link)
  await Promise.all([...failedStyles].map(renewStyle))
}

// Browsers name the module that failed in the message (Safari does not).
const CHUNK_URL = /(https?:\/\/\S+?\.m?js)(?=[\s'"]|$)/

function chunkUrlOf(e: unknown): string | null {
  return (e instanceof Error && CHUNK_URL.exec(e.message)?.[1]) || null
}

function entryScript(doc: Document): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, location.href).href : null
}

/** Whether the app's own page now names another entry script than the running one. */
async function newerBuild(): Promise<boolean> {
  const running = entryScript(document)
  if (!running) return false
  try {
    const res = await fetch(location.pathname + location.search, { cache: 'no-store' })
    if (!res.ok) return false
    const served = entryScript(new DOMParser().parseFromString(await res.text(), 'text/html'))
    return served !== null && served !== running
  } catch {
    return false
  }
}

async function loadAfresh<M>(load: () => Promise<M>, fresh: FreshImport): Promise<M> {
  try {
    await renewFailedStyles()
    try {
      return await load()
    } catch (e) {
      const url = chunkUrlOf(e)
      if (!url) throw e
      return (await fresh.importUrl(`${url}?retry=${Date.now()}`)) as M
    }
  } catch (e) {
    if (await newerBuild()) throw new PageCodeReplaced()
    throw e
  }
}

/**
 * Wraps a page's code loader: after a failed load, the next one asks afresh. It
 * rejects with `PageCodeReplaced` when a newer build has taken the code's place.
 */
export function loadAgainAfterFailure<M>(load: () => Promise<M>, fresh: FreshImport = webImport): () => Promise<M> {
  let failed = false
  return async () => {
    try {
      const mod = failed ? await loadAfresh(load, fresh) : await load()
      failed = false
      return mod
    } catch (e) {
      failed = true
      throw e
    }
  }
}
