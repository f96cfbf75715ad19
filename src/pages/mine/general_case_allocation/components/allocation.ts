import type { AllotStatistics, AllotStatisticsByType } from '@/api/assetAllot'
import type { Amount, Code, Id } from '@/api/types'
import { decodeQueryValue } from '@/kit'
import { tooltipHtml } from '@/components/StatChart/tooltip'
import { decimalOrZero } from '@/utils/format/money'

// What the case-allocation pages show, as data: the summary rows, the kind of
// an institution and the bars by kind.

export interface SummaryRow {
  text: '待处理' | '还款中' | '已结清'
  count: number
  amount: number
}

/** The three rows; pending is what the other two leave of the total, so the rows add up to it. */
export function summaryRows(s: AllotStatistics | null | undefined): SummaryRow[] {
  const pendingCount = decimalOrZero(s?.totalNumber).minus(decimalOrZero(s?.progressCount).plus(decimalOrZero(s?.completeCount)))
  const pendingAmount = decimalOrZero(s?.totalAmount).minus(decimalOrZero(s?.progressAmount).plus(decimalOrZero(s?.completeAmount)))
  return [
    { text: '待处理', count: pendingCount.toNumber(), amount: pendingAmount.toNumber() },
    { text: '还款中', count: decimalOrZero(s?.progressCount).toNumber(), amount: decimalOrZero(s?.progressAmount).toNumber() },
    { text: '已结清', count: decimalOrZero(s?.completeCount).toNumber(), amount: decimalOrZero(s?.completeAmount).toNumber() },
  ]
}

const ORGAN_KINDS: Record<string, string> = { '1': '律所', '3': '调解中心', '5': '网格' }

/** The institution kind's text; other codes have none. */
export function organKindText(code: Code | null | undefined): string {
  return code === null || code === undefined ? '' : (ORGAN_KINDS[String(code)] ?? '')
}

export const ALLOCATION_BAR_COLOR = '#5087ec'
const KINDS = [
  { name: '调解中心', prefix: 'dispute' },
  { name: '律所', prefix: 'lawyer' },
  { name: '网格', prefix: 'grid' },
] as const

const field = (r: AllotStatisticsByType, prefix: string, what: string): Amount | undefined =>
  (r as Record<string, Amount | undefined>)[`${prefix}${what}`]

export function allocationOption(record: AllotStatisticsByType | null | undefined) {
  const r = record ?? {}
  return {
    grid: { left: '3%', right: '4%', top: '3%', bottom: '3%', containLabel: true },
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (p: { dataIndex?: number; color?: unknown }) => {
        const k = KINDS[p.dataIndex ?? 0] ?? KINDS[0]
        const line = (label: string, value: unknown) => ({ dot: p.color, text: ` ${label} ${String(value)}` })
        return tooltipHtml(
          k.name,
          line('数量', field(r, k.prefix, 'Count') ?? 0),
          line('本金', field(r, k.prefix, 'LoanPrincipal') ?? ''),
          line('利息', field(r, k.prefix, 'LoanInterests') ?? ''),
          line('罚息', field(r, k.prefix, 'InterestPenalty') ?? ''),
          '',
        )
      },
    },
    xAxis: [{ type: 'category', data: KINDS.map((k) => k.name) }],
    yAxis: [{ type: 'value' }],
    series: [
      {
        name: 'Direct',
        type: 'bar',
        itemStyle: { color: ALLOCATION_BAR_COLOR },
        data: KINDS.map((k) => Number(field(r, k.prefix, 'Count')) || 0),
      },
    ],
  }
}

/** What the detail page reads of the tapped institution row. */
export interface AllotRowQuery {
  toDeptName?: string
  organType?: Code
  allotId: Id
  deptId: Id
}

/** The institution row of the detail page's `item`; null when the text is no JSON record with its ids. */
export function readAllotRow(raw: string | undefined | null): AllotRowQuery | null {
  const text = decodeQueryValue(raw)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const row = v as Partial<AllotRowQuery>
    return row.allotId === undefined || row.deptId === undefined ? null : (row as AllotRowQuery)
  } catch {
    return null
  }
}
