import { onMounted, shallowRef, watch, type ShallowRef, type WatchSource } from 'vue'
import type { StatScope } from '@/api/types'
import type { ApiResponse } from '@/utils/http/apiRequest'
import { useLatest, type LatestTicket } from '@/utils/composables/useLatest'
import { useChartCanvas, type ChartCanvas } from './useChartCanvas'

// One statistics chart panel: it loads its endpoint for the host's pick, keeps
// the reply, builds the option from it by a pure function and draws it. Two
// orders: load first (request, option, canvas, apply) and canvas first (canvas,
// indicator, request, option, apply, indicator off). Only the newest of
// overlapping loads applies its option; a failed load changes nothing and
// leaves no indicator spinning.

export interface StatChartProps {
  packageId?: StatScope['packageId']
  importId?: StatScope['importId']
}

export type ChartOrder = 'load-first' | 'canvas-first'

export interface StatChartTriggers {
  /** The first load starts when the canvas reports ready. */
  ready?: boolean
  /** The first load starts when the panel is mounted. */
  mount?: boolean
  /** Reload when `packageId` changes (an `importId` change alone does not). */
  packageWatch?: boolean
  /** Reload whenever any field of this source changes (deeply). */
  deepWatch?: WatchSource<unknown>
}

export interface StatChartOptions<R, O, Q extends StatScope = StatScope> {
  fetch: (query: Q) => Promise<ApiResponse<R>>
  /** The option from the kept reply; pure. */
  build: (data: R) => O
  order?: ChartOrder
  /** Canvas first only: the loading indicator while the request runs. */
  loadingIndicator?: boolean
  triggers?: StatChartTriggers
  /** Told the reply's data before it is drawn (the overdue chart's event). */
  onData?: (data: R) => void
  /** The query of one load; by default the pick's two ids. */
  query?: () => Q
}

export interface StatChart<R, O> extends Pick<ChartCanvas<O>, 'option' | 'loading'> {
  /** The data of the last reply; tooltips read their figures from it. */
  reply: ShallowRef<R | null>
  /** Loads and draws once; settles when drawn (or when the load ended without drawing). */
  init(this: void): Promise<void>
}

export function scopeOf(props: StatChartProps): StatScope {
  return { importId: props.importId ?? null, packageId: props.packageId ?? null }
}

export function useStatChart<R, O, Q extends StatScope = StatScope>(
  props: StatChartProps,
  opts: StatChartOptions<R, O, Q>,
): StatChart<R, O> {
  const canvas = useChartCanvas<O>()
  const reply = shallowRef<R | null>(null) as ShallowRef<R | null>
  const order = opts.order ?? 'load-first'
  const query = opts.query ?? (() => scopeOf(props) as Q)
  const loads = useLatest()

  async function request(): Promise<R | null> {
    try {
      const res = await opts.fetch(query())
      return res?.data ?? null
    } catch {
      // The request function has told the user.
      return null
    }
  }

  async function loadFirst(gen: LatestTicket): Promise<void> {
    const data = await request()
    if (data === null || !loads.isCurrent(gen)) return
    reply.value = data
    opts.onData?.(data)
    const option = opts.build(data)
    const chart = await canvas.initialise()
    if (loads.isCurrent(gen)) chart.apply(option)
  }

  async function canvasFirst(gen: LatestTicket): Promise<void> {
    const chart = await canvas.initialise()
    if (opts.loadingIndicator) chart.showLoading()
    try {
      const data = await request()
      if (data === null || !loads.isCurrent(gen)) return
      reply.value = data
      opts.onData?.(data)
      chart.apply(opts.build(data))
    } finally {
      if (opts.loadingIndicator && loads.isCurrent(gen)) chart.hideLoading()
    }
  }

  function init(): Promise<void> {
    const gen = loads.next()
    return order === 'canvas-first' ? canvasFirst(gen) : loadFirst(gen)
  }

  const t = opts.triggers ?? {}
  if (t.mount) onMounted(() => void init())
  if (t.ready && !t.mount) void canvas.ready.then(() => init())
  if (t.packageWatch) watch(() => props.packageId, () => void init())
  if (t.deepWatch) watch(t.deepWatch, () => void init(), { deep: true })

  return { option: canvas.option, loading: canvas.loading, reply, init }
}
