/*
 * Loads the repayment figures, the paged schedule and the two charts for the picked package or
 * import, and exposes them as refs. Each init() takes a new ticket and a snapshot of the scope,
 * then starts the schedule, two independent totals requests and a chain of three chart requests.
 * The totals and chart replies check that ticket before they set a ref. Later schedule pages reuse
 * the snapshot through onReach().
 */
import { computed, shallowRef, type ShallowRef } from 'vue'
import { use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import {
  getAmountStatistics,
  getRepaymentRate,
  getRepaymentSchedule,
  getRepaymentTypeGroupMonth,
  getRepaymentTypeRate,
  getTotalRepaymentSchedule,
  type AmountStatistics,
  type RepaymentScheduleRow,
  type RepaymentTypeRate,
  type TotalRepaymentSchedule,
} from '@/api/statistics/mediate'
import type { StatScope } from '@/api/types'
import { useChartCanvas } from '@/components/StatChart/useChartCanvas'
import { scopeOf } from '@/components/StatChart/useStatChart'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { coercedOrZero } from '@/utils/format/numbers'
import { useLatest, type LatestTicket } from '@/utils/composables/useLatest'
import { completionPieOption, monthBarOption, settlementFee, typeShares, type TypeShare } from './repaymentCharts'
import { footerStatus } from '@/components/PagedList/footerStatus'
import type { StatTabProps } from './tabContract'

// The repayment tab's figures and their loading. Every load belongs to the pick
// it started for: a reply for an earlier pick is dropped, never shown.

use([PieChart, BarChart])

export const SCHEDULE_PAGE_SIZE = 20

export function useRepaymentNumber(props: StatTabProps) {
  const amounts = shallowRef<AmountStatistics>({})
  const scheduleTotals = shallowRef<TotalRepaymentSchedule>({})
  const typeRate = shallowRef<RepaymentTypeRate | null>(null)
  const shares: ShallowRef<TypeShare[]> = shallowRef(typeShares(null))
  const pie = useChartCanvas<ReturnType<typeof completionPieOption>>()
  const bars = useChartCanvas<ReturnType<typeof monthBarOption>>()
  const loads = useLatest()
  // Kept apart from the props so that page 2 of the schedule is asked for with the same scope as
  // page 1; only init() changes it.
  let scope: StatScope = scopeOf(props)

  const schedule = usePagedList<RepaymentScheduleRow>({
    pageSize: SCHEDULE_PAGE_SIZE,
    async fetchPage(pageNum, pageSize) {
      const res = await getRepaymentSchedule({ ...scope, pageNum, pageSize })
      return pageOf(res)
    },
  })
  const status = computed(() => footerStatus(schedule))

  /** Box 2: what remains of the claim, never below 0. */
  const unpaid = computed(() => Math.max(0, coercedOrZero(amounts.value.totalAmount) - coercedOrZero(amounts.value.realityRepaymentAmount)))
  const fee = computed(() => settlementFee(typeRate.value))
  const showOverall = computed(() => coercedOrZero(amounts.value.overallAmount) !== 0)

  // Runs the three requests in sequence and checks the ticket after each, so a superseded load
  // stops before its next request.
  async function charts(gen: LatestTicket, s: StatScope): Promise<void> {
    try {
      const rate = await getRepaymentRate(s)
      if (!loads.isCurrent(gen)) return
      const types = await getRepaymentTypeRate(s)
      if (!loads.isCurrent(gen)) return
      const months = await getRepaymentTypeGroupMonth(s)
      if (!loads.isCurrent(gen)) return
      // Set only once all three replies are in; the shares and the fee come from one reply and so
      // agree with each other.
      typeRate.value = types.data ?? null
      shares.value = typeShares(types.data)
      const pieOption = completionPieOption(rate.data)
      const barOption = monthBarOption(months.data)
      ;(await pie.initialise()).apply(pieOption)
      if (!loads.isCurrent(gen)) return
      ;(await bars.initialise()).apply(barOption)
    } catch {
      // Told by the request function; the shares, the fee and both charts stay.
    }
  }

  // The returned promise follows the charts only; the schedule and both totals go on by
  // themselves.
  function init(): Promise<void> {
    const gen = loads.next()
    const s = (scope = scopeOf(props))
    // The scope has to be set before this, since fetchPage reads it when the reload runs.
    schedule.reset()
    void schedule.reload()
    getAmountStatistics(s).then(
      (res) => {
        // A reply without data leaves the former totals standing, as does a rejected request.
        if (loads.isCurrent(gen) && res.data) amounts.value = res.data
      },
      () => undefined,
    )
    getTotalRepaymentSchedule(s).then(
      (res) => {
        if (loads.isCurrent(gen) && res.data) scheduleTotals.value = res.data
      },
      () => undefined,
    )
    return charts(gen, s)
  }

  function onReach(): void {
    if (schedule.finished.value) return
    void schedule.loadMore()
  }

  return { amounts, scheduleTotals, shares, fee, unpaid, showOverall, pie, bars, schedule, status, init, onReach }
}
