import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import dayjs from 'dayjs'
import { getBadAssetList, getDayStatistics, getTotalStatistics, type LawCaseRow, type LawDayStatistics, type TotalStatistics } from '@/api/statistics/law'
import { getImportList } from '@/api/statistics/refund'
import type { StatScope } from '@/api/types'
import type { LevelLinkageExpose } from '@/components/levelLinkage/index.vue'
import { buildPackageImportTree, choiceOfPick, firstChoice, type LevelLinkagePick, type PackageImportTree, type StatChoice } from '@/components/levelLinkage/tree'
import { isOk } from '@/utils/envelope'
import type { LawStatusChartExpose } from './components/lawStatusChart.vue'
import type { LawTrackingChartExpose } from './components/lawTrackingChart.vue'

// The law-firm dashboard: the pick, its totals, the day's figures, the first
// debtors and the two charts. A reply for an earlier choice or day is dropped.

export const DAY_FORMAT = 'YYYY-MM-DD'
export const FIRST_DEBTORS = 3

export function useLawDocumentary(now: () => Date = () => new Date()) {
  const treeData = shallowRef<PackageImportTree>([])
  const choice = ref<StatChoice>({ title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] })
  const totals = shallowRef<TotalStatistics>({})
  const day = shallowRef<LawDayStatistics>({})
  const dateValue = ref('')
  const debtors = shallowRef<LawCaseRow[]>([])
  const picker = useTemplateRef<LevelLinkageExpose>('picker')
  const statusChart = useTemplateRef<LawStatusChartExpose>('statusChart')
  const trackingChart = useTemplateRef<LawTrackingChartExpose>('trackingChart')
  let choiceGen = 0
  let dayGen = 0

  const scope = (): StatScope => ({ importId: choice.value.importId, packageId: choice.value.packageId })

  async function loadTotals(gen: number, s: StatScope): Promise<void> {
    try {
      const res = await getTotalStatistics(s)
      if (gen === choiceGen && res?.data) totals.value = res.data
    } catch {
      // Told by the request function; the figures stand.
    }
  }

  async function loadDebtors(gen: number, s: StatScope): Promise<void> {
    try {
      const res = await getBadAssetList({ pageNum: 1, pageSize: FIRST_DEBTORS, ...s })
      if (gen === choiceGen && isOk(res)) debtors.value = Array.isArray(res.rows) ? res.rows : []
    } catch {
      // Told by the request function; the rows stand.
    }
  }

  async function loadDay(): Promise<void> {
    const gen = ++dayGen
    try {
      const res = await getDayStatistics({ startDate: dateValue.value, ...scope() })
      if (gen === dayGen && res?.data) day.value = res.data
    } catch {
      // Told by the request function; the tiles stand.
    }
  }

  async function loadChoice(): Promise<void> {
    await nextTick()
    const gen = ++choiceGen
    const s = scope()
    void statusChart.value?.init()
    void trackingChart.value?.getOrderBroken()
    await Promise.all([loadDay(), loadTotals(gen, s), loadDebtors(gen, s)])
  }

  async function loadTree(): Promise<void> {
    let built: PackageImportTree = []
    try {
      built = buildPackageImportTree(await getImportList())
    } catch {
      // Told by the request function: no tree, no pick.
    }
    treeData.value = built
    if (!built.length) return
    choice.value = firstChoice(built)
    await loadChoice()
  }

  function start(): void {
    const gen = ++choiceGen
    const s = scope()
    void loadTotals(gen, s)
    void loadDebtors(gen, s)
    dateValue.value = dayjs(now()).format(DAY_FORMAT)
    void loadDay()
    void loadTree()
  }

  function openPicker(): void {
    picker.value?.open()
    picker.value?.init()
  }

  async function onConfirm(pick: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const next = choiceOfPick(pick)
    if (!next) return
    choice.value = next
    await loadChoice()
  }

  function changeDay(text: string): Promise<void> {
    dateValue.value = text.trim()
    return loadDay()
  }

  return { treeData, choice, totals, day, dateValue, debtors, start, openPicker, onConfirm, changeDay }
}
