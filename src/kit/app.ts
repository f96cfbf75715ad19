import { reactive } from 'vue'

// The app's own lifecycle: launch once, show at launch and on every return to the
// foreground, hide when it goes to the background.

const launch = new Set<() => void>()
const show = new Set<() => void>()
const hide = new Set<() => void>()
let launched = false
let visibilityBound = false

export const globalData: Record<string, unknown> = reactive({})

export function onAppLaunch(fn: () => void): () => void {
  launch.add(fn)
  return () => launch.delete(fn)
}

export function onAppShow(fn: () => void): () => void {
  show.add(fn)
  return () => show.delete(fn)
}

export function onAppHide(fn: () => void): () => void {
  hide.add(fn)
  return () => hide.delete(fn)
}

function fire(set: Set<() => void>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

export function fireAppShow(): void {
  fire(show)
}

export function fireAppHide(): void {
  fire(hide)
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') fireAppShow()
  else fireAppHide()
}

/** Fires launch and the first show; later shows follow the page's visibility. */
export function startApp(): void {
  if (launched) return
  launched = true
  fire(launch)
  fireAppShow()
  if (!visibilityBound && typeof document !== 'undefined') {
    visibilityBound = true
    document.addEventListener('visibilitychange', onVisibility)
  }
}

export function resetApp(): void {
  launch.clear()
  show.clear()
  hide.clear()
  launched = false
  for (const k of Object.keys(globalData)) delete globalData[k]
  if (visibilityBound) {
    document.removeEventListener('visibilitychange', onVisibility)
    visibilityBound = false
  }
}
