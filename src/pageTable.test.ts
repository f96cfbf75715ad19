/*
 * Compares the lazy page table with the route list in both directions, so a page file without a
 * route fails as well as a route without its page.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './pages'
import { pageModules } from './pageTable'

describe('the page table', () => {
  const eager = ['pages/guide/judge', 'pages/login']
  // The one route the README says has no page.
  const pageless = ['pages/mine/datacenter/data']

  it('holds exactly the routes that have a page, but the two in the entry', () => {
    const want = routes.map((r) => r.path).filter((p) => !eager.includes(p) && !pageless.includes(p))
    // Turns './pages/work/detail.vue' into 'pages/work/detail'; both sides are sorted because only
    // membership counts.
    expect(Object.keys(pageModules).map((k) => k.replace(/^\.\/(.*)\.vue$/, '$1')).sort()).toEqual(want.sort())
  })
})
