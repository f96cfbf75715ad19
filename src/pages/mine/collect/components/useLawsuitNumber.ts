import { computed, ref, shallowRef, useTemplateRef } from 'vue'
import dayjs from 'dayjs'
import {
  getBadAssetList,
  getDayStatistics,
  getTotalStatistics,
  type RefundCaseRow,
  type RefundDayStatistics,
  type RefundTotalStatistics,
} from '@/api/statistics/refund'
import { scopeOf } from '@/components/StatChart/useStatChart'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { commaDecimalOrZero } from '@/utils/format/money'
import type { LoadMoreStatus } from '@/utils/composables/usePagedList'
import { useLatest } from '@/utils/composables/useLatest'
import { ACCEPTANCE_TYPES, lawsuitFigures } from './lawsuitCharts'
import type { LawsuitChartExpose } from './profitChart.vue'
import type { StatTabProps } from './tabContract'

// The lawsuit tab's figures: the totals of the pick, the day's acceptances and
// the first three debtors; its four charts load by themselves. Of overlapping
// loads of one kind only the newest request sets what is shown.

export const DAY_FORMAT = 'YYYY-MM-DD'
export const TOP_ROWS = 3
/** The template refs of the four charts. */
const CHARTS = ['profitRef', 'statusCountRef', 'statusAmountRef', 'trackingRef'] as const

export function useLawsuitNumber(props: StatTabProps, now: () => Date = () => new Date()) {
  const totals = shallowRef<RefundTotalStatistics>({})
  /** Null until the first day reply: the cells show empty counts. */
  const dayFigures = shallowRef<RefundDayStatistics | null>(null)
  const day = ref(dayjs(now()).format(DAY_FORMAT))
  const rows = shallowRef<RefundCaseRow[]>([])
  const footer = ref<LoadMoreStatus>('more')
  const charts = CHARTS.map((name) => useTemplateRef<LawsuitChartExpose>(name))
  const asks = { totals: useLatest(), day: useLatest(), rows: useLatest() }

  const figures = computed(() => lawsuitFigures(totals.value))
  const totalAmount = computed(() => commaDecimalOrZero(totals.value.totalAmount).toNumber())
  const totalCount = computed(() => commaDecimalOrZero(totals.value.totalCount).toNumber())
  const cells = computed(() =>
    ACCEPTANCE_TYPES.map((t) => ({ name: t.name, count: dayFigures.value ? (dayFigures.value[t.field] ?? '') : '' })),
  )

  async function loadTotals(): Promise<void> {
    const n = asks.totals.next()
    try {
      const res = await getTotalStatistics(scopeOf(props))
      if (asks.totals.isCurrent(n) && res?.data) totals.value = res.data
    } catch (e) {
      // The figures stand.
      toldUser(e)
    }
  }

  async function loadDay(): Promise<void> {
    const n = asks.day.next()
    try {
      const res = await getDayStatistics({ ...scopeOf(props), startDate: day.value })
      if (asks.day.isCurrent(n) && res?.data) dayFigures.value = res.data
    } catch (e) {
      // The cells stand.
      toldUser(e)
    }
  }

  async function loadRows(): Promise<void> {
    const n = asks.rows.next()
    try {
      const res = await getBadAssetList({ ...scopeOf(props), pageNum: 1, pageSize: TOP_ROWS })
      if (!asks.rows.isCurrent(n) || !isOk(res)) return
      rows.value = Array.isArray(res.rows) ? res.rows.slice(0, TOP_ROWS) : []
      footer.value = 'noMore'
    } catch (e) {
      // The rows stand.
      toldUser(e)
    }
  }

  /** The first load; the charts start by their own triggers. */
  async function start(): Promise<void> {
    await Promise.all([loadTotals(), loadRows(), loadDay()])
  }

  /** After a new pick: every chart (the tracking back to its default dates), the totals, the day in use, the rows. */
  async function init(): Promise<void> {
    for (const c of charts) void c.value?.init()
    await Promise.all([loadTotals(), loadDay(), loadRows()])
  }

  function changeDay(picked: string): Promise<void> {
    day.value = picked.trim()
    return loadDay()
  }

  return { totals, totalAmount, totalCount, figures, day, cells, rows, footer, start, init, changeDay }
}
