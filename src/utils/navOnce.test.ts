/*
 * Mounts the app with a page whose code arrives only on request, and checks what reaches the page
 * stack when taps come during and after a navigation. The wait is shared through `arrived`, so
 * each `release` must come after its navigation has asked for the page.
 */
import { describe, expect, it } from 'vitest'
import { getPageStack, openPage } from '@/kit'
import { flushPromises } from '@vue/test-utils'
import { mountApp, settle, stubPage } from '~test/support'
import { navOnce } from './navOnce'

const Page = stubPage()

// A next page whose code takes a while to arrive, as a lazy chunk does: it
// arrives when the test releases it.
function deferred() {
  let resolve: () => void = () => undefined
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}
let arrived = deferred()
const release = () => {
  arrived.resolve()
  arrived = deferred()
}
const slowPages = (path: string) => {
  if (path === 'pages/mine/index') return async () => Page
  if (path !== 'pages/mine/info/index') return undefined
  // Taken when the page is looked up, since `release` swaps in a new promise for the next
  // navigation.
  const wait = arrived.promise
  return async () => {
    await wait
    return Page
  }
}

describe('navOnce', () => {
  it('drops taps while its navigation is on the way, and lets the next one through once it has run', async () => {
    await mountApp('/pages/mine/index', slowPages)
    const once = navOnce()
    const go = () => void openPage('/pages/mine/info/index').catch(() => undefined)
    once(go)
    await flushPromises()
    once(go)
    once(go)
    release()
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index', 'pages/mine/info/index'])

    once(go)
    await flushPromises()
    release()
    await settle()
    expect(getPageStack()).toHaveLength(3)
  })

  it('a navigation that fails frees the next tap', async () => {
    await mountApp('/pages/mine/index', slowPages)
    const once = navOnce()
    let calls = 0
    const go = () => {
      calls++
      void openPage('/pages/no/such/page').catch(() => undefined)
    }
    once(go)
    // No page exists at that path, yet the guard is lifted, because it waits for navigation to go
    // idle and not to succeed.
    await settle()
    once(go)
    await settle()
    expect(calls).toBe(2)
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index'])
  })
})
