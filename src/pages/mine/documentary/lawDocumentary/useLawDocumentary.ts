/*
 * Holds the dashboard's state and decides which requests run on opening, on a new pick and on a
 * change of day. Each load takes a ticket before asking and writes its ref only if that ticket is
 * still current. Choices and days have separate tickets, so changing the day does not discard
 * totals or debtors still on their way. Failed requests are swallowed in the loads, leaving the
 * old figures in place.
 */
import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import dayjs from 'dayjs'
import { getBadAssetList, getDayStatistics, getTotalStatistics, type LawCaseRow, type LawDayStatistics, type TotalStatistics } from '@/api/statistics/law'
import type { StatScope } from '@/api/types'
import { usePackagePick } from '@/components/levelLinkage/usePackagePick'
import { isOk } from '@/utils/http/envelope'
import { useLatest, type LatestTicket } from '@/utils/composables/useLatest'
import type { LawStatusChartExpose } from './components/lawStatusChart.vue'
import type { LawTrackingChartExpose } from './components/lawTrackingChart.vue'

// The law-firm dashboard: the pick, its totals, the day's figures, the first
// debtors and the two charts. A reply for an earlier choice or day is dropped.

export const DAY_FORMAT = 'YYYY-MM-DD'
export const FIRST_DEBTORS = 3

/**
 * The clock is a parameter so that a caller can fix today; start reads it once.
 */
export function useLawDocumentary(now: () => Date = () => new Date()) {
  const totals = shallowRef<TotalStatistics>({})
  const day = shallowRef<LawDayStatistics>({})
  const dateValue = ref('')
  const debtors = shallowRef<LawCaseRow[]>([])
  const statusChart = useTemplateRef<LawStatusChartExpose>('statusChart')
  const trackingChart = useTemplateRef<LawTrackingChartExpose>('trackingChart')
  const choices = useLatest()
  const dayLoads = useLatest()
  const pick = usePackagePick({ reload: () => loadChoice() })
  const { choice, scope } = pick

  async function loadTotals(gen: LatestTicket, s: StatScope): Promise<void> {
    try {
      const res = await getTotalStatistics(s)
      if (choices.isCurrent(gen) && res?.data) totals.value = res.data
    } catch {
      // Told by the request function; the figures stand.
    }
  }

  async function loadDebtors(gen: LatestTicket, s: StatScope): Promise<void> {
    try {
      const res = await getBadAssetList({ pageNum: 1, pageSize: FIRST_DEBTORS, ...s })
      // A successful reply without a row array clears the list, while an unsuccessful one leaves
      // the old rows.
      if (choices.isCurrent(gen) && isOk(res)) debtors.value = Array.isArray(res.rows) ? res.rows : []
    } catch {
      // Told by the request function; the rows stand.
    }
  }

  async function loadDay(): Promise<void> {
    // The ticket is drawn here, not passed in, because both a pick and a change of day lead to
    // this load and either must outdate the previous one.
    const gen = dayLoads.next()
    try {
      const res = await getDayStatistics({ startDate: dateValue.value, ...scope() })
      if (dayLoads.isCurrent(gen) && res?.data) day.value = res.data
    } catch {
      // Told by the request function; the tiles stand.
    }
  }

  async function loadChoice(): Promise<void> {
    // Lets Vue apply the new choice first, so the charts are told to reload after their update.
    await nextTick()
    const gen = choices.next()
    const s = scope()
    void statusChart.value?.init()
    void trackingChart.value?.getOrderBroken()
    await Promise.all([loadDay(), loadTotals(gen, s), loadDebtors(gen, s)])
  }

  function start(): void {
    const gen = choices.next()
    const s = scope()
    void loadTotals(gen, s)
    void loadDebtors(gen, s)
    // Must come before loadDay, which reads dateValue when it builds its query.
    dateValue.value = dayjs(now()).format(DAY_FORMAT)
    void loadDay()
    void pick.loadTree()
  }

  function changeDay(text: string): Promise<void> {
    dateValue.value = text.trim()
    return loadDay()
  }

  return { treeData: pick.treeData, choice, totals, day, dateValue, debtors, start, openPicker: pick.openPicker, onConfirm: pick.onConfirm, changeDay }
}
