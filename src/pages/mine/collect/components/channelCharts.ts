import type { ArbData, PetitionStatusStatistics } from '@/api/statistics/mediate'
import { linearGradient } from '@/components/StatChart/gradient'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { finiteOrZero } from '@/utils/format/numbers'
import { sharePercent } from '@/utils/format/statFormats'

// What the visit and arbitration tabs draw, as data. Chart colours are the
// charts' own (the canvas reads no CSS variables).

export interface PetitionState {
  field: keyof PetitionStatusStatistics
  /** The table's text; the chart's differs in one character for state 1. */
  tableText: string
  chartText: string
  color: string
}

export const PETITION_STATES: readonly PetitionState[] = [
  { field: 'petitionStatus0', tableText: '待上坊', chartText: '待上坊', color: '#5087ec' },
  { field: 'petitionStatus1', tableText: '已上坊', chartText: '已上访', color: '#68bbc4' },
  { field: 'petitionStatus5', tableText: '上访成功', chartText: '上访成功', color: '#81dc9a' },
  { field: 'petitionStatus6', tableText: '上访失败', chartText: '上访失败', color: '#f2bd42' },
]

export interface PetitionShare extends PetitionState {
  share: number
}

/** Each state's share of the four counts, largest first; a zero sum gives four 0. */
export function petitionShares(stats: PetitionStatusStatistics | null | undefined): PetitionShare[] {
  const sum = PETITION_STATES.reduce((s, st) => s + finiteOrZero(stats?.[st.field]), 0)
  const rows = PETITION_STATES.map((st) => ({ ...st, share: sharePercent(finiteOrZero(stats?.[st.field]), sum) }))
  return rows.sort((a, b) => b.share - a.share)
}

/** The visit repayment rate for the ring: repaid ÷ handed over × 100, 0 when not a number. */
export function petitionRate(repaid: unknown, total: unknown): number {
  return sharePercent(repaid, total)
}

export function petitionBarOption(shares: readonly PetitionShare[]) {
  return {
    grid: { left: '0%', right: '10%', bottom: 0, containLabel: true },
    tooltip: {
      trigger: 'axis',
      formatter: (ps: { dataIndex: number }[]) => {
        const row = shares[ps[0]?.dataIndex ?? -1]
        return row ? tooltipHtml(row.chartText, `${row.share}%`) : ''
      },
    },
    xAxis: { type: 'value', axisLabel: { rotate: 65 } },
    yAxis: { type: 'category', data: shares.map((r) => r.chartText), axisLabel: { interval: 0, rotate: 0 } },
    series: [{ type: 'bar', data: shares.map((r) => ({ value: r.share, itemStyle: { color: r.color } })) }],
  }
}

export const ARB_STAGES: readonly { text: string; field: keyof ArbData }[] = [
  { text: '仲裁申请', field: 'arbApplyNum' },
  { text: '立案审核', field: 'arbRegisterNum' },
  { text: '开庭审理', field: 'arbHoldHearingNum' },
  { text: '还款中', field: 'arbRepaymentNum' },
  { text: '强制执行', field: 'arbCompulsoryExecutionNum' },
  { text: '结案', field: 'arbSettleLawsuitNum' },
  { text: '败诉', field: 'arbLoseLawsuitNum' },
]

export const ARB_SOURCES: readonly { text: string; field: keyof ArbData }[] = [
  { text: '仲裁', field: 'arbCZSourceNum' },
  { text: '强制执行', field: 'arbQZZXSourceNum' },
  { text: '调解', field: 'arbTJSourceNum' },
]

/** Each stage's share of the seven counts; a missing count is 0, a zero sum gives seven 0. */
export function stageShares(data: ArbData | null | undefined): number[] {
  const counts = ARB_STAGES.map((s) => finiteOrZero(data?.[s.field]))
  const sum = counts.reduce((a, b) => a + b, 0)
  return counts.map((c) => sharePercent(c, sum))
}

export function stageBarOption(shares: readonly number[]) {
  return {
    tooltip: {
      trigger: 'item',
      formatter: (p: { dataIndex: number }) => tooltipHtml(ARB_STAGES[p.dataIndex]?.text ?? '', `占比：${shares[p.dataIndex] ?? 0}%`),
    },
    xAxis: { type: 'category', data: ARB_STAGES.map((s) => s.text), axisLabel: { interval: 0, rotate: 30 } },
    yAxis: { type: 'value', min: 0, max: 100, axisLabel: { formatter: '{value}%' } },
    series: [
      {
        type: 'bar',
        data: [...shares],
        showBackground: true,
        backgroundStyle: { color: 'rgba(180, 180, 180, 0.2)', borderRadius: 100 },
        itemStyle: {
          borderRadius: 100,
          color: linearGradient('#0285ff', '#00f3ff', 'down'),
        },
      },
    ],
  }
}

export function sourceRingOption(data: ArbData | null | undefined) {
  const slices = ARB_SOURCES.map((s) => ({ name: s.text, value: finiteOrZero(data?.[s.field]) }))
  return {
    legend: { top: '5%', left: 'center' },
    tooltip: { trigger: 'item', formatter: (p: { name: string; value: number }) => tooltipHtml(p.name, `数量：${p.value}`) },
    series: [
      {
        type: 'pie',
        radius: ['30%', '45%'],
        avoidLabelOverlap: false,
        itemStyle: { borderRadius: 10, borderColor: '#fff', borderWidth: 2 },
        label: { formatter: '{b}: {c}人' },
        data: slices,
      },
    ],
  }
}

/** The unpaid arbitration amount; it may go below 0 when more came back than was handed over. */
export function arbUnpaid(data: ArbData | null | undefined): number {
  return Number((finiteOrZero(data?.totalAmount) - finiteOrZero(data?.currentAmount)).toFixed(2))
}
