import Big from 'big.js'
import type {
  OrderStatusAmount,
  OrderStatusCount,
  ProfitStatistics,
  RefundDayStatistics,
  RefundDocStatusKey,
  RefundOrderBroken,
  RefundTotalStatistics,
  RefundTrackingDay,
} from '@/api/statistics/refund'
import { linearGradient } from '@/components/StatChart/gradient'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { commaDecimalOrZero, formatMoney } from '@/utils/format/money'
import { finiteOrNull, finiteOrZero, numberOrNaN } from '@/utils/format/numbers'
import { sharePercent } from '@/utils/format/statFormats'
import { periodText } from './outboundCharts'

// What the lawsuit tab shows, as data: the repaid / unpaid table in decimals,
// the tab's own amount text, the day cells and the four charts' options.
// Chart colours are the charts' own (the canvas reads no CSS variables).

/** The tab's amount text: null is 0.00, missing is empty, a non-number shows its own text, else 1,234.50. */
export function getTotal(value: unknown): string {
  const n = Number(value)
  if (value === undefined) return ''
  if (!Number.isFinite(n)) return String(value)
  return formatMoney(n)
}

/** part ÷ whole × 100 in decimals, as a number; 0 over a zero divisor. */
function exactShare(part: Big, whole: Big): number {
  return whole.eq(0) ? 0 : part.div(whole).times(100).toNumber()
}

export interface LawsuitFigures {
  repaidAmount: unknown
  repaidCount: number
  remainingAmount: number
  remainingCount: number
  /** Whole-number texts of the four shares. */
  repaidAmountShare: string
  repaidCountShare: string
  remainingAmountShare: string
  remainingCountShare: string
}

/** A share as the table shows it: the exact share rounded to a whole number. */
const whole = (share: number): string => share.toFixed(0)

export function lawsuitFigures(t: RefundTotalStatistics | null | undefined): LawsuitFigures {
  const total = commaDecimalOrZero(t?.totalAmount)
  const repaid = commaDecimalOrZero(t?.repayment_amount)
  const count = commaDecimalOrZero(t?.totalCount)
  const repaidCount = commaDecimalOrZero(t?.repayment_count)
  const remaining = total.minus(repaid)
  return {
    repaidAmount: t?.repayment_amount ?? 0,
    repaidCount: repaidCount.toNumber(),
    remainingAmount: remaining.toNumber(),
    remainingCount: count.toNumber() - repaidCount.toNumber(),
    repaidAmountShare: whole(exactShare(repaid, total)),
    repaidCountShare: whole(exactShare(repaidCount, count)),
    remainingAmountShare: whole(exactShare(remaining, total)),
    remainingCountShare: whole(exactShare(count.minus(repaidCount), count)),
  }
}

/** The six day cells, in their order. */
export const ACCEPTANCE_TYPES: readonly { name: string; field: keyof RefundDayStatistics }[] = [
  { name: '法院立案', field: 'caseCount' },
  { name: '开庭排期', field: 'courtCount' },
  { name: '判决(已开庭)', field: 'judgmentCount' },
  { name: '调解受理', field: 'mediateCount' },
  { name: '撤诉', field: 'nolleCount' },
  { name: '执行', field: 'executeCount' },
]

/** The tracking lines: follow-up codes with names and colours of their own. */
export const REFUND_DOC_STATUS: readonly { key: RefundDocStatusKey; name: string; color: string }[] = [
  { key: 'docStatus_0', name: '上传诉状', color: '#4285F4' },
  { key: 'docStatus_1', name: '收案', color: '#5E35B1' },
  { key: 'docStatus_8', name: '立案', color: '#1976D2' },
  { key: 'docStatus_12', name: '判决', color: '#000000' },
  { key: 'docStatus_13', name: '裁定', color: '#455A64' },
  { key: 'docStatus_20', name: '开庭排期', color: '#FFA000' },
  { key: 'docStatus_26', name: '强制申请', color: '#D32F2F' },
  { key: 'docStatus_27', name: '强制受理', color: '#C62828' },
  { key: 'docStatus_28', name: '上传调解协议', color: '#2E7D32' },
  { key: 'docStatus_31', name: '上传调解笔录', color: '#388E3C' },
]

/** A chart value: missing stays unfilled, anything else goes as it came. */
const filled = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : numberOrNaN(v))

/** 亿 from 10^8, 万 from 10^4 (by `size` of the value), else the value as `rest` writes it. */
function unitAmount(v: number, rest: (n: number) => string, size: (n: number) => number = Math.abs): string {
  const a = size(v)
  if (a >= 1e8) return `${(v / 1e8).toFixed(2)}亿`
  if (a >= 1e4) return `${(v / 1e4).toFixed(2)}万`
  return rest(v)
}

/** The profit bars' label: 亿, 万, else grouped in the phone's number format; a negative value takes no unit. */
export function profitLabel(v: unknown): string {
  const n = finiteOrNull(v)
  return n !== null ? unitAmount(n, (x) => x.toLocaleString(), (x) => x) : ''
}

/** The profit value axis: 万 without decimals from 10^4, else the value. */
export function profitAxisLabel(v: number): string {
  return v >= 1e4 ? `${(v / 1e4).toFixed(0)}万` : String(v)
}

/** The short amount above a state-amount bar; empty when not a number. */
export function amountLabel(v: unknown): string {
  const n = finiteOrNull(v)
  return n !== null ? unitAmount(n, (x) => x.toFixed(2)) : ''
}

/** The state-amount value axis: as the bar labels, but no decimals below 10^4; a non-number as it stands. */
export function amountAxisLabel(v: unknown): string {
  const n = finiteOrNull(v)
  return n !== null ? unitAmount(n, (x) => x.toFixed(0)) : String(v)
}

interface AxisParam {
  name?: string
  value?: unknown
  dataIndex?: number
  color?: unknown
  seriesName?: string
}
const firstOf = (p: AxisParam | AxisParam[]): AxisParam => (Array.isArray(p) ? (p[0] ?? {}) : p)

export const PROFIT_COLORS = { 利润: '#FF6569', 成本: '#48DDF0', 已收款: '#39E47B', 资包总额: '#FFC53D' } as const

export function profitOption(data: ProfitStatistics | null | undefined) {
  const total = data?.total_amount
  const repaid = data?.repayment_amount
  const cost = data?.cost
  const profit = numberOrNaN(repaid) - numberOrNaN(cost)
  const rows = [
    { name: '利润' as const, value: profit > 0 ? profit : 0 },
    { name: '成本' as const, value: filled(cost) },
    { name: '已收款' as const, value: filled(repaid) },
    { name: '资包总额' as const, value: filled(total) },
  ]
  // Largest first; an unfilled bar goes last.
  const rank = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : -Infinity)
  rows.sort((a, b) => rank(b.value) - rank(a.value))
  const largest = Math.max(finiteOrZero(total), finiteOrZero(repaid), finiteOrZero(cost), finiteOrZero(repaid) - finiteOrZero(cost))
  return {
    grid: { left: '3%', right: '6%', top: '3%', bottom: '3%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      formatter: (p: AxisParam | AxisParam[]) => {
        const item = firstOf(p)
        const amount = finiteOrZero(item.value)
        // A zero or missing total gives a share of 0.00.
        return tooltipHtml(`${item.name ?? ''}: ${amount.toLocaleString()}元`, `金额占比：${sharePercent(amount, total).toFixed(2)}%`)
      },
    },
    xAxis: { type: 'value', max: largest * 1.2, axisLabel: { rotate: 65, formatter: profitAxisLabel } },
    yAxis: { type: 'category', data: rows.map((r) => r.name), axisLabel: { interval: 0 } },
    series: [
      {
        type: 'bar',
        data: rows.map((r) => ({ value: r.value, itemStyle: { color: PROFIT_COLORS[r.name] } })),
        label: {
          show: true,
          position: 'right',
          align: 'left',
          width: 80,
          overflow: 'break',
          formatter: (p: AxisParam) => profitLabel(p.value),
        },
      },
    ],
  }
}

const COUNT_STATES = [
  { name: '处置中', field: 'orderStatus_2' },
  { name: '已完成', field: 'orderStatus_3' },
  { name: '还款中', field: 'orderStatus_5' },
] as const satisfies readonly { name: string; field: keyof OrderStatusCount }[]

export function statusCountOption(data: OrderStatusCount | null | undefined) {
  const total = finiteOrZero(data?.totalCount)
  return {
    legend: { data: COUNT_STATES.map((s) => s.name), orient: 'horizontal', bottom: 0 },
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (p: AxisParam) => {
        const count = finiteOrZero(p.value)
        const share = total > 0 ? sharePercent(count, total).toFixed(2) : '0.00'
        return tooltipHtml(`${p.name ?? ''}: ${count} 人`, `占比：${share}%`)
      },
    },
    series: [
      {
        type: 'pie',
        radius: '50%',
        // Short label lines leave the labels room beside the pie; a long one wraps rather than being cut.
        label: { formatter: '{b}: {c}人', overflow: 'break' },
        labelLine: { length: 6, length2: 6 },
        data: COUNT_STATES.map((s) => ({ name: s.name, value: filled(data?.[s.field]) })),
      },
    ],
  }
}

const AMOUNT_STATES = [
  { name: '已接单', field: 'orderStatus_2_amount' },
  { name: '还款中', field: 'orderStatus_5_amount' },
  { name: '已完成', field: 'orderStatus_3_amount' },
] as const satisfies readonly { name: string; field: keyof OrderStatusAmount }[]

/** The full amount of the state-amount tooltip: grouped with two decimals; a non-number as it came, missing as 0. */
function fullAmount(v: unknown): string {
  if (v === undefined || v === null) return formatMoney(0)
  const n = finiteOrNull(v)
  return n !== null ? formatMoney(n) : String(v)
}

export function statusAmountOption(data: OrderStatusAmount | null | undefined) {
  const raw = AMOUNT_STATES.map((s) => data?.[s.field])
  const sum = raw.reduce<number>((s, v) => s + finiteOrZero(v), 0)
  return {
    grid: { left: '3%', right: '4%', top: '12%', bottom: '3%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      formatter: (p: AxisParam | AxisParam[]) => {
        const item = firstOf(p)
        const v = raw[item.dataIndex ?? -1]
        const share = sum === 0 ? '0' : sharePercent(finiteOrZero(v), sum).toFixed(2)
        return tooltipHtml(`${item.name ?? ''}: ${fullAmount(v)}元`, `金额占比：${share}%`)
      },
    },
    xAxis: {
      type: 'category',
      data: AMOUNT_STATES.map((s) => s.name),
      // One character to a line.
      axisLabel: { interval: 0, formatter: (name: string) => [...name].join('\n') },
    },
    yAxis: { type: 'value', axisLabel: { formatter: amountAxisLabel } },
    series: [
      {
        name: '金额',
        type: 'bar',
        barMaxWidth: 60,
        data: raw.map(filled),
        label: { show: true, position: 'top', formatter: (p: AxisParam) => amountLabel(raw[p.dataIndex ?? -1]) },
      },
    ],
  }
}

export const TRACKING_PILL = {
  color: '#fff',
  fontSize: 11,
  padding: [4, 8],
  borderRadius: 10,
  backgroundColor: linearGradient('#2a60f6', '#86a6ff'),
} as const

const isBare = (day: RefundTrackingDay | null | undefined): boolean => !day || Object.keys(day).length === 0

/** The day texts of the tracking axis, in list order; "0" for a day without `dayTime`. */
export function trackingDays(list: readonly (RefundTrackingDay | null | undefined)[]): string[] {
  return list.map((d) => (d?.dayTime ? String(d.dayTime) : '0'))
}

export function trackingOption(reply: RefundOrderBroken | null | undefined) {
  const list = Array.isArray(reply?.data) ? reply.data : []
  const empty = list.length === 0
  const period = periodText(reply?.year)
  const series = REFUND_DOC_STATUS.map((s) => ({
    name: s.name,
    type: 'line',
    emphasis: { focus: 'series' },
    itemStyle: { color: s.color },
    lineStyle: { color: s.color },
    // A day without any field is 0 on every line; a count missing from a day with fields stays unfilled.
    data: list.map((d) => (isBare(d) ? 0 : filled(d?.[s.key]))),
  }))
  return {
    legend: { data: REFUND_DOC_STATUS.map((s) => s.name), top: 0 },
    grid: { left: '3%', right: '4%', top: '18%', bottom: '3%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      confine: true,
      formatter: (ps: AxisParam[]) => {
        const i = ps[0]?.dataIndex ?? 0
        const day = list[i]
        const sum = REFUND_DOC_STATUS.reduce((n, s) => n + finiteOrZero(day?.[s.key]), 0)
        const lines = ps.map((p) => ({ dot: p.color, text: `${p.seriesName ?? ''}: ${finiteOrNull(p.value) !== null ? String(p.value) : '-'}` }))
        return tooltipHtml(`日期: ${day?.groupTime ?? '无'}`, `追踪数量: ${sum}`, ...lines)
      },
    },
    xAxis: { type: 'category', boundaryGap: false, data: trackingDays(list) },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLabel: empty
        ? { formatter: () => '0' }
        : {
            formatter: (value: number, index: number) => (index === 0 && period ? `{pill|${period}}` : `${value}(个)`),
            rich: { pill: TRACKING_PILL },
          },
    },
    series,
  }
}
