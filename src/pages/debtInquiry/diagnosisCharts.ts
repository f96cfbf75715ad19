import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { TooltipComponentOption } from 'echarts/components'
import type { DebtDiagnosis } from '@/api/assetQuery'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { numberAmountFixed } from '@/utils/format/money'
import { costParts, healthScore } from './diagnosisRules'

// The options of the diagnosis charts, built from the reply alone.

export type DiagnosisChartOption = ComposeOption<PieSeriesOption | TooltipComponentOption>

/** The health ring: the score slice and the rest, the score in the centre. */
export function healthRingOption(data: DebtDiagnosis): DiagnosisChartOption {
  const score = healthScore(data)
  return {
    series: [
      {
        name: '债务健康评分',
        type: 'pie',
        radius: ['65%', '90%'],
        center: ['50%', '50%'],
        startAngle: 90,
        silent: true,
        label: { show: true, position: 'center', formatter: '{c}%', fontSize: 16, fontWeight: 'bold', color: '#333' },
        labelLine: { show: false },
        data: [
          { value: score, name: '健康评分', itemStyle: { color: '#76a3ff' } },
          { value: 100 - score, name: '', itemStyle: { color: '#f2f6ff' }, label: { show: false } },
        ],
      },
    ],
  }
}

/** The tooltip of a cost slice: its share of the three, and its amount. */
export function costTooltip(name: string, percent: number, amount: number): string {
  return tooltipHtml(`${name}: ${percent}%`, `金额: ¥${numberAmountFixed(amount)}`)
}

/** The cost structure as a rose chart: equal angles, the share shown by the radius. */
export function costRoseOption(data: DebtDiagnosis): DiagnosisChartOption {
  const parts = costParts(data)
  return {
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (p) => {
        const item = Array.isArray(p) ? p[0] : p
        const part = parts[item.dataIndex]
        return part ? costTooltip(part.name, Number(item.percent ?? 0), part.amount) : ''
      },
    },
    series: [
      {
        name: '债务结构',
        type: 'pie',
        roseType: 'area',
        radius: ['20%', '60%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        label: { show: true, position: 'outside', formatter: '{b}\n{d}%' },
        labelLine: { show: true, length: 8, length2: 10 },
        emphasis: {
          itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.3)' },
          label: { fontWeight: 'bold' },
        },
        data: parts.map((p) => ({ value: p.percent, name: p.name, itemStyle: { color: p.color } })),
      },
    ],
  }
}
