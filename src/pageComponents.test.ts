/*
 * Checks the route-to-page resolver and the idle-time prefetching on modules loaded anew for each
 * test. The shared setup swaps the browser's idle callback for a queue and gives the kit a
 * resolver that records each path it is asked for, so a test decides when idle work runs and then
 * reads what was fetched. The resolver tests hold a mocked page table behind a gate instead, to
 * compare the answers before and after it arrives. Both depend on module state (the loaded table,
 * the sets of prefetched addresses) starting empty, so the module registry is reset before the
 * imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'

// Each test is a fresh run of the app: the kit and the resolver module load anew.
let kit: typeof import('@/kit')
let pages: typeof import('./pageComponents')
/**
 * Callbacks given to the stubbed requestIdleCallback; none of them runs until a test empties the
 * queue itself.
 */
let idle: (() => void)[]
let asked: string[]
type Load = () => Promise<{ default: Component }>
let loads: Record<string, ReturnType<typeof vi.fn<Load>>>

/**
 * A real 40 ms pause, so that promise chains and short timers settle before a test looks at the
 * queue or the recorded calls.
 */
const frame = () => new Promise((r) => setTimeout(r, 40))

beforeEach(async () => {
  idle = []
  asked = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  // Must come before both imports: pageComponents then shares the fresh kit instance whose
  // resolver is set below.
  vi.resetModules()
  kit = await import('@/kit')
  pages = await import('./pageComponents')
  loads = {
    'pages/work/detail': vi.fn<Load>(async () => ({ default: {} })),
    'pages/gridCase/detail': vi.fn<Load>(async () => {
      // A prefetch that let this rejection escape would be reported by Vitest as an unhandled
      // error.
      throw new Error('chunk failed')
    }),
  }
  kit.setPageResolver((path) => {
    asked.push(path)
    return loads[path]
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the pages found at their routes', () => {
  type Table = Record<string, Load>
  let arrive: () => void
  let tableLoads: number

  /** The table of the lazy pages as the build makes it, handed over when the test says. */
  function pageTable(table: Table): void {
    tableLoads = 0
    // The mocked module's factory awaits this promise, so the import of the table stays pending
    // until the test calls arrive().
    const gate = new Promise<void>((r) => (arrive = r))
    vi.doMock('./pageTable', async () => {
      tableLoads++
      await gate
      return { pageModules: table }
    })
  }

  beforeEach(() => {
    // The shared setup has already imported pageComponents; without this second reset a test's own
    // import would return that instance.
    vi.resetModules()
  })
  afterEach(() => {
    vi.doUnmock('./pageTable')
  })

  it('answers at once, before the table of the other pages arrives; their code waits for it', async () => {
    const detail = vi.fn<Load>(async () => ({ default: { name: 'detail' } }))
    pageTable({ './pages/work/detail.vue': detail })
    const pages = await import('./pageComponents')

    const login = pages.resolvePage('pages/login')
    expect(login).toBeDefined()
    // It ships with the entry: no table needed.
    expect(await login!()).toEqual({ default: expect.objectContaining({ __name: 'login' }) })
    expect(pages.resolvePage('pages/no/such')).toBeUndefined()

    const load = pages.resolvePage('pages/work/detail')
    expect(load).toBeDefined()
    const opened = load!()
    await frame()
    expect(detail).not.toHaveBeenCalled()
    arrive()
    expect(await opened).toEqual({ default: { name: 'detail' } })
    expect(tableLoads).toBe(1)
  })

  it('a route of the list without a page: not found once the table is there, and before it', async () => {
    pageTable({})
    const pages = await import('./pageComponents')
    // The path is in the route list, so a loader comes back although the table has no page for it;
    // the miss shows only when the loader runs.
    const early = pages.resolvePage('pages/mine/datacenter/data')
    expect(early).toBeDefined()
    arrive()
    // The module loaded anew for this run: its own class, told by name.
    await expect(early!()).rejects.toMatchObject({ name: 'PageNotFound' })
    // Once the table is held, its contents decide and the route list is no longer consulted.
    expect(pages.resolvePage('pages/mine/datacenter/data')).toBeUndefined()
  })

  it('loads the table once, however often it is asked for', async () => {
    pageTable({ './pages/work/detail.vue': vi.fn<Load>(async () => ({ default: {} })) })
    const pages = await import('./pageComponents')
    const both = Promise.all([pages.loadPageTable(), pages.loadPageTable()])
    arrive()
    const [a, b] = await both
    expect(a).toBe(b)
    await pages.loadPageTable()
    expect(tableLoads).toBe(1)
  })
})

describe('fetching the pages a list opens', () => {
  it('fetches each page when the browser is idle, once per run; a failed fetch is left to the opening', async () => {
    pages.prefetchPages(['/pages/work/detail', '/pages/gridCase/detail?x=1'])
    await frame()
    expect(asked).toEqual([])
    expect(idle).toHaveLength(1)
    // splice(0) empties the queue before running it, so later length checks count only new
    // requests.
    idle.splice(0).forEach((fn) => fn())
    await frame()
    expect(asked).toEqual(['pages/work/detail', 'pages/gridCase/detail'])
    expect(loads['pages/work/detail']).toHaveBeenCalledTimes(1)

    // The first address was marked by the earlier call, so only the unknown one is new here.
    pages.prefetchPages(['/pages/work/detail', '/pages/no/such'])
    await frame()
    idle.splice(0).forEach((fn) => fn())
    await frame()
    // The unknown address has no route: nothing is resolved for it.
    expect(asked).toEqual(['pages/work/detail', 'pages/gridCase/detail'])
    expect(loads['pages/work/detail']).toHaveBeenCalledTimes(1)
  })

  it('fetches the pictures a page draws as it opens on idle too, once, and holds them', async () => {
    const made: string[] = []
    class FakeImage {
      decoding = ''
      /**
       * Assigning src is what starts a real image's download, so the setter records exactly the
       * fetches made.
       */
      set src(url: string) {
        made.push(url)
      }
    }
    vi.stubGlobal('Image', FakeImage)
    pages.prefetchPages(['/pages/work/detail'], ['/static/a.png', '/static/b.png'])
    // The picture was marked when the call above queued it, before any idle time, so this call
    // adds nothing.
    pages.prefetchPages([], ['/static/a.png'])
    await frame()
    expect(made).toEqual([])
    idle.splice(0).forEach((fn) => fn())
    expect(made).toEqual(['/static/a.png', '/static/b.png'])
    pages.prefetchPages(['/pages/work/detail'], ['/static/a.png'])
    await frame()
    expect(idle).toHaveLength(0)
  })

  it('waits a moment where the browser has no idle callback', async () => {
    // With no idle callback the fetch has to come from a timer: not yet after 40 ms, but done
    // about 400 ms later.
    vi.stubGlobal('requestIdleCallback', undefined)
    pages.prefetchPages(['/pages/work/detail'])
    await frame()
    expect(asked).toEqual([])
    await new Promise((r) => setTimeout(r, 400))
    expect(asked).toEqual(['pages/work/detail'])
  })

  it('a list fetches what its cards open only once it has rows drawn', async () => {
    const drawn = ref(false)
    const List = defineComponent({
      setup() {
        pages.prefetchWhenDrawn(() => drawn.value, ['/pages/work/detail'])
        return () => h('div')
      },
    })
    const w = mount(List)
    await frame()
    expect(idle).toHaveLength(0)
    drawn.value = true
    await nextTick()
    await frame()
    idle.splice(0).forEach((fn) => fn())
    await frame()
    expect(asked).toEqual(['pages/work/detail'])
    w.unmount()
  })
})
