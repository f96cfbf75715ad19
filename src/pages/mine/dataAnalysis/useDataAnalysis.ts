import { nextTick, shallowRef } from 'vue'
import type { BandStatistics } from '@/api/statistics/analyse'
import { usePackagePick } from '@/components/levelLinkage/usePackagePick'
import type { AnalyseChartExpose } from './components/AnalyseChart.vue'

// The analysis page's pick and its seven panels. Each panel drops a reply
// older than its newest load, so a slow answer for an earlier pick never
// replaces the newer one.

/** The reload order after a pick; the region panel reloads by init7(). */
export const RELOAD_ORDER = ['ageChart', 'overdueChart', 'sexChart', 'avgChart', 'refundChart', 'regionChart', 'educationChart'] as const

type PanelName = (typeof RELOAD_ORDER)[number]

export function useDataAnalysis() {
  const StatisticsValue = shallowRef<BandStatistics | null>(null)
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

  const pick = usePackagePick({ reload })

  function onStatistics(data: BandStatistics): void {
    StatisticsValue.value = data
  }

  return { ...pick, StatisticsValue, setPanel, onStatistics }
}
