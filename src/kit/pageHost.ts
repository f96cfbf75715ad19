import { getCurrentPage, goBack, type PageEntry } from './navigation'
import { fireBackPress, type PageContext } from './lifecycle'

// The page host keeps a context for every mounted page, so kit operations that act
// on "the current page" (scroll, refresh end, back key) can find it.

const contexts = new Map<number, PageContext>()

export function registerPageContext(ctx: PageContext): void {
  contexts.set(ctx.entry.id, ctx)
}

export function unregisterPageContext(ctx: PageContext): void {
  contexts.delete(ctx.entry.id)
}

export function contextOf(entry: PageEntry | undefined): PageContext | undefined {
  return entry ? contexts.get(entry.id) : undefined
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = contextOf(getCurrentPage())?.scroller
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}

export function stopPullDownRefresh(): void {
  const top = getCurrentPage()
  if (top) top.refreshing = false
}

let exitApp: () => void = () => {
  if (typeof history !== 'undefined') history.back()
}

export function setExitHandler(fn: () => void): void {
  exitApp = fn
}

/**
 * The back key: the top page may consume it; otherwise the page closes, and on a
 * page marked to quit the app is left.
 */
export async function pressBackKey(): Promise<'consumed' | 'back' | 'exit' | 'none'> {
  const top = getCurrentPage()
  if (!top) return 'none'
  const ctx = contextOf(top)
  if (ctx && fireBackPress(ctx)) return 'consumed'
  if (top.route.meta?.isQuit) {
    exitApp()
    return 'exit'
  }
  try {
    await goBack(1)
    return 'back'
  } catch {
    return 'none'
  }
}
