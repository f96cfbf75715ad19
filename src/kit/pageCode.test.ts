/*
 * Drives the retrying wrapper around a page's loader with every outcome under the test's control:
 * the loader, the fresh import, the end of each stylesheet load and the app page the server
 * answers with. Most cases call the wrapper once to fail and again to recover, since only a call
 * that follows a failure takes the recovery path. That path renews failed styles, runs the loader,
 * imports a failed chunk under a new address, and on failure compares entry scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { loadAgainAfterFailure, PageCodeReplaced } from './pageCode'

const CHUNK = 'http://localhost:3000/assets/about-B1ji.js'
/**
 * The message has to carry the chunk's address, as the retry address is cut out of this text.
 */
const offline = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)
type Mod = { default: string }

/** A stylesheet the way the build adds one for a page, and its load ending as `ok` says. */
function styleLink(href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  // The link must be in the document before its load ends: error events don't bubble, and the code
  // under test notices them with a capturing listener on the document.
  document.head.appendChild(link)
  return link
}
const styleLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
const ENDED_BY_TEST = Symbol('ended by the test')
function end(link: HTMLLinkElement, ok: boolean): void {
  // The mark lets this event pass the filter below, which stops unmarked ones.
  const ev = Object.assign(new Event(ok ? 'load' : 'error'), { [ENDED_BY_TEST]: true })
  link.dispatchEvent(ev)
}
// The test window loads no stylesheet and fails each link at once (its log says so);
// here the test ends each load.
function onlyTestEndsLinks(ev: Event): void {
  if (ev.target instanceof HTMLLinkElement && !(ENDED_BY_TEST in ev)) ev.stopImmediatePropagation()
}

let imported: string[]
/**
 * Records the address asked for, then gives the answer, so a test can check both whether and where
 * a fresh import went.
 */
const importUrl = (answer: () => Promise<Mod>) => (url: string) => (imported.push(url), answer())

beforeEach(() => {
  // Capturing on the window comes before the document's listener, so a stray error is stopped
  // before the link counts as failed.
  window.addEventListener('load', onlyTestEndsLinks, true)
  window.addEventListener('error', onlyTestEndsLinks, true)
  imported = []
  // Nobody reads the app's own page unless a test says so: it counts as out of reach.
  server.use(http.get('*/', () => HttpResponse.error()))
})

afterEach(() => {
  window.removeEventListener('load', onlyTestEndsLinks, true)
  window.removeEventListener('error', onlyTestEndsLinks, true)
  // The set of failed styles outlives a test, but links no longer in the document are dropped from
  // it at the next retry. Removing scripts also leaves no running entry to compare with.
  document.head.querySelectorAll('link, script').forEach((n) => n.remove())
})

describe('page code loaded again after a failure', () => {
  it('a first load that works is the one load', async () => {
    const load = vi.fn(async () => ({ default: 'about' }))
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => ({ default: 'fresh' })) })
    expect(await again()).toEqual({ default: 'about' })
    expect(await again()).toEqual({ default: 'about' })
    // Two calls, two loads: the wrapper keeps no result of its own and passes each call on while
    // nothing has failed.
    expect(load).toHaveBeenCalledTimes(2)
    expect(imported).toEqual([])
  })

  it('after a failure, the styles that did not arrive are asked for anew before the code', async () => {
    const failed = styleLink('http://localhost:3000/assets/about-1.css')
    end(failed, false)
    // A stylesheet that did arrive, to show that only failed ones are renewed.
    const fine = styleLink('http://localhost:3000/assets/index-2.css')
    end(fine, true)
    let online = false
    const load = vi.fn(async () => {
      if (!online) throw new Error('Unable to preload CSS for http://localhost:3000/assets/about-1.css')
      return { default: 'about' }
    })
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => ({ default: 'fresh' })) })
    await expect(again()).rejects.toThrow(/preload CSS/)

    online = true
    // Not awaited yet: the call stays pending until the test ends the renewed link's load below.
    const next = again()
    // Three links: the two from before and the renewed one, since the old link leaves only when
    // its successor has loaded.
    await vi.waitFor(() => expect(styleLinks()).toHaveLength(3))
    // The code waits for the styles.
    expect(load).toHaveBeenCalledTimes(1)
    const renewed = styleLinks().find((l) => l !== failed && l !== fine)!
    expect(renewed.href).toBe(failed.href)
    end(renewed, true)
    expect(await next).toEqual({ default: 'about' })
    // In the place of the one that failed.
    expect(styleLinks()).toEqual([renewed, fine])
    expect(imported).toEqual([])
  })

  it('styles still out of reach fail the load again, and the next one asks again', async () => {
    // No variable is needed for this link: it stays first in the head, and its renewal is inserted
    // right after it, at index 1.
    end(styleLink('http://localhost:3000/assets/about-1.css'), false)
    const load = vi
      .fn<() => Promise<Mod>>()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for http://localhost:3000/assets/about-1.css'))
      .mockResolvedValue({ default: 'about' })
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => ({ default: 'fresh' })) })
    await expect(again()).rejects.toThrow()

    const second = again()
    await vi.waitFor(() => expect(styleLinks()).toHaveLength(2))
    end(styleLinks()[1], false)
    await expect(second).rejects.toThrow(/styles/)
    // Still one call, because the loader doesn't run when renewing the styles fails.
    expect(load).toHaveBeenCalledTimes(1)
    // The renewal that failed is removed and forgotten, while the first link stays on record as
    // failed, so the third call has something to renew.
    expect(styleLinks()).toHaveLength(1)

    const third = again()
    await vi.waitFor(() => expect(styleLinks()).toHaveLength(2))
    end(styleLinks()[1], true)
    expect(await third).toEqual({ default: 'about' })
    expect(styleLinks()).toHaveLength(1)
  })

  it('a chunk the browser holds as failed is imported under a new address', async () => {
    const load = vi.fn(async (): Promise<Mod> => {
      throw offline()
    })
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => ({ default: 'fresh' })) })
    await expect(again()).rejects.toThrow()
    expect(await again()).toEqual({ default: 'fresh' })
    // One call from the first opening and one from the second; the import under a new address
    // comes only after that second call fails too.
    expect(load).toHaveBeenCalledTimes(2)
    expect(imported).toHaveLength(1)
    expect(imported[0]).toMatch(/^http:\/\/localhost:3000\/assets\/about-B1ji\.js\?retry=\d+$/)
  })

  it('still out of reach: the load fails with the reason of the browser', async () => {
    const load = async (): Promise<Mod> => {
      throw offline()
    }
    // The fresh import fails as well, and with the app page out of reach no newer build can be
    // told, so the import's own error comes through.
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => Promise.reject(offline())) })
    await expect(again()).rejects.toThrow()
    await expect(again()).rejects.toThrow(/Failed to fetch dynamically imported module/)
  })

  it.each([
    ['names another entry script: a newer build replaced it', '/assets/index-NEW.js', true],
    ['names the running entry script', '/assets/index-OLD.js', false],
  ])('when the app page %s', async (_what, entry, replaced) => {
    // Plays the running build's entry: the first module script with a `src` in the document is
    // compared with the one in the served page, both as full addresses.
    const script = document.createElement('script')
    script.type = 'module'
    script.src = '/assets/index-OLD.js'
    document.head.appendChild(script)
    // Takes precedence over the unreachable app page set up before each test.
    server.use(http.get('*/', () => HttpResponse.html(`<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`)))
    const load = async (): Promise<Mod> => {
      throw offline()
    }
    const again = loadAgainAfterFailure(load, { importUrl: importUrl(async () => Promise.reject(offline())) })
    // The first failure is passed on as it is; the app page is read only when the second attempt
    // fails.
    await expect(again()).rejects.toThrow()
    const second = again()
    if (replaced) await expect(second).rejects.toBeInstanceOf(PageCodeReplaced)
    else await expect(second).rejects.toThrow(/Failed to fetch dynamically imported module/)
  })
})
