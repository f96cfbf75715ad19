/*
 * Turns two statistics replies into ECharts options without touching a chart instance. The bar
 * option takes its rows from the reply's own keys, so an unlisted status still gets a bar, whereas
 * the line option draws exactly the statuses of LAW_DOC_STATUS and ignores other keys. Both accept
 * null or undefined and then give an option with no data points.
 */
import type { DocStatusCounts } from '@/api/statistics/law'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { sharePercent } from '@/utils/format/statFormats'
import { LAW_DOC_STATUS } from '../mixins'

// What the law-firm dashboard draws, as data: the bars by tracking status and
// the tracking lines by day.

export const STATUS_BAR_COLORS = ['#fd7f55', '#ffc936', '#fea147', '#eecb3c', '#fd7e55', '#feb041', '#86ba71', '#67b580', '#b3c25a', '#86ba71', '#67b580', '#b3c25a'] as const

/**
 * Keys of the reply that get no bar; totalCount still serves as the axis maximum and the base of
 * the shares.
 */
const NOT_DRAWN = new Set(['totalCount', 'docStatus_100'])
const TEXTS: Record<string, string> = Object.fromEntries(LAW_DOC_STATUS.map((s) => [s.key, s.text]))

/** An axis value above 10000 in ten thousands, shortest form: 15000 is 1.5万, 10000 stays. */
export function axisTenThousands(value: number): string {
  return value > 10000 ? `${value / 10000}万` : String(value)
}

export type StatusCounts = DocStatusCounts & { totalCount?: number }

/**
 * Axis labels, values and colours are all built from one key list, so position i means the same
 * status in each; filter or reorder keys, never one of the arrays derived from it.
 */
export function lawStatusOption(data: StatusCounts | null | undefined) {
  const record = (data ?? {}) as Record<string, unknown>
  const keys = Object.keys(record).filter((k) => !NOT_DRAWN.has(k))
  const total = record.totalCount
  const values = keys.map((k) => record[k] as number | undefined)
  return {
    grid: { left: 0, right: '10%', top: '5%', bottom: 0, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      formatter: (p: { name?: string; value?: unknown } | { name?: string; value?: unknown }[]) => {
        // The axis trigger hands over an array of points, an item trigger a single one; both are
        // accepted, and an empty array becomes an empty item.
        const item = Array.isArray(p) ? (p[0] ?? {}) : p
        // An undefined or non-numeric value gives NaN, which the fallback turns into 0.
        const value = Number(item.value) || 0
        return tooltipHtml(`${item.name ?? ''}: ${value}人`, `人数占比: ${sharePercent(value, total).toFixed(2)}`)
      },
    },
    xAxis: {
      type: 'value',
      name: '数量',
      min: 0,
      ...(Number(total) > 0 ? { max: Number(total) } : {}),
      interval: 2000,
      axisLabel: { formatter: axisTenThousands },
    },
    yAxis: { type: 'category', data: keys.map((k) => TEXTS[k] ?? k), axisLabel: { margin: 10 } },
    series: [
      {
        type: 'bar',
        barWidth: 20,
        z: 1,
        label: { show: true, position: 'right', formatter: '{c}人' },
        data: values.map((value, i) => ({ value, itemStyle: { color: STATUS_BAR_COLORS[i % STATUS_BAR_COLORS.length] } })),
      },
    ],
  }
}

export type TrackingDays = Record<string, DocStatusCounts | null>

export function lawTrackingOption(data: TrackingDays | null | undefined) {
  const record = data ?? {}
  // Text order equals date order as long as the days are zero-padded year-month-day keys; the axis
  // and each line's data follow this one array.
  const days = Object.keys(record).sort()
  // Null and an object without fields both count as empty; a day holding even one field does not.
  const isEmpty = (day: DocStatusCounts | null | undefined) => !day || Object.keys(day).length === 0
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: LAW_DOC_STATUS.map((s) => s.text), top: 0 },
    grid: { left: '3%', right: '4%', top: '15%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: days, axisLabel: { rotate: 65 } },
    yAxis: { type: 'value' },
    series: LAW_DOC_STATUS.map((s) => ({
      name: s.text,
      type: 'line',
      emphasis: { focus: 'series' },
      label: { show: true, position: 'top', formatter: '{c}人' },
      itemStyle: { color: s.color },
      lineStyle: { color: s.color },
      // An empty day is 0 on every line; a count missing from a day with fields stays unfilled.
      data: days.map((d) => (isEmpty(record[d]) ? 0 : record[d]?.[s.key])),
    })),
  }
}
