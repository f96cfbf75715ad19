/*
 * Checks the calculations behind the lawsuit statistics: the repaid and unpaid table, the profit
 * bars, the case-state charts and the tracking lines. Each test feeds a small reply to a function
 * and compares the figures or the chart option it returns. Formatters inside the options are
 * called by hand with the arguments a chart would pass. Much of the attention goes to missing,
 * zero and non-numeric values, because a table cell, a bar, a label and a tooltip may each show
 * the same gap differently.
 */
import { format } from 'echarts/core'
import { describe, expect, it } from 'vitest'
import {
  amountAxisLabel,
  amountLabel,
  getTotal,
  lawsuitFigures,
  profitAxisLabel,
  profitLabel,
  profitOption,
  REFUND_DOC_STATUS,
  statusAmountOption,
  statusCountOption,
  trackingDays,
  trackingOption,
} from './lawsuitCharts'

describe('the repaid and unpaid table', () => {
  it('works 1000 and 333.33 exactly: 33 %, ￥666.67 and 67 %', () => {
    const f = lawsuitFigures({ totalAmount: 1000, repayment_amount: 333.33, totalCount: 3, repayment_count: 1 })
    expect(f.remainingAmount).toBe(666.67)
    expect(getTotal(f.remainingAmount)).toBe('666.67')
    // 333.33 of 1000 is 33.333 % and 666.67 is 66.667 %, so the texts are 33 and 67. The counts, 1
    // and 2 of 3, round to the same pair.
    expect([f.repaidAmountShare, f.remainingAmountShare, f.repaidCountShare, f.remainingCountShare]).toEqual(['33', '67', '33', '67'])
    expect([f.repaidCount, f.remainingCount]).toEqual([1, 2])
  })

  it('reads amounts and counts given as texts with ","', () => {
    // The cast is needed because the type declares the count as a number, while the function also
    // has to cope with grouped text.
    const f = lawsuitFigures({ totalAmount: '1,234.5', repayment_amount: ' 234.5 ', totalCount: '1,000' as unknown as number, repayment_count: 250 })
    expect(f.remainingAmount).toBe(1000)
    // 234.5 of 1234.5 is 18.995 %, which rounds to 19, and 750 of 1000 is 75.
    expect([f.repaidAmountShare, f.remainingCountShare]).toEqual(['19', '75'])
    expect(f.remainingCount).toBe(750)
  })

  it.each([
    ['all zero', { totalAmount: 0, repayment_amount: 0, totalCount: 0, repayment_count: 0 }],
    ['nothing yet', {}],
    ['no reply', null],
    ['zero totals under repaid figures', { totalAmount: 0, repayment_amount: 50, totalCount: 0, repayment_count: 2 }],
    ['texts that are no numbers', { totalAmount: 'abc', repayment_amount: '-', totalCount: 'x' as unknown as number }],
  ])('gives shares of 0 over a zero divisor: %s', (_what, totals) => {
    const f = lawsuitFigures(totals)
    // A repaid amount of 50 over a total of 0 still gives '0', not Infinity.
    expect([f.repaidAmountShare, f.repaidCountShare, f.remainingAmountShare, f.remainingCountShare]).toEqual(['0', '0', '0', '0'])
    // Text such as 'abc' must not turn the remaining figures into NaN.
    expect(Number.isFinite(f.remainingAmount) && Number.isFinite(f.remainingCount)).toBe(true)
  })

  it('shows the repaid amount as the reply gives it, 0 when missing', () => {
    // The repaid amount is passed through untouched, comma included; it is parsed just for the
    // subtraction and the shares.
    expect(lawsuitFigures({ repayment_amount: '1,234.5' }).repaidAmount).toBe('1,234.5')
    expect(getTotal(lawsuitFigures({}).repaidAmount)).toBe('0.00')
  })

  it('rounds a share half away from zero to a whole number', () => {
    // 1 of 200 is exactly 0.5 %, the half that must round up to 1.
    expect(lawsuitFigures({ totalAmount: 200, repayment_amount: 1 }).repaidAmountShare).toBe('1')
    // More was repaid than was due: 100 − 120 leaves −20, and the share keeps its sign instead of
    // stopping at 0.
    expect(lawsuitFigures({ totalAmount: 100, repayment_amount: 120 }).remainingAmountShare).toBe('-20')
  })
})

describe("the tab's amount text", () => {
  // null and undefined differ: null reads as zero, undefined as an empty text. The text '2000' is
  // formatted like a number, while '1,234.5' comes back as it was, without a second decimal.
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    [null, '0.00'],
    [undefined, ''],
    [0, '0.00'],
    [-1234.5, '-1,234.50'],
    ['2000', '2,000.00'],
    ['1,234.5', '1,234.5'],
    ['abc', 'abc'],
  ])('writes %j as "%s"', (value, text) => {
    expect(getTotal(value)).toBe(text)
  })
})

describe('the profit bars', () => {
  // The unit is chosen before rounding. 99,999,999 is still below 1e8, so it is divided by 10,000
  // and rounds to 10000.00万 instead of moving up to 亿. A negative value isn't scaled at all, so
  // −20000 keeps its digits.
  it.each<[unknown, string]>([
    [1.2345e8, '1.23亿'],
    [1e8, '1.00亿'],
    [99_999_999, '10000.00万'],
    [12345, '1.23万'],
    [10000, '1.00万'],
    [9999, '9,999'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [-20000, '-20,000'],
    [undefined, ''],
  ])('labels %j as "%s"', (value, label) => {
    expect(profitLabel(value)).toBe(label)
  })

  // The axis rounds to whole 万, so 25000 (2.5) becomes 3万, and it has no 亿 step: 3e8 stays 30000万.
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [25000, '3万'],
    [3e8, '30000万'],
  ])('writes the value axis %s as "%s"', (value, label) => {
    expect(profitAxisLabel(value)).toBe(label)
  })

  it('sorts the four rows largest first and ends the axis at 1.2 × the largest', () => {
    const o = profitOption({ total_amount: 1000, repayment_amount: 600, cost: 100 })
    expect(o.yAxis.data).toEqual(['资包总额', '已收款', '利润', '成本'])
    // The profit is derived as repaid minus cost, 600 − 100 = 500, and is sorted in among the
    // given figures. Each colour travels with its row, so it stays with its name when the order
    // changes.
    expect(o.series[0].data).toEqual([
      { value: 1000, itemStyle: { color: '#FFC53D' } },
      { value: 600, itemStyle: { color: '#39E47B' } },
      { value: 500, itemStyle: { color: '#FF6569' } },
      { value: 100, itemStyle: { color: '#48DDF0' } },
    ])
    expect(o.xAxis.max).toBe(1200)
    expect(o.series[0].label.formatter({ value: 600 })).toBe('600')
  })

  it('shows no profit for a loss and leaves missing figures unfilled, last', () => {
    const loss = profitOption({ total_amount: 500, repayment_amount: 100, cost: 300 })
    // 100 − 300 would be −200, and the bar is held at 0. The row is looked up by name because
    // sorting moves it.
    expect(loss.series[0].data.find((_, i) => loss.yAxis.data[i] === '利润')!.value).toBe(0)
    const partial = profitOption({ repayment_amount: 2000 })
    expect(partial.yAxis.data).toEqual(['已收款', '利润', '成本', '资包总额'])
    // Without a cost the profit is 0, not the full 2000. The missing cost and total stay undefined
    // and sort behind that real 0.
    expect(partial.series[0].data.map((d) => d.value)).toEqual([2000, 0, undefined, undefined])
    expect(partial.xAxis.max).toBe(2400)
  })

  it.each([
    ['a total', 2000, '已收款: 600元<br/>金额占比：30.00%'],
    ['a zero total', 0, '已收款: 600元<br/>金额占比：0.00%'],
    ['no total', undefined, '已收款: 600元<br/>金额占比：0.00%'],
  ])('tooltip over %s', (_what, total, tip) => {
    const o = profitOption({ total_amount: total, repayment_amount: 600, cost: 0 })
    // The formatter takes a list of points here and a single point in the next check, so both
    // tooltip forms have to keep working.
    expect(o.tooltip.formatter([{ name: '已收款', value: 600 }])).toBe(tip)
    // A missing value reads 0元 in the tooltip although its bar is left unfilled.
    expect(o.tooltip.formatter({ name: '成本', value: undefined })).toMatch(/^成本: 0元/)
  })
})

describe('the case-state charts', () => {
  it('counts the three states with shares of totalCount, 0.00 over a zero total', () => {
    const o = statusCountOption({ orderStatus_2: 6, orderStatus_3: 2, totalCount: 8 })
    // The state without a count stays undefined in the series, while its tooltip below says 0 人.
    expect(o.series[0].data).toEqual([
      { name: '处置中', value: 6 },
      { name: '已完成', value: 2 },
      { name: '还款中', value: undefined },
    ])
    expect(o.legend.data).toEqual(['处置中', '已完成', '还款中'])
    // The share is taken of totalCount, 6 of 8, and not of the sum of the three states.
    expect(o.tooltip.formatter({ name: '处置中', value: 6 })).toBe('处置中: 6 人<br/>占比：75.00%')
    expect(o.tooltip.formatter({ name: '还款中', value: undefined })).toBe('还款中: 0 人<br/>占比：0.00%')
    expect(statusCountOption({ orderStatus_2: 6, totalCount: 0 }).tooltip.formatter({ name: '处置中', value: 6 })).toBe('处置中: 6 人<br/>占比：0.00%')
  })

  // These labels scale by size whatever the sign, so −2e8 becomes −2.00亿, unlike the profit
  // labels. Below 10,000 the bar label keeps two decimals and the axis shows the bare number. Text
  // that is no number is blank above the bar but unchanged on the axis.
  it.each<[unknown, string, string]>([
    [1.5e8, '1.50亿', '1.50亿'],
    [-2e8, '-2.00亿', '-2.00亿'],
    [867_000, '86.70万', '86.70万'],
    [6520, '6520.00', '6520'],
    ['abc', '', 'abc'],
  ])('writes the amount %j as "%s" above its bar and "%s" on the axis', (value, label, axis) => {
    expect(amountLabel(value)).toBe(label)
    expect(amountAxisLabel(value)).toBe(axis)
  })

  it('draws the amounts in the order 已接单, 还款中, 已完成, one character to a label line', () => {
    const o = statusAmountOption({ orderStatus_2_amount: 300, orderStatus_3_amount: 100 })
    expect(o.xAxis.data).toEqual(['已接单', '还款中', '已完成'])
    expect(o.xAxis.axisLabel.formatter('还款中')).toBe('还\n款\n中')
    // The amounts follow the axis order, so the field for state 3 comes last and the missing state
    // 5 leaves a gap in the middle.
    expect(o.series[0].data).toEqual([300, undefined, 100])
    expect(o.series[0].barMaxWidth).toBe(60)
    // The share is of the sum of the three amounts: 300 of 300 + 100 is 75.00%.
    expect(o.tooltip.formatter([{ name: '已接单', dataIndex: 0 }])).toBe('已接单: 300.00元<br/>金额占比：75.00%')
    expect(o.tooltip.formatter([{ name: '还款中', dataIndex: 1 }])).toBe('还款中: 0.00元<br/>金额占比：0.00%')
  })

  it('counts an amount that is no number as 0 in the sum and shows it as it came; a zero sum shares 0', () => {
    const o = statusAmountOption({ orderStatus_2_amount: 'n/a', orderStatus_5_amount: 50 })
    // The unreadable amount is shown as it came but adds nothing to the sum, which is why the 50
    // beside it makes up 100.00%.
    expect(o.tooltip.formatter([{ name: '已接单', dataIndex: 0 }])).toBe('已接单: n/a元<br/>金额占比：0.00%')
    expect(o.tooltip.formatter([{ name: '还款中', dataIndex: 1 }])).toBe('还款中: 50.00元<br/>金额占比：100.00%')
    expect(o.series[0].label.formatter({ dataIndex: 0 })).toBe('')
    // A zero sum gives a plain 0% without decimals, whereas a zero share of a real sum is written
    // 0.00%.
    expect(statusAmountOption({}).tooltip.formatter([{ name: '已完成', dataIndex: 2 }])).toBe('已完成: 0.00元<br/>金额占比：0%')
  })
})

describe('the tracking lines', () => {
  // The three days differ on purpose: one is complete, one is an empty object, and one has a group
  // time and a count but no dayTime.
  const reply = {
    year: '2025-03-01~2025-03-03',
    data: [
      { dayTime: '03-01', groupTime: '2025-03-01', docStatus_0: 2, docStatus_31: 1 },
      {},
      { groupTime: '2025-03-03', docStatus_0: 4 },
    ],
  }

  it('takes the days in list order, "0" for a day without dayTime', () => {
    expect(trackingDays(reply.data)).toEqual(['03-01', '0', '0'])
    // The days aren't sorted: 03-09 stays before 03-02. A null entry is treated like a day without
    // dayTime.
    expect(trackingDays([null, { dayTime: '03-09' }, { dayTime: '03-02' }])).toEqual(['0', '03-09', '03-02'])
  })

  it('draws the ten follow-up states in order; a bare day is 0 on every line, a missing count stays unfilled', () => {
    const o = trackingOption(reply)
    expect(o.series.map((s) => s.name)).toEqual(['上传诉状', '收案', '立案', '判决', '裁定', '开庭排期', '强制申请', '强制受理', '上传调解协议', '上传调解笔录'])
    expect(o.legend.data).toEqual(REFUND_DOC_STATUS.map((s) => s.name))
    expect(o.series.map((s) => s.itemStyle.color)).toEqual(REFUND_DOC_STATUS.map((s) => s.color))
    expect(o.series[0].data).toEqual([2, 0, 4])
    // The empty second day is drawn as 0, but the third day has other data and lacks this count,
    // so its point stays undefined and the line has a gap there.
    expect(o.series[9].data).toEqual([1, 0, undefined])
    expect(o.series[3].data).toEqual([undefined, 0, undefined])
  })

  it('sums the day in the tooltip and names its group time, or 无', () => {
    const o = trackingOption(reply)
    // Builds what an axis tooltip receives: one entry per line, all for the same day.
    const tip = (i: number) =>
      o.tooltip.formatter(o.series.map((s) => ({ dataIndex: i, color: s.itemStyle.color, seriesName: s.name, value: s.data[i] })))
    // The expected dots come from ECharts itself, so the test doesn't depend on the markup of a
    // marker.
    const dot = (c: string) => format.getTooltipMarker(c) as string
    // The total is 2 + 1 = 3 over the ten lines, with missing counts adding nothing. A missing
    // count is listed as '-', which keeps it apart from the real 0 of the empty day below.
    expect(tip(0).split('<br/>').slice(0, 4)).toEqual(['日期: 2025-03-01', '追踪数量: 3', `${dot('#4285F4')}上传诉状: 2`, `${dot('#5E35B1')}收案: -`])
    expect(tip(1).split('<br/>').slice(0, 3)).toEqual(['日期: 无', '追踪数量: 0', `${dot('#4285F4')}上传诉状: 0`])
  })

  // The period is written on the label at index 0, with two-digit years and slashes. The form
  // {pill|text} is ECharts rich text and takes its look from the style named pill, so both names
  // must match. Without a period the lowest label is an ordinary count.
  it.each([
    ['a range', '2025-03-01~2025-03-07', '{pill|25/03/01~25/03/07}'],
    ['one date', '2025-03-01', '{pill|25/03/01}'],
    ['no period', undefined, '0(个)'],
  ])('writes the lowest axis label as the period pill: %s', (_what, year, lowest) => {
    const o = trackingOption({ year, data: reply.data })
    const label = o.yAxis.axisLabel as { formatter: (v: number, i: number) => string; rich?: { pill: { backgroundColor: { colorStops: { color: string }[] } } } }
    expect(label.formatter(0, 0)).toBe(lowest)
    expect(label.formatter(5, 1)).toBe('5(个)')
    expect(label.rich!.pill.backgroundColor.colorStops.map((s) => s.color)).toEqual(['#2a60f6', '#86a6ff'])
  })

  it('labels every value 0 when the day list is empty', () => {
    const o = trackingOption({ year: '2025-03-01~2025-03-07', data: [] })
    // An empty day list outranks the period: even index 0 shows '0' and no pill, although a year
    // is given.
    expect([o.yAxis.axisLabel.formatter(0, 0), o.yAxis.axisLabel.formatter(3, 2)]).toEqual(['0', '0'])
    expect(o.xAxis.data).toEqual([])
  })
})
