/*
 * Turns the outbound-call statistics replies into plain data: a summary box, chart option objects
 * and the period text shown on the value axis. One ordered list of call results supplies names,
 * fields and colours to both the pie and the daily lines, and the daily tooltip sums over the same
 * list. The builders accept a null or undefined reply and draw missing figures as 0, while ratios
 * keep bad input as NaN until the end so that it can be told from a real zero. Tooltip formatters
 * close over the reply, so they read totals and day records that the chart's own parameters do not
 * carry.
 */
import type {
  CallCenterStatistics,
  CallTypeGroupDay,
  CallTypeStatistics,
  MediateIntentionGroup,
  MediateIntentionStatistics,
} from '@/api/statistics/mediate'
import { linearGradient } from '@/components/StatChart/gradient'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { finiteOrZero, numberOrNaN } from '@/utils/format/numbers'

// What the outbound-call tab draws, as data: box 1, the call-result rose pie,
// the daily lines, the intention table and chart, and the period badge that
// stands as the lowest value-axis label. Chart colours are the charts' own.

export interface CallResult {
  /**
   * The template type lets the same entry index both the overall totals and a single day's record.
   */
  field: `call${number}`
  text: string
  pieColor: string
  /**
   * Kept apart from the pie colour because call8 and call10 share one colour in the pie but need
   * distinct lines; call2 differs as well.
   */
  lineColor: string
}

/**
 * The array order is the order of slices and lines, and it deliberately does not follow the field
 * numbers: call8 comes third.
 */
export const CALL_RESULTS: readonly CallResult[] = [
  { field: 'call1', text: '空号', pieColor: '#101010', lineColor: '#101010' },
  { field: 'call2', text: '停机', pieColor: '#5470c6', lineColor: '#f01b1b' },
  { field: 'call8', text: '号码易主', pieColor: '#9763b3', lineColor: '#360f74' },
  { field: 'call10', text: '无效电话', pieColor: '#9763b3', lineColor: '#9763b3' },
  { field: 'call9', text: '呼叫限制', pieColor: '#be8a18', lineColor: '#be8a18' },
  { field: 'call11', text: '无法接通', pieColor: '#4c73e0', lineColor: '#4c73e0' },
  { field: 'call3', text: '关机', pieColor: '#f5c95c', lineColor: '#f5c95c' },
  { field: 'call4', text: '拒接', pieColor: '#eb7bcf', lineColor: '#eb7bcf' },
  { field: 'call5', text: '无人接听', pieColor: '#3ba272', lineColor: '#3ba272' },
  { field: 'call12', text: '设置通话中', pieColor: '#078db6', lineColor: '#078db6' },
  { field: 'call13', text: '通话中', pieColor: '#54aecb', lineColor: '#54aecb' },
  { field: 'call7', text: '可联第三人', pieColor: '#37d565', lineColor: '#37d565' },
  { field: 'call6', text: '可联本人', pieColor: '#82f0a1', lineColor: '#82f0a1' },
]

/**
 * The satisfies check rejects a misspelt field while as const keeps the literal names for typed
 * lookups.
 */
export const INTENTIONS = [
  { code: 1, text: '有意向调解', count: 'mediate1', amount: 'mediateAmount1' },
  { code: 2, text: '调解中', count: 'mediate2', amount: 'mediateAmount2' },
  { code: 0, text: '无意向调解', count: 'mediate0', amount: 'mediateAmount0' },
] as const satisfies readonly { code: number; text: string; count: keyof MediateIntentionStatistics; amount: keyof MediateIntentionStatistics }[]

/** figure ÷ total × 100 with two decimals; "0" when that is no number (a figure or total that is none, a zero total). */
function shareText(figure: unknown, total: unknown): string {
  // Bad input stays NaN here; turning it into 0 would make an unreadable figure look like a real
  // share of 0.00.
  const share = (numberOrNaN(figure) / numberOrNaN(total)) * 100
  // 3 of 8 gives 37.50, while 3 of 0 is Infinity and 0 of 0 is NaN, and both of those end as a
  // bare 0.
  return Number.isFinite(share) ? share.toFixed(2) : '0'
}

export type FirstBox = { label: '未拨打数(个)'; count: number } | { label: '复播率'; rate: string }

/** Box 1: the numbers not yet called, or once all are called the redial rate. */
export function firstBox(stats: CallCenterStatistics | null | undefined): FirstBox {
  // Only a reported 0 means every number is called; a missing figure counts as 0 not called.
  if (stats?.unCall === undefined || stats.unCall === null || finiteOrZero(stats.unCall) !== 0)
    return { label: '未拨打数(个)', count: finiteOrZero(stats?.unCall) }
  const rate = shareText(stats?.count, stats?.totalCount)
  // A computed zero is the text 0.00 and gets its percent sign; only the bare 0 of an impossible
  // ratio goes without.
  return { label: '复播率', rate: rate === '0' ? rate : `${rate}%` }
}

function shortDate(date: string): string {
  // 2024-05-01 becomes 24/05/01. For 2025-03 the day group is undefined and is filtered out,
  // leaving 25/03 with no trailing slash. Text that does not match the whole pattern comes back
  // merely trimmed.
  return date.trim().replace(/^(\d{2,4})-(\d{1,2})(?:-(\d{1,2}))?$/, (_m, y: string, m: string, d?: string) =>
    [y.slice(-2), m, d].filter((p) => p !== undefined).join('/'),
  )
}

/** The period text with each date as YY/MM/DD or YY/MM; "" when missing. */
export function periodText(view: unknown): string {
  // The empty result is falsy, which is how the label writer knows to show no badge.
  if (typeof view !== 'string' || view.trim() === '') return ''
  // A single date has no tilde and passes through as a list of one.
  return view.split('~').map(shortDate).join('~')
}

export const BADGE_STYLE = {
  color: '#fff',
  fontSize: 11,
  padding: 5,
  borderRadius: 3,
  backgroundColor: linearGradient('#FF5733', '#FF9696'),
} as const

/** A value-axis label writer whose lowest label is the period badge (rich text `{badge|…}`). */
export function badgeLabel(period: string, other: (value: number) => string) {
  // The style key must stay the same word as the one in the formatter's braces, or the rich text
  // finds no style.
  return {
    // The badge replaces the text of the first tick, whatever its value; without a period that
    // tick is written like the others.
    formatter: (value: number, index: number) => (index === 0 && period ? `{badge|${period}}` : other(value)),
    rich: { badge: BADGE_STYLE },
  }
}

export function rosePieOption(stats: CallTypeStatistics | null | undefined) {
  // A missing result becomes a slice of 0, so the pie keeps one entry per call result.
  const data = CALL_RESULTS.map((c) => ({ name: c.text, value: finiteOrZero(stats?.[c.field]), itemStyle: { color: c.pieColor } }))
  return {
    tooltip: {
      trigger: 'item',
      // The total comes from the reply, not from the sum of the slices: 5 over a total of 20 reads
      // 25.00%, and without a total it reads 0%.
      formatter: (p: { name: string; value: number }) =>
        tooltipHtml(`${p.name}人数:${p.value}人`, `${p.name}占比:${shareText(p.value, stats?.totalCount)}%`),
    },
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: [30, 80],
        center: ['50%', '50%'],
        itemStyle: { borderRadius: 8 },
        // Short label lines leave the names room beside the pie; a long one wraps rather than being cut.
        label: { formatter: '{b}', overflow: 'break' },
        labelLine: { length: 6, length2: 6 },
        data,
      },
    ],
  }
}

export function dailyLinesOption(reply: CallTypeGroupDay | null | undefined) {
  const list = Array.isArray(reply?.list) ? reply.list : []
  const empty = list.length === 0
  // Blank for an empty list, whose axis shows only zeros and no badge.
  const period = empty ? '' : periodText(reply?.daythYearView)
  // Points follow the list order, so a point's index also finds its day in the axis labels and in
  // the tooltip.
  const series = CALL_RESULTS.map((c) => ({
    name: c.text,
    type: 'line',
    emphasis: { focus: 'series' },
    itemStyle: { color: c.lineColor },
    data: empty ? Array.from({ length: 13 }, () => 0) : list.map((d) => finiteOrZero(d?.[c.field])),
  }))
  return {
    grid: { left: '0%', right: '4%', top: '3%', bottom: '3%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      formatter: (ps: { dataIndex: number; color?: unknown; seriesName: string; value: number }[]) => {
        const i = ps[0]?.dataIndex ?? 0
        // Sums the day record over all call results instead of the hovered points; with no such
        // day it comes to 0.
        const sum = CALL_RESULTS.reduce((s, c) => s + finiteOrZero(list[i]?.[c.field]), 0)
        const lines = ps.map((p) => ({ dot: p.color, text: `${p.seriesName}: ${p.value}` }))
        return tooltipHtml(`日期: ${list[i]?.dayth ?? ''}`, `今日仲法外呼: ${sum}`, ...lines)
      },
    },
    xAxis: { type: 'category', data: list.map((d) => d?.daythView ?? ''), splitLine: { show: false } },
    yAxis: { type: 'value', axisLabel: empty ? { formatter: () => '0' } : badgeLabel(period, (v) => `${v}(个)`) },
    series,
  }
}

export function intentionChartOption(reply: MediateIntentionGroup | null | undefined) {
  const list = Array.isArray(reply?.list) ? reply.list : []
  const empty = list.length === 0
  // Unlike the daily lines, the period is kept when the list is empty, so the badge still shows.
  const period = periodText(reply?.daythYearView)
  return {
    grid: { left: '3%', right: '4%', top: '10%', bottom: '8%', containLabel: true },
    tooltip: {
      trigger: 'item',
      // The line carries the count and the bar the amount, so the series type alone picks the
      // wording.
      formatter: (p: { seriesType: string; value: unknown }) => tooltipHtml(`${p.seriesType === 'line' ? '意向数量' : '意向金额'}:${String(p.value)}`),
    },
    xAxis: { type: 'category', data: empty ? [''] : list.map((d) => d?.daythView ?? '') },
    yAxis: [
      { type: 'value', axisLabel: badgeLabel(period, (v) => (empty ? '0' : String(v))) },
      { type: 'value' },
    ],
    series: [
      { type: 'bar', yAxisIndex: 0, data: empty ? [0] : list.map((d) => finiteOrZero(d?.mediateAmount1)) },
      { type: 'line', yAxisIndex: 0, data: empty ? [0] : list.map((d) => finiteOrZero(d?.mediate1)) },
    ],
  }
}
