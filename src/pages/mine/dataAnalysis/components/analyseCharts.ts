import type { AgeStatistics, BandStatistics, RegionFigures, SexStatistics } from '@/api/statistics/analyse'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { finiteOrZero } from '@/utils/format/numbers'
import { sharePercent, tooltipAmount } from '@/utils/format/statFormats'

// What the seven analysis panels draw, as data, from the kept reply. Tooltip
// texts are built when the chart is touched, from the same reply.

type Fields = Partial<Record<string, unknown>> | null | undefined

const sum = (values: readonly unknown[]) => values.reduce<number>((s, v) => s + finiteOrZero(v), 0)
const fieldsOf = (data: Fields, name: string, n: number) => Array.from({ length: n }, (_, i) => data?.[`${name}${i}`])
const amountsOf = (data: Fields, name: string, n: number) => Array.from({ length: n }, (_, i) => data?.[`${name}${i}_m`])

/** A tooltip share with two decimals; `zero` when the total is 0 or missing. */
export function shareText(figure: unknown, total: unknown, zero = '0.00'): string {
  return finiteOrZero(total) === 0 ? zero : sharePercent(finiteOrZero(figure), total).toFixed(2)
}

interface ItemParam {
  name?: string
  value?: unknown
  dataIndex?: number
}
type AxisParams = ItemParam | ItemParam[]
const first = (p: AxisParams): ItemParam => (Array.isArray(p) ? (p[0] ?? {}) : p)

/** Line-drawn charts keep these colours of their own; the others take the kit palette. */
export const AGE_LINE_COLOR = '#e74c3c'
export const SEX_COLORS = { 女: '#91cc75', 男: '#5470c6' } as const

/**
 * Labels beside a pie that fills most of a narrow phone: they wrap where the
 * width ends instead of being cut, and keep apart.
 */
const pieLabel = (formatter: string) =>
  ({ formatter, fontSize: 10, lineHeight: 12, overflow: 'break', minMargin: 2, alignTo: 'edge', edgeDistance: 4, distanceToLabelLine: 2 }) as const
const PIE_LABEL_LINE = { length: 4, length2: 0 } as const

/** The pie of people per group: a count label on each slice, one slice picked at a time. */
const PEOPLE_PIE = {
  type: 'pie',
  radius: '65%',
  center: ['50%', '50%'],
  selectedMode: 'single',
  label: pieLabel('{b} : {c}人'),
  labelLine: PIE_LABEL_LINE,
} as const

/** A bar's label standing upright on its bar, so the labels of neighbouring bars never meet. */
const UPRIGHT_BAR_LABEL = { show: true, position: 'top', rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4, fontSize: 9 } as const

export const AGE_BANDS = ['18-23', '23-30', '30-38', '38-48', '48-58', '58+'] as const

export function ageOption(data: AgeStatistics | null | undefined) {
  const counts = fieldsOf(data, 'age', 6)
  // The band 58+ has no amount field.
  const amounts = [...amountsOf(data, 'age', 5), 0]
  const peopleTotal = finiteOrZero(data?.titleCount) || sum(counts)
  const moneyTotal = finiteOrZero(data?.titleMoney) || sum(amounts)
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      formatter: (p: AxisParams) => {
        const i = first(p).dataIndex ?? 0
        return tooltipHtml(
          `${AGE_BANDS[i]}：${finiteOrZero(counts[i])}人`,
          `金额：${tooltipAmount(amounts[i])}`,
          `人数占比：${shareText(counts[i], data?.titleCount)}%`,
          `金额占比：${shareText(amounts[i], data?.titleMoney)}%`,
        )
      },
    },
    legend: { data: ['人数占比', '金额占比', '人数'] },
    // Every band keeps its label, also on the narrowest phone.
    xAxis: [{ type: 'category', data: [...AGE_BANDS], axisLabel: { interval: 0, fontSize: 10 } }],
    yAxis: [
      // The axis names stand clear of the labels of the highest points.
      { type: 'value', name: '人数', nameGap: 28, axisLabel: { formatter: '{value}' }, alignTicks: true },
      { type: 'value', name: '占比', nameGap: 28, axisLabel: { formatter: '{value}%' }, splitLine: { show: false }, alignTicks: true },
    ],
    series: [
      { name: '人数占比', type: 'bar', yAxisIndex: 1, label: { ...UPRIGHT_BAR_LABEL, formatter: '{c}%' }, data: counts.map((c) => sharePercent(finiteOrZero(c), peopleTotal)) },
      { name: '金额占比', type: 'bar', yAxisIndex: 1, label: { ...UPRIGHT_BAR_LABEL, formatter: '{c}%' }, data: amounts.map((a) => sharePercent(finiteOrZero(a), moneyTotal)) },
      {
        name: '人数',
        type: 'line',
        yAxisIndex: 0,
        symbol: 'circle',
        symbolSize: 6,
        // Outlined, so a count stays readable where it crosses a bar or its label.
        label: { show: true, formatter: '{c}人', textBorderColor: '#fff', textBorderWidth: 2 },
        itemStyle: { color: AGE_LINE_COLOR },
        lineStyle: { color: AGE_LINE_COLOR },
        data: counts.map(finiteOrZero),
      },
    ],
  }
}

export const OVERDUE_BANDS = ['M01-M06', 'M06-M12', 'M12-M24', 'M24-M36', 'M36-M48', 'M48-M60', 'M60以后'] as const

export function overdueOption(data: BandStatistics | null | undefined) {
  const amounts = amountsOf(data, 'overdue', 7)
  return {
    legend: { data: [...OVERDUE_BANDS], type: 'plain', orient: 'horizontal', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 10 } },
    tooltip: {
      trigger: 'item',
      formatter: (p: ItemParam) => {
        const i = p.dataIndex ?? 0
        const count = finiteOrZero(p.value)
        // A zero or missing total gives no share (not a share of 1).
        return tooltipHtml(
          `${p.name}: ${count} 件数`,
          `金额：${tooltipAmount(amounts[i])} `,
          `人数占比：${shareText(count, data?.totalCount)}%`,
          `金额占比：${shareText(amounts[i], data?.totalAmount)}%`,
        )
      },
    },
    series: [
      {
        type: 'pie',
        radius: '50%',
        top: 30,
        label: pieLabel('{b}: {c}件数'),
        labelLine: PIE_LABEL_LINE,
        data: OVERDUE_BANDS.map((name, i) => ({ name, value: data?.[`overdue${i}`] })),
      },
    ],
  }
}

export function sexOption(data: SexStatistics | null | undefined) {
  const slices = [
    { name: '女' as const, value: data?.sex1, amount: data?.sex1_m },
    { name: '男' as const, value: data?.sex0, amount: data?.sex0_m },
  ]
  const people = finiteOrZero(data?.sex0) + finiteOrZero(data?.sex1)
  return {
    legend: { data: ['女', '男'], left: 'center', bottom: 0 },
    tooltip: {
      trigger: 'item',
      formatter: (p: ItemParam) => {
        const s = slices[p.dataIndex ?? 0]
        const count = finiteOrZero(p.value)
        return tooltipHtml(
          `${p.name} : ${count}人`,
          `金额：${tooltipAmount(s?.amount)}元`,
          `占比${shareText(count, people, '0')}%`,
          `金额占比：${shareText(s?.amount, data?.totalAmount)}%`,
        )
      },
    },
    series: [
      {
        ...PEOPLE_PIE,
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: SEX_COLORS[s.name] } })),
      },
    ],
  }
}

/** The eighth value has no label of its own in the bands; it is everything above the seventh. */
export const AVG_BANDS = ['1000-3000', '3000-8000', '8000-1.2万', '1.2万-2万', '2万-5万', '5万-10万', '10万-15万', '15万以上'] as const

export function avgOption(data: BandStatistics | null | undefined) {
  const counts = fieldsOf(data, 'avg', 8)
  const amounts = amountsOf(data, 'avg', 8)
  const people = sum(counts)
  return {
    // At the top: at the foot it would meet the turned band labels.
    legend: { data: ['人数占比'], right: 10, top: 0 },
    tooltip: {
      trigger: 'item',
      formatter: (p: ItemParam) => {
        const i = p.dataIndex ?? 0
        const count = finiteOrZero(p.value)
        return tooltipHtml(
          `人数: ${count}人`,
          `金额: ${tooltipAmount(amounts[i])}`,
          `人数占比: ${shareText(count, people)}%`,
          `金额占比: ${shareText(amounts[i], data?.totalAmount)}%`,
        )
      },
    },
    grid: { bottom: 90, containLabel: false },
    xAxis: { type: 'category', data: [...AVG_BANDS], axisLabel: { rotate: 65, interval: 0 } },
    yAxis: { type: 'value', min: 'dataMin', max: 'dataMax', minorSplitLine: { show: true } },
    series: [{ name: '人数占比', type: 'line', label: { show: true, formatter: '{c}人' }, data: counts }],
  }
}

export const REFUND_BRACKETS = ['0-3000', '3000-8000', '8000-12000', '12000-20000', '20000-50000', '50000-100000', '100000-150000', '150000'] as const

/** Six counts over eight brackets: the last two stand empty, and the bars stand on the axis. */
export function refundOption(data: BandStatistics | null | undefined) {
  const counts = fieldsOf(data, 'refund', 6)
  const amounts = amountsOf(data, 'refund', 8)
  const people = sum(counts)
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (p: AxisParams) => {
        const item = first(p)
        const i = item.dataIndex ?? 0
        const count = finiteOrZero(item.value)
        return tooltipHtml(
          `${REFUND_BRACKETS[i]} : ${count}人`,
          `金额:${tooltipAmount(amounts[i])}`,
          `人数占比: ${shareText(count, people)}%`,
          `金额占比: ${shareText(amounts[i], data?.totalAmount)}%`,
        )
      },
    },
    grid: { bottom: 110, top: 40 },
    xAxis: { type: 'category', data: [...REFUND_BRACKETS], axisLabel: { rotate: 65, interval: 0 } },
    yAxis: { type: 'value', name: '人数' },
    // Upright inside the bar: a narrow bar holds its count.
    series: [{ type: 'bar', label: { show: true, position: 'inside', rotate: 90, fontSize: 10, formatter: '{c}人' }, data: counts }],
  }
}

export const REGIONS = ['东北地区', '华东地区', '华中地区', '华北地区', '华南地区', '西北地区', '西南地区'] as const

export function regionOption(list: readonly Partial<RegionFigures>[] | null | undefined) {
  const rows: readonly Partial<RegionFigures>[] = Array.isArray(list) ? list : []
  const people = sum(rows.map((r) => r?.provicneCount))
  const money = sum(rows.map((r) => r?.amount))
  return {
    title: { text: '地区分布图', left: 'center', top: 0 },
    legend: { data: [...REGIONS], bottom: 0, type: 'plain', orient: 'horizontal', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 10 } },
    tooltip: {
      trigger: 'item',
      formatter: (p: ItemParam) => {
        const r = rows[p.dataIndex ?? 0]
        const count = finiteOrZero(p.value)
        return tooltipHtml(
          `${p.name ?? ''} : ${count}人`,
          `金额 : ${tooltipAmount(r?.amount)}`,
          `人数占比: ${shareText(count, people)}%`,
          `金额占比${shareText(r?.amount, money)}%`,
        )
      },
    },
    series: [
      {
        ...PEOPLE_PIE,
        data: rows.map((r) => ({ name: r?.region ?? '', value: r?.provicneCount })),
      },
    ],
  }
}

export const EDUCATION_LEVELS = ['小学-高中', '专科', '本科', '博士', '博士后', '研究生'] as const

/** One data item holds all six counts, so its tooltip lists every level. */
export function educationOption(data: BandStatistics | null | undefined) {
  const counts = fieldsOf(data, 'bg', 6)
  const amounts = amountsOf(data, 'bg', 6)
  const people = sum(counts)
  const money = sum(amounts)
  return {
    legend: { data: ['人数'] },
    tooltip: {
      trigger: 'item',
      formatter: (p: ItemParam) =>
        tooltipHtml(
          String(p.name ?? ''),
          ...EDUCATION_LEVELS.flatMap((level, i) => [
            `${level} : ${finiteOrZero(counts[i])}人`,
            `人数占比${shareText(counts[i], people)}%`,
            `金额:${tooltipAmount(amounts[i])}`,
            `金额占比:${shareText(amounts[i], money)}%`,
          ]),
        ),
    },
    // The level names stand clear of the labels of points on the outer ring.
    radar: { indicator: EDUCATION_LEVELS.map((name) => ({ name })), axisNameGap: 22 },
    series: [{ name: '人数', type: 'radar', label: { show: true, formatter: '{c}人' }, data: [{ name: '人数', value: counts }] }],
  }
}

/** The overdue table's rows beside the pie: label and count field. */
export const OVERDUE_ROWS = OVERDUE_BANDS.map((label, i) => ({ label, field: `overdue${i}` }))

/** A row's bar: its count of `totalCount` in percent; 0 before the first figures and over a zero total. */
export function overdueBar(figures: BandStatistics | null | undefined, field: string): number {
  return sharePercent(finiteOrZero(figures?.[field]), figures?.totalCount)
}
