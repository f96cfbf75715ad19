import { getCurrentPage, relaunch, setStackChangeListener } from './navigation'
import { pressBackKey } from './pageHost'
import { ENTRY_PAGE, findRoute } from '@/pages'
import { parseUrl } from './url'

// The top page's address lives in the URL hash, so a link such as
// "#/pages/zip/index?orderNo=7" opens that page, and the browser's back button
// works as the phone's back key. One extra history entry sits above the app's:
// leaving it (back) is caught and turned into the back key.

const GUARD = 'vt-guard'
const BASE = 'vt-base'

function currentHash(): string {
  const top = getCurrentPage()
  return top ? `#${top.url}` : location.hash
}

function writeHash(): void {
  history.replaceState({ vt: GUARD }, '', currentHash())
}

/** The page address that the hash names, when it names a route. */
export function urlFromHash(hash: string): string | null {
  const raw = hash.replace(/^#/, '')
  if (!raw) return null
  const url = raw.startsWith('/') ? raw : `/${raw}`
  return findRoute(parseUrl(url).path) ? url : null
}

function onPopState(ev: PopStateEvent): void {
  const state = ev.state as { vt?: string } | null
  if (state?.vt === BASE) {
    // The back button: put the guard entry back and hand the key to the page.
    history.pushState({ vt: GUARD }, '', currentHash())
    void pressBackKey()
    return
  }
  if (state?.vt === GUARD) return
  // A hash typed or followed by hand: open it like a fresh link.
  const url = urlFromHash(location.hash)
  history.replaceState({ vt: BASE }, '', location.hash)
  history.pushState({ vt: GUARD }, '', location.hash)
  if (url && url !== getCurrentPage()?.url) void relaunch(url).catch(() => undefined)
  else writeHash()
}

let started = false

/** The first page of a visit: from the hash, else the entry page. */
export function initialUrl(): string {
  return urlFromHash(typeof location !== 'undefined' ? location.hash : '') ?? `/${ENTRY_PAGE}`
}

export function startHashMirror(): void {
  if (started || typeof window === 'undefined') return
  started = true
  history.replaceState({ vt: BASE }, '', location.hash)
  history.pushState({ vt: GUARD }, '', location.hash)
  setStackChangeListener(writeHash)
  window.addEventListener('popstate', onPopState)
}

export function stopHashMirror(): void {
  if (!started) return
  started = false
  setStackChangeListener(null)
  window.removeEventListener('popstate', onPopState)
}
