import type { RepaymentMonth, RepaymentRate, RepaymentTypeRate } from '@/api/statistics/mediate'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { decimalOrNull } from '@/utils/format/money'
import { finiteOrZero } from '@/utils/format/numbers'
import { sharePercent } from '@/utils/format/statFormats'

// What the repayment tab draws, as data: the repayment-type rows with their
// shares, the settlement fee, the completion pie and the month bars. Chart
// colours are the charts' own (the canvas reads no CSS variables).

export interface RepaymentTypeRow {
  id: number
  text: string
  color: string
  field: keyof RepaymentTypeRate
}

export const REPAYMENT_TYPES: readonly RepaymentTypeRow[] = [
  { id: 1, text: '未还款', color: '#408dee', field: 'unRepaymentAmount' },
  { id: 2, text: '已还款', color: '#95cd78', field: 'repaymentAmount' },
  { id: 3, text: '分期还款', color: '#fbcb62', field: 'installmentRepaymentAmount' },
  { id: 4, text: '分期待还', color: '#ef6d6f', field: 'stagesUnRepaymentAmount' },
  { id: 5, text: '意向还款', color: '#78c1df', field: 'mediateIntentionAmount' },
  { id: 6, text: '一次性还款', color: '#4cb483', field: 'unInstallmentRepaymentAmount' },
  { id: 7, text: '成本占比', color: '#fc8859', field: 'cost' },
  { id: 8, text: '应结费率', color: '#b176cd', field: 'settleRate' },
]

export interface TypeShare extends RepaymentTypeRow {
  /** Percent with two decimals (25, 33.33); 0 when not a number. */
  share: number
}

function asPercent(value: unknown): number {
  return Number(finiteOrZero(value).toFixed(2))
}

/** Each row's share of `totalAmount`; the settlement rate is a percentage already. */
export function typeShares(rate: RepaymentTypeRate | null | undefined): TypeShare[] {
  return REPAYMENT_TYPES.map((row) => ({
    ...row,
    share: row.field === 'settleRate' ? asPercent(rate?.settleRate) : sharePercent(rate?.[row.field], rate?.totalAmount),
  }))
}

/** `settleRate` ÷ 100 × `repaymentAmount` with two decimals; "0.00" when either is not a number. */
export function settlementFee(rate: RepaymentTypeRate | null | undefined): string {
  const r = decimalOrNull(rate?.settleRate)
  const amount = decimalOrNull(rate?.repaymentAmount)
  if (!r || !amount) return '0.00'
  return r.div(100).times(amount).toFixed(2)
}

export const PIE_COLORS = { 还款中: '#68abff', 未还款: '#2784ff', 已还款: '#91c9ff' } as const

/** The completion pie: shares of the households in repayment, not repaid and repaid. */
export function completionPieOption(rate: RepaymentRate | null | undefined) {
  const total = rate?.totalCount
  const op = Number(rate?.operationCount) || 0
  const done = Number(rate?.completedCount) || 0
  const slices = [
    { name: '还款中', value: sharePercent(op, total) },
    { name: '未还款', value: sharePercent((Number(total) || 0) - op - done, total) },
    { name: '已还款', value: sharePercent(done, total) },
  ]
  return {
    title: { text: '完成率(%)', left: 'center', top: 0, textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'item', formatter: (p: { value?: unknown }) => tooltipHtml(`${String(p.value)}%`) },
    series: [
      {
        type: 'pie',
        radius: '50%',
        data: slices.map((s) => ({ ...s, itemStyle: { color: PIE_COLORS[s.name as keyof typeof PIE_COLORS] } })),
        label: { formatter: '{b}\n{c}%' },
      },
    ],
  }
}

export const MONTH_BAR_COLOR = '#5fcf9e'

/** The month bars; an empty list draws one empty bar on an axis fixed at 0. */
export function monthBarOption(months: readonly Partial<RepaymentMonth>[] | null | undefined) {
  const list: readonly Partial<RepaymentMonth>[] = Array.isArray(months) ? months : []
  const empty = list.length === 0
  const shown = empty ? [{ mounth: '', repaymentAmount: 0 }] : list.map((m) => ({ mounth: m?.mounth || 0, repaymentAmount: m?.repaymentAmount || 0 }))
  return {
    grid: { left: '5%', right: '5%', top: '5%', bottom: '10%', containLabel: true },
    tooltip: {
      trigger: 'item',
      formatter: (p: { dataIndex: number }) => {
        const m = shown[p.dataIndex]
        return tooltipHtml(`月份${m?.mounth ?? ''}`, `已还款金额:${m?.repaymentAmount ?? 0}`)
      },
    },
    xAxis: { type: 'category', data: shown.map((m) => m.mounth) },
    yAxis: empty ? { type: 'value', min: 0, max: 0, axisLabel: { formatter: () => '0' } } : { type: 'value' },
    series: [{ type: 'bar', data: shown.map((m) => m.repaymentAmount), itemStyle: { color: MONTH_BAR_COLOR } }],
  }
}
