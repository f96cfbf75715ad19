/*
 * Checks the allocation figures, the chart option and the reading of a row passed as encoded JSON,
 * all as plain function calls. Absent input is part of the contract: missing counts become 0,
 * unknown kinds an empty text and an unreadable row null.
 */
import { format } from 'echarts/core'
import { describe, expect, it } from 'vitest'
import { allocationOption, organKindText, readAllotRow, summaryRows } from './allocation'

describe('case allocation figures', () => {
  it('the pending row is what the other two leave, amounts without float drift', () => {
    // Pending is 100 - 30 - 20 = 50. For the amounts, plain floating-point subtraction of 0.3 -
    // 0.1 - 0.1 would give 0.09999999999999998, not the 0.1 expected here.
    const rows = summaryRows({ totalNumber: 100, progressCount: 30, completeCount: 20, totalAmount: 0.3, progressAmount: 0.1, completeAmount: 0.1 })
    expect(rows).toEqual([
      { text: '待处理', count: 50, amount: 0.1 },
      { text: '还款中', count: 30, amount: 0.1 },
      { text: '已结清', count: 20, amount: 0.1 },
    ])
    expect(summaryRows(null).map((r) => [r.count, r.amount])).toEqual([[0, 0], [0, 0], [0, 0]])
  })

  it.each([
    [1, '律所'],
    ['3', '调解中心'],
    [5, '网格'],
    [4, ''],
    [undefined, ''],
  ])('organType %s shows "%s"', (code, text) => {
    expect(organKindText(code)).toBe(text)
  })

  it('draws the three kinds and tells principal, interest and penalty of the touched one', () => {
    const o = allocationOption({ lawyerCount: 7, lawyerLoanPrincipal: 1000.5, lawyerLoanInterests: 20, lawyerInterestPenalty: 3 })
    expect(o.xAxis[0].data).toEqual(['调解中心', '律所', '网格'])
    expect(o.series[0].data).toEqual([0, 7, 0])
    // The marker comes from ECharts itself, so the expected text does not depend on its markup.
    const m = format.getTooltipMarker('#5087ec') as string
    expect(o.tooltip.formatter({ dataIndex: 1, color: '#5087ec' })).toBe(`律所<br/>${m} 数量 7<br/>${m} 本金 1000.5<br/>${m} 利息 20<br/>${m} 罚息 3<br/>`)
  })

  it.each([
    [encodeURIComponent(JSON.stringify({ allotId: 1, deptId: 2, toDeptName: 'A&B=C#D' })), { allotId: 1, deptId: 2, toDeptName: 'A&B=C#D' }],
    ['%7Bbroken', null],
    [encodeURIComponent('[1]'), null],
    [encodeURIComponent('{"toDeptName":"x"}'), null],
    [undefined, null],
  ])('reads the item %s', (raw, row) => {
    // Valid JSON is not enough: an array, or an object without its ids, also reads as null.
    expect(readAllotRow(raw)).toEqual(row)
  })
})
