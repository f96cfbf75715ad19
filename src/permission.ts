import { addNavigationHook, getStorageSync, relaunch, type NavHook, type NavKind, type NavRequest } from '@/kit'
import { getToken } from '@/utils/http/tokenStore'
import { log } from '@/utils/log'

// The navigation guard: without a token only these pages open.
export const loginFreePages: readonly string[] = Object.freeze([
  '/pages/login',
  '/pages/common/webview/index',
  '/pages/guide/judge',
  '/pages/guide/guide',
  '/pages/templateDetails/index',
  '/pages/download/index',
  '/pages/zip/index',
  '/pages/application/index',
  '/pages/application/write',
  '/pages/application/verification',
  '/pages/application/resultFile',
  '/pages/application/results',
  '/pages/talents/index',
  '/pages/talents/detail',
  '/pages/Feedback/index',
  '/pages/h5/share/index',
  '/pages/h5/gridCase/detail',
  '/pages/h5/mediatorSignUp/login',
])

const LOGIN_PAGE = '/pages/login'
/** Where the root "/" leads: the entry page sends a logged-in user on to the tab page. */
export const ROOT_PAGE = '/pages/guide/judge'
/** Where a refused navigation ends when the guide was never left; it is on the white list. */
export const ENTRY_URL = '/pages/guide/judge'

const GUARDED: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

// Storage is read afresh for every navigation; a failed read counts as "not there".
function hasToken(): boolean {
  try {
    return getToken() !== ''
  } catch {
    return false
  }
}

function launchFlagSet(): boolean {
  try {
    return !!getStorageSync('launchFlag')
  } catch {
    return false
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return path.startsWith('/') ? path : `/${path}`
}

function later(url: string): void {
  // Queued behind the navigation being decided.
  relaunch(url).catch((e: unknown) => log('warn', 'guard relaunch failed', url, e))
}

/** The guard's decision for one navigation; true lets it go on. */
export function decide(req: NavRequest): boolean {
  if (hasToken()) {
    if (req.url === LOGIN_PAGE) later(ROOT_PAGE)
    return true
  }
  if (loginFreePages.includes(pathOf(req.url))) return true
  // Refused without a message: the user lands on the login page, or on the entry
  // page when the guide was never left (which is on the white list, so no chain).
  later(launchFlagSet() ? LOGIN_PAGE : ENTRY_URL)
  return false
}

const hook: NavHook = {
  invoke: decide,
  fail(req, err) {
    log('warn', 'navigation failed', req.kind, req.url, err.errMsg)
  },
}

/** Hooks the four navigation operations; call once before the app mounts. */
export function installPermission(): () => void {
  return addNavigationHook(GUARDED, hook)
}
