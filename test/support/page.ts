import type { Component } from 'vue'
import { afterEach, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { buildUrl, type PageResolver, type QueryValue } from '@/kit'
import { resolvePage } from '@/pageComponents'
import { signIn } from './builders'
import { fakePages, mountApp, type MountedApp } from './index'
import { pageOf } from './dom'
import { recordApiRequests, type RecordedRequest } from './requests'

// The set-up every page test repeats: who is signed in, the requests the page
// sends, the app mounted at the page's address over the real pages (and the
// stand-ins a test gives for the pages it opens), and the listeners cleared
// after each test. Not part of the testing index: it loads the page resolver.
//
//   const { sent, page, mount } = describePage('pages/mine/visit/index', { user: DEV_GRID_WORKER })
//   it('...', async () => {
//     const { root } = await mount('?petitionNo=P1')
//     expect(page(root).textContent).toContain('...')
//   })

export interface PageTestOptions {
  /** The user of the development backend signed in before each test, by phone number; null: nobody. */
  user: string | null
  /** Stand-ins for the routes the page opens: route → page. */
  stubs?: Record<string, Component>
}

export interface PageUnderTest {
  /** The route, without a leading slash: "pages/mine/visit/index". */
  readonly route: string
  /** The API requests sent in the current test, in order (the same list throughout, emptied before each test). */
  readonly sent: RecordedRequest[]
  /** The real pages with the stand-ins on top, for mounting elsewhere: `mountApp('/pages/mine/index', pages)`. */
  readonly pages: PageResolver
  /** The page's element in the app mounted at `root`. */
  page(this: void, root: ParentNode): HTMLElement
  /** Mounts the app at the page, with `query` after its path ("?id=7", as it stands) or built from a record (each value encoded). */
  mount(this: void, query?: string | Record<string, QueryValue>): Promise<MountedApp>
}

/** Sets up each test of the file for the page at `route`; call it at the top of the file. */
export function describePage(route: string, options: PageTestOptions): PageUnderTest {
  const path = route.replace(/^\//, '')
  const sent: RecordedRequest[] = []
  const pages = fakePages(options.stubs ?? {}, resolvePage)
  let current = 0

  beforeEach(() => {
    if (options.user !== null) signIn(options.user)
    sent.length = 0
    const mine = ++current
    recordApiRequests(sent, () => mine === current)
  })

  afterEach(() => {
    current++
    server.events.removeAllListeners()
  })

  return {
    route: path,
    sent,
    pages,
    page: (root) => pageOf(root, path),
    mount(query = '') {
      const url = typeof query === 'string' ? `/${path}${query}` : buildUrl(`/${path}`, query)
      return mountApp(url, pages)
    },
  }
}
