import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import type { BandStatistics } from '@/api/statistics/analyse'
import { getImportList } from '@/api/statistics/refund'
import type { LevelLinkageExpose } from '@/components/levelLinkage/index.vue'
import { buildPackageImportTree, choiceOfPick, firstChoice, type LevelLinkagePick, type PackageImportTree, type StatChoice } from '@/components/levelLinkage/tree'
import type { AnalyseChartExpose } from './components/AnalyseChart.vue'

// The analysis page's pick and its seven panels. Each panel drops a reply
// older than its newest load, so a slow answer for an earlier pick never
// replaces the newer one.

/** The reload order after a pick; the region panel reloads by init7(). */
export const RELOAD_ORDER = ['ageChart', 'overdueChart', 'sexChart', 'avgChart', 'refundChart', 'regionChart', 'educationChart'] as const

type PanelName = (typeof RELOAD_ORDER)[number]

export function useDataAnalysis() {
  const treeData = shallowRef<PackageImportTree>([])
  const choice = ref<StatChoice>({ title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] })
  const StatisticsValue = shallowRef<BandStatistics | null>(null)
  const picker = useTemplateRef<LevelLinkageExpose>('picker')
  const panels: Partial<Record<PanelName, AnalyseChartExpose | null>> = {}

  function setPanel(name: PanelName, el: unknown): void {
    panels[name] = (el as AnalyseChartExpose | null) ?? null
  }

  async function reload(): Promise<void> {
    // The new ids reach the panels first.
    await nextTick()
    for (const name of RELOAD_ORDER) {
      const p = panels[name]
      if (name === 'regionChart') void p?.init7()
      else void p?.init()
    }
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
    await reload()
  }

  function openPicker(): void {
    picker.value?.open()
    picker.value?.init()
  }

  async function onConfirm(pick: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const next = choiceOfPick(pick)
    if (!next) return
    choice.value = next
    await reload()
  }

  function onStatistics(data: BandStatistics): void {
    StatisticsValue.value = data
  }

  return { treeData, choice, StatisticsValue, setPanel, loadTree, openPicker, onConfirm, onStatistics }
}
