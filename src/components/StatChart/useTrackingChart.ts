import { computed, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import type { StatScope } from '@/api/types'
import { $modal } from '@/plugins/modal'
import { useStatChart, scopeOf, type StatChart, type StatChartOptions, type StatChartProps } from './useStatChart'

// The tracking variant of a chart panel: one line per follow-up state over the
// days of a date range, at most a week. The range picker opens with nothing
// chosen; its face shows the dates in use.

export const RANGE_TOO_LONG = '选择的日期范围不能超过一周'
const DAY = 'YYYY-MM-DD'
/** The end may lie at most this many days after the start (eight calendar days). */
const MAX_SPAN_DAYS = 7

export interface TrackingQuery extends StatScope {
  startDate?: string
  endDate?: string
}

export type TrackingEnd = 'today' | 'yesterday'

export interface TrackingChartOptions<R, O> extends Omit<StatChartOptions<R, O, TrackingQuery>, 'order' | 'query'> {
  /** The default end date: today on the lawsuit tab, yesterday on the law-firm dashboard. */
  end: TrackingEnd
  /** The phone's date; tests pass their own. */
  now?: () => Date
}

export interface TrackingChart<R, O> extends StatChart<R, O> {
  startDate: Ref<string>
  endDate: Ref<string>
  /** The range picker's own choice; null while nothing is chosen. */
  range: Ref<[Date, Date] | null>
  /** The picker's face: {startDate}-{endDate}. */
  face: Readonly<Ref<string>>
  /** The default dates: the end by `end`, the start six days before it. */
  setDateRange(): void
  /** Takes the picker's choice; a cleared picker passes null. */
  changeDate(dates: readonly (Date | string)[] | null): Promise<void>
  /** Loads for the dates in use. */
  getOrderBroken(this: void): Promise<void>
}

export function useTrackingChart<R, O>(props: StatChartProps, opts: TrackingChartOptions<R, O>): TrackingChart<R, O> {
  const startDate = ref('')
  const endDate = ref('')
  const range = ref<[Date, Date] | null>(null)
  const now = opts.now ?? (() => new Date())

  const chart = useStatChart<R, O, TrackingQuery>(props, {
    ...opts,
    order: 'load-first',
    query: () => ({
      ...scopeOf(props),
      startDate: startDate.value || undefined,
      endDate: endDate.value || undefined,
    }),
  })

  function setDateRange(): void {
    const end = dayjs(now()).subtract(opts.end === 'yesterday' ? 1 : 0, 'day')
    endDate.value = end.format(DAY)
    startDate.value = end.subtract(6, 'day').format(DAY)
  }

  function getOrderBroken(): Promise<void> {
    return chart.init()
  }

  async function changeDate(dates: readonly (Date | string)[] | null): Promise<void> {
    if (!dates || dates.length < 2 || !dates[0] || !dates[1]) {
      range.value = null
      startDate.value = ''
      endDate.value = ''
      return getOrderBroken()
    }
    const start = dayjs(dates[0])
    const end = dayjs(dates[1])
    if (end.startOf('day').diff(start.startOf('day'), 'day') > MAX_SPAN_DAYS) {
      $modal.toast({ title: RANGE_TOO_LONG, icon: 'none', duration: 2000 })
      range.value = null
      return
    }
    range.value = [start.toDate(), end.toDate()]
    startDate.value = start.format(DAY)
    endDate.value = end.format(DAY)
    return getOrderBroken()
  }

  function init(): Promise<void> {
    setDateRange()
    return getOrderBroken()
  }

  const face = computed(() => `${startDate.value}-${endDate.value}`)

  return { ...chart, init, startDate, endDate, range, face, setDateRange, changeDate, getOrderBroken }
}
