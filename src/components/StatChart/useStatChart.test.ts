/*
 * Runs both chart composables inside a throwaway component, without drawing a chart, and checks
 * the queries they send, the reply they keep and the option they apply. The panel tests hold each
 * request open and answer it by hand, which lets them choose the order of replies, failures and
 * unmounting. The tracking tests answer at once and fix the current date instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { ApiResponse } from '@/utils/http/apiRequest'
import type { StatScope } from '@/api/types'
import { useStatChart, type StatChartOptions } from './useStatChart'
import { RANGE_TOO_LONG, useTrackingChart, type TrackingQuery } from './useTrackingChart'

type Data = { n: number }
type Deferred = { query: StatScope; resolve: (r: ApiResponse<Data>) => void; reject: (e: unknown) => void }

/** A fetch whose replies the test gives, one per call, in any order. */
function heldFetch() {
  const calls: Deferred[] = []
  // The call is recorded as soon as fetch runs, so calls[0] is the first request sent, whichever
  // is answered first.
  const fetch = (query: StatScope) =>
    new Promise<ApiResponse<Data>>((resolve, reject) => void calls.push({ query, resolve, reject }))
  return { calls, fetch }
}

const ok = (n: number): ApiResponse<Data> => ({ code: 200, msg: '', data: { n } })

/**
 * The composable must run within a component's setup, because it registers mounted hooks and
 * watchers. The props are a reactive copy, so a test can change the pick by assignment and leave
 * the initial object alone.
 */
function harness<C>(setup: (props: StatScope) => C, initial: StatScope = { packageId: 1, importId: null }) {
  const props = reactive({ ...initial })
  let api!: C
  const Host = defineComponent({
    setup() {
      api = setup(props)
      return () => h('div')
    },
  })
  const w = mount(Host)
  return { props, api: () => api, w }
}

const build = (d: Data) => ({ series: [{ data: [d.n] }] })

afterEach(() => {
  vi.useRealTimers()
})

describe('a chart panel', () => {
  // The options are spread last and may replace the held fetch or the builder. Without triggers
  // nothing loads until a test calls init().
  function panel(opts: Partial<StatChartOptions<Data, ReturnType<typeof build>>> = {}, initial?: StatScope) {
    const f = heldFetch()
    const h = harness((p) => useStatChart(p, { fetch: f.fetch, build, ...opts }), initial)
    return { ...h, calls: f.calls, chart: h.api }
  }

  it('loads on mount for the pick, keeps the reply and applies the built option', async () => {
    const { calls, chart } = panel({ triggers: { mount: true } }, { packageId: 3, importId: 31 })
    await nextTick()
    expect(calls.map((c) => c.query)).toEqual([{ packageId: 3, importId: 31 }])
    calls[0].resolve(ok(5))
    await flushPromises()
    expect(chart().reply.value).toEqual({ n: 5 })
    expect(chart().option.value).toEqual({ series: [{ data: [5] }] })
  })

  it('reloads when the package changes, not when only the import does', async () => {
    const { calls, props } = panel({ triggers: { mount: true, packageWatch: true } })
    await nextTick()
    props.importId = 11
    await flushPromises()
    expect(calls).toHaveLength(1)
    props.packageId = 2
    await flushPromises()
    // The query is read when a load starts, so the second one carries import 11 although that
    // change started no load itself.
    expect(calls.map((c) => c.query)).toEqual([
      { packageId: 1, importId: null },
      { packageId: 2, importId: 11 },
    ])
  })

  it('applies only the newest of overlapping loads, whatever order the replies come in', async () => {
    const { calls, chart } = panel()
    const first = chart().init()
    const second = chart().init()
    await flushPromises()
    calls[1].resolve(ok(2))
    await second
    // The older reply arrives last, when its ticket is no longer current, so loadFirst returns
    // before it touches the reply or the option.
    calls[0].resolve(ok(1))
    await first
    expect(chart().option.value).toEqual({ series: [{ data: [2] }] })
    expect(chart().reply.value).toEqual({ n: 2 })
  })

  it.each(['load-first', 'canvas-first'] as const)('%s: a reply that comes after the panel went is neither kept nor told', async (order) => {
    const told: Data[] = []
    const { calls, chart, w } = panel({ order, onData: (d) => void told.push(d) })
    const a = chart().init()
    await flushPromises()
    // No newer load was started, so unmounting alone has to make the ticket stale.
    w.unmount()
    calls[0].resolve(ok(3))
    await a
    expect(told).toEqual([])
    expect(chart().reply.value).toBeNull()
  })

  it.each([
    ['a failed request', (d: Deferred) => d.reject(new Error('500'))],
    ['a reply without data', (d: Deferred) => d.resolve({ code: 200, msg: '' } as ApiResponse<Data>)],
  ])('canvas first: %s keeps the option and hides the indicator', async (_what, answer) => {
    const { calls, chart } = panel({ order: 'canvas-first', loadingIndicator: true })
    const a = chart().init()
    await flushPromises()
    calls[0].resolve(ok(4))
    await a
    const b = chart().init()
    // The second load first waits for the canvas; only after this flush is the indicator on and
    // calls[1] there to answer.
    await flushPromises()
    expect(chart().loading.value).toBe(true)
    // Both answers become null in request(): a rejection is caught, and missing data falls back to
    // null. canvasFirst then returns early, and its finally block hides the indicator.
    answer(calls[1])
    await b
    expect(chart().loading.value).toBe(false)
    expect(chart().option.value).toEqual({ series: [{ data: [4] }] })
  })

  it('tells the data before drawing, and nothing after a failure', async () => {
    const told: Data[] = []
    const { calls, chart } = panel({ onData: (d) => void told.push(d) })
    const a = chart().init()
    await flushPromises()
    calls[0].reject(new Error('x'))
    // Doesn't throw, since request() swallows the rejection and the load just ends without data.
    await a
    expect(told).toEqual([])
    const b = chart().init()
    await flushPromises()
    calls[1].resolve(ok(9))
    await b
    expect(told).toEqual([{ n: 9 }])
  })
})

describe('a tracking panel', () => {
  // Months count from 0, so 2 is March. The afternoon hour must not show in the dates.
  const MARCH_10 = new Date(2025, 2, 10, 15, 30)

  function tracking(end: 'today' | 'yesterday' = 'today') {
    const queries: TrackingQuery[] = []
    const fetch = async (q: TrackingQuery) => {
      queries.push(q)
      // The reply's number is the count of queries so far, so each load draws a different option.
      return ok(queries.length)
    }
    const h = harness((p) => useTrackingChart(p, { fetch, build, end, now: () => MARCH_10 }))
    return { ...h, queries, chart: h.api }
  }

  it.each([
    ['today', '2025-03-04', '2025-03-10'],
    ['yesterday', '2025-03-03', '2025-03-09'],
  ] as const)('init() ends %s and starts six days before', async (end, start, last) => {
    const { chart, queries } = tracking(end)
    await chart().init()
    expect(queries).toEqual([{ packageId: 1, importId: null, startDate: start, endDate: last }])
    expect(chart().face.value).toBe(`${start}-${last}`)
    // The default dates show on the face only; the picker's own choice stays empty.
    expect(chart().range.value).toBeNull()
  })

  it('takes 1 to 8 March, refuses 1 to 9 March with a toast, and reloads without dates when cleared', async () => {
    const { chart, queries } = tracking()
    await chart().init()
    // 8 − 1 = 7 days lies just within the limit; 9 − 1 = 8 below is over it.
    await chart().changeDate([new Date(2025, 2, 1), new Date(2025, 2, 8)])
    expect(queries.at(-1)).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-08' })
    expect(chart().range.value).not.toBeNull()
    const drawn = chart().option.value

    await chart().changeDate([new Date(2025, 2, 1), new Date(2025, 2, 9)])
    expect(kit.toasts.at(-1)).toEqual({ title: RANGE_TOO_LONG, icon: 'none', duration: 2000 })
    expect(chart().range.value).toBeNull()
    expect(queries).toHaveLength(2)
    expect(chart().face.value).toBe('2025-03-01-2025-03-08')
    // The very same object, not just an equal one, so nothing was drawn again. The two queries
    // counted above are init() and the accepted range.
    expect(chart().option.value).toBe(drawn)

    await chart().changeDate(null)
    // Cleared dates are empty strings inside, which the query turns into undefined and the face
    // joins into a lone dash.
    expect(queries.at(-1)).toEqual({ packageId: 1, importId: null, startDate: undefined, endDate: undefined })
    expect(chart().face.value).toBe('-')
  })

  it('getOrderBroken() keeps the dates in use', async () => {
    const { chart, queries } = tracking()
    await chart().changeDate(['2025-02-01', '2025-02-03'])
    // Goes straight to the load; init() would first reset the start to 2025-03-04.
    await chart().getOrderBroken()
    expect(queries.map((q) => q.startDate)).toEqual(['2025-02-01', '2025-02-01'])
  })
})
