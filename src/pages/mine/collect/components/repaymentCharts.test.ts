/*
 * Checks the repayment tab's figures, chart options and record texts against fixed expected
 * values. Shares and fees are compared after rounding, and the chart options are read as plain
 * objects with their formatters called by hand. Much of the input is incomplete on purpose: null
 * replies, zero totals and numbers sent as text must still give displayable results.
 */
import { describe, expect, it } from 'vitest'
import { completionPieOption, monthBarOption, settlementFee, typeShares } from './repaymentCharts'
import { cellText, importOfQuery, repaymentResultText } from './records'

describe('the repayment-type shares', () => {
  it('divides each field by the total and takes the settlement rate as it stands', () => {
    // Over a total of 300, 100 gives 33.33 and 75 gives 25, and the cost sent as text gives 1. The
    // rate is already a percentage, so 18.456 is only rounded to 18.46. The absent fields give 0.
    const rows = typeShares({ totalAmount: 300, unRepaymentAmount: 100, repaymentAmount: 75, cost: '3', settleRate: 18.456 })
    expect(rows.map((r) => [r.text, r.share, r.color])).toEqual([
      ['未还款', 33.33, '#408dee'],
      ['已还款', 25, '#95cd78'],
      ['分期还款', 0, '#fbcb62'],
      ['分期待还', 0, '#ef6d6f'],
      ['意向还款', 0, '#78c1df'],
      ['一次性还款', 0, '#4cb483'],
      ['成本占比', 1, '#fc8859'],
      ['应结费率', 18.46, '#b176cd'],
    ])
  })

  it.each([
    ['a zero total', { totalAmount: 0, repaymentAmount: 50, settleRate: 20 }],
    ['no total', { repaymentAmount: 50, settleRate: 20 }],
    ['a text total', { totalAmount: 'abc', repaymentAmount: 50, settleRate: 20 }],
  ])('over %s every share is 0, never NaN or Infinity', (_what, rate) => {
    // The slice leaves out the eighth row, the settlement rate, because it does not depend on the
    // total.
    const shares = typeShares(rate).slice(0, 7).map((r) => r.share)
    expect(shares).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('shows 0 for a missing settlement rate', () => {
    expect(typeShares({ totalAmount: 10 }).at(-1)!.share).toBe(0)
    expect(typeShares(null).every((r) => r.share === 0)).toBe(true)
  })
})

describe('the settlement fee', () => {
  // The fee is amount × rate ÷ 100: 632685.6 at 18 is 113883.408, shown as 113883.41. The third
  // row guards the rounding: 0.1 at 15 is exactly 0.015 and must round up to 0.02, where toFixed
  // on the binary float would give 0.01.
  it.each<[Record<string, unknown> | null, string]>([
    [{ settleRate: 18, repaymentAmount: 632685.6 }, '113883.41'],
    [{ settleRate: 20, repaymentAmount: 500 }, '100.00'],
    [{ settleRate: '15', repaymentAmount: '0.1' }, '0.02'],
    [{ settleRate: 0, repaymentAmount: 0 }, '0.00'],
    [{ repaymentAmount: 500 }, '0.00'],
    [{ settleRate: 18 }, '0.00'],
    [{ settleRate: 'x', repaymentAmount: 500 }, '0.00'],
    [null, '0.00'],
  ])('%j → %s', (rate, fee) => {
    expect(settlementFee(rate)).toBe(fee)
  })
})

describe('the completion pie', () => {
  const slices = (o: ReturnType<typeof completionPieOption>) => o.series[0].data.map((d) => [d.name, d.value, d.itemStyle.color])

  it('gives the three shares of the households with their colours and labels', () => {
    // The unpaid slice is what remains: 12 − 3 − 4 = 5 households, or 41.67%.
    const o = completionPieOption({ totalCount: 12, operationCount: 3, completedCount: 4 })
    expect(slices(o)).toEqual([
      ['还款中', 25, '#68abff'],
      ['未还款', 41.67, '#2784ff'],
      ['已还款', 33.33, '#91c9ff'],
    ])
    expect(o.title).toMatchObject({ text: '完成率(%)', left: 'center' })
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: '50%', label: { formatter: '{b}\n{c}%' } })
    expect(o.tooltip.formatter({ value: 25 })).toBe('25%')
  })

  // The first case has counts over a zero total, which must not turn into Infinity.
  it.each([{ totalCount: 0, operationCount: 2, completedCount: 1 }, {}, null])('draws three slices of 0 over %j', (rate) => {
    expect(completionPieOption(rate).series[0].data.map((d) => d.value)).toEqual([0, 0, 0])
  })
})

describe('the month bars', () => {
  it('has one bar per month in reply order, its tooltip built from the month', () => {
    const o = monthBarOption([
      { mounth: '2025-01', repaymentAmount: 4200 },
      { mounth: '2025-02', repaymentAmount: 0 },
    ])
    expect(o.xAxis.data).toEqual(['2025-01', '2025-02'])
    expect(o.series).toEqual([{ type: 'bar', data: [4200, 0], itemStyle: { color: '#5fcf9e' } }])
    expect(o.grid).toEqual({ left: '5%', right: '5%', top: '5%', bottom: '10%', containLabel: true })
    // Only the index is passed in, so the month and amount must come from the reply.
    expect(o.tooltip.formatter({ dataIndex: 0 })).toBe('月份2025-01<br/>已还款金额:4200')
    expect(o.yAxis).toEqual({ type: 'value' })
  })

  // Each outer entry is an argument list, so the extra brackets hand over an empty array as the
  // single argument.
  it.each([[[]], [null]])('draws one empty bar on an axis from 0 to 0 for %j', (months) => {
    const o = monthBarOption(months)
    expect(o.xAxis.data).toEqual([''])
    expect(o.series[0].data).toEqual([0])
    expect(o.yAxis).toMatchObject({ min: 0, max: 0 })
    // The cast is needed because the axis has a label formatter only when there are no months; the
    // filled chart's axis is just its type.
    expect((o.yAxis as { axisLabel: { formatter: () => string } }).axisLabel.formatter()).toBe('0')
  })
})

describe('the records texts', () => {
  // Here 0 is a real code with its own text, whether sent as a number or as a string; a null
  // matches no code.
  it.each<[unknown, string]>([
    [0, '未还款'],
    ['1', '还款中'],
    [2, '已还款'],
    [3, '已驳回'],
    [5, '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('result %s → %s', (code, text) => {
    expect(repaymentResultText(code)).toBe(text)
  })

  // In a plain cell, by contrast, 0 counts as missing, both as a number and as text.
  it.each<[unknown, string]>([
    [0, '未知'],
    ['', '未知'],
    [null, '未知'],
    [undefined, '未知'],
    ['0', '未知'],
    [1500, '1500'],
    ['张建国', '张建国'],
  ])('cell %s → %s', (v, text) => {
    expect(cellText(v)).toBe(text)
  })

  // The literal text null counts as no import, and escapes are decoded, so %26 comes back as an
  // ampersand.
  it.each<[string | undefined, string | null]>([
    ['null', null],
    [undefined, null],
    ['', null],
    ['5012', '5012'],
    ['A%26B', 'A&B'],
  ])('the query %s names import %s', (raw, id) => {
    expect(importOfQuery(raw)).toBe(id)
  })
})
