import { goBack, openPage, relaunch, replacePage, type OpenOptions } from '@/kit'
import { log } from '@/utils/log'

// Page navigation for every screen. Callers use no result: a refused or failed
// navigation leaves the current page standing and is only logged here (a page
// whose code did not arrive has been told of by the kit).
function quiet(p: Promise<unknown>): void {
  p.catch((e: unknown) => log('info', 'navigation did not run', e))
}

export const $tab = {
  /** Opens the page above the current one. */
  navigateTo(url: string, options?: OpenOptions): void {
    quiet(openPage(url, options))
  },
  /** Replaces the current page. */
  redirectTo(url: string): void {
    quiet(replacePage(url))
  },
  /** Closes all pages and opens the one given. */
  reLaunch(url: string): void {
    quiet(relaunch(url))
  },
  /** Closes `delta` pages. */
  navigateBack(delta = 1): void {
    quiet(goBack(delta))
  },
}

export type TabHelper = typeof $tab
