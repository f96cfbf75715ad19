import type { DisposeStatistics } from '@/api/order'
import { linearGradient } from '@/components/StatChart/gradient'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { coercedOrZero } from '@/utils/format/numbers'

// The disposal chart: one horizontal bar per stage, each with its own gradient,
// "收案" at the top and "执行失败" at the bottom.

export interface DisposalStage {
  field: keyof DisposeStatistics
  label: string
  from: string
  to: string
}

export const DISPOSAL_STAGES: readonly DisposalStage[] = [
  { field: 'follow1', label: '收案', from: '#FFFCBF', to: '#F7E945' },
  { field: 'follow2', label: '成功立案', from: '#A8FFD5', to: '#5FF5AD' },
  { field: 'follow3', label: '待开庭', from: '#5FF5EB', to: '#5FC8F5' },
  { field: 'follow4', label: '已开庭', from: '#ABDBFF', to: '#73C2FF' },
  { field: 'follow5', label: '待执行', from: '#FFDAB5', to: '#FFC680' },
  { field: 'follow6', label: '执行成功', from: '#FFB1A3', to: '#F47560' },
  { field: 'follow7', label: '执行失败', from: '#D6D6D6', to: '#6B6B6B' },
]

export interface DisposalRow {
  label: string
  count: number
  from: string
  to: string
}

/** Rows from the bottom bar up: follow7 first, follow1 last; a missing count is 0. */
export function disposalRows(stats: DisposeStatistics | null | undefined): DisposalRow[] {
  return [...DISPOSAL_STAGES].reverse().map((s) => ({ label: s.label, count: coercedOrZero(stats?.[s.field]), from: s.from, to: s.to }))
}

/** The tooltip: the label, a line break and the count in cases. */
export function tooltipText(label: string, count: unknown): string {
  return tooltipHtml(label, `${coercedOrZero(count)}件`)
}

interface AxisParam {
  name?: string
  value?: unknown
}

export function disposalOption(rows: readonly DisposalRow[]) {
  return {
    grid: { left: 10, right: 24, top: 10, bottom: 10, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      formatter: (params: AxisParam | AxisParam[]) => {
        const p = Array.isArray(params) ? params[0] : params
        return tooltipText(String(p?.name ?? ''), p?.value)
      },
    },
    xAxis: { type: 'value', minInterval: 1, axisLabel: { rotate: 65 } },
    yAxis: {
      type: 'category',
      data: rows.map((r) => r.label),
      axisLabel: { interval: 0, rotate: 0 },
    },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        data: rows.map((r) => ({
          value: r.count,
          itemStyle: {
            borderRadius: [0, 7, 7, 0],
            color: linearGradient(r.from, r.to),
          },
        })),
      },
    ],
  }
}
