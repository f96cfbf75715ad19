/*
 * Checks the pure functions that turn the visit and arbitration counts into shares, rates and
 * chart options. No page is mounted: each test passes a small reply in and compares the plain data
 * that comes out, calling the tooltip formatters directly as the chart would.
 */
import { describe, expect, it } from 'vitest'
import { arbUnpaid, petitionBarOption, petitionRate, petitionShares, sourceRingOption, stageBarOption, stageShares } from './channelCharts'

describe('the visit shares', () => {
  it('sorts the states by share, largest first, with the chart texts and colours', () => {
    const rows = petitionShares({ petitionStatus0: 3, petitionStatus1: 1, petitionStatus5: 0, petitionStatus6: 0 })
    expect(rows.map((r) => [r.chartText, r.share, r.color])).toEqual([
      ['待上坊', 75, '#5087ec'],
      ['已上访', 25, '#68bbc4'],
      ['上访成功', 0, '#81dc9a'],
      ['上访失败', 0, '#f2bd42'],
    ])
    const option = petitionBarOption(rows)
    expect(option.yAxis.data).toEqual(['待上坊', '已上访', '上访成功', '上访失败'])
    // The axis tooltip receives a list of points, and its dataIndex refers to the sorted rows, so
    // index 0 is the largest share and not the first state in the table.
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toBe('待上坊<br/>75%')
    expect(option.series[0].data[1]).toEqual({ value: 25, itemStyle: { color: '#68bbc4' } })
  })

  it('rounds to two decimals and puts the largest first', () => {
    const rows = petitionShares({ petitionStatus0: 1, petitionStatus1: 1, petitionStatus5: 1, petitionStatus6: 0 })
    // Each share is rounded by itself, so the three add up to 99.99 and the rest isn't spread.
    // Equal shares keep the order of the table because the sort is stable.
    expect(rows.map((r) => r.share)).toEqual([33.33, 33.33, 33.33, 0])
    expect(petitionShares({ petitionStatus6: 5, petitionStatus0: 1 })[0].chartText).toBe('上访失败')
  })

  it.each([
    ['all zero', { petitionStatus0: 0, petitionStatus1: 0, petitionStatus5: 0, petitionStatus6: 0 }],
    ['no reply', null],
  ])('over %s gives four shares of 0', (_what, stats) => {
    expect(petitionShares(stats).map((r) => r.share)).toEqual([0, 0, 0, 0])
  })

  // A zero or missing total and a value that is no number all rate 0, so the ring never receives
  // NaN or Infinity.
  it.each<[unknown, unknown, number]>([
    [50, 200, 25],
    [1, 3, 33.33],
    [50, 0, 0],
    [50, undefined, 0],
    ['x', 100, 0],
  ])('rates %s of %s for the ring as %s', (repaid, total, rate) => {
    expect(petitionRate(repaid, total)).toBe(rate)
  })
})

describe('the arbitration stages and sources', () => {
  it('shares each stage of the seven counts, a missing count as 0', () => {
    expect(stageShares({ arbApplyNum: 1, arbRegisterNum: 1 })).toEqual([50, 50, 0, 0, 0, 0, 0])
    // 1 of 7 is 14.2857 and 6 of 7 is 85.7142, rounded to 14.29 and 85.71.
    expect(stageShares({ arbApplyNum: 1, arbRegisterNum: 6 })).toEqual([14.29, 85.71, 0, 0, 0, 0, 0])
  })

  it('gives seven bars of 0 over a zero sum, on an axis of 0 to 100', () => {
    const shares = stageShares({ arbApplyNum: 0 })
    expect(shares).toEqual([0, 0, 0, 0, 0, 0, 0])
    const option = stageBarOption(shares)
    expect(option.xAxis.data).toEqual(['仲裁申请', '立案审核', '开庭审理', '还款中', '强制执行', '结案', '败诉'])
    expect([option.yAxis.min, option.yAxis.max, option.yAxis.axisLabel.formatter]).toEqual([0, 100, '{value}%'])
    expect(option.series[0].itemStyle.color.colorStops.map((s) => s.color)).toEqual(['#0285ff', '#00f3ff'])
    expect(option.tooltip.formatter({ dataIndex: 3 })).toBe('还款中<br/>占比：0%')
  })

  it('draws three source slices, each 0 when missing', () => {
    const option = sourceRingOption({ arbCZSourceNum: 4 })
    expect(option.series[0].data).toEqual([
      { name: '仲裁', value: 4 },
      { name: '强制执行', value: 0 },
      { name: '调解', value: 0 },
    ])
    expect(option.series[0].radius).toEqual(['30%', '45%'])
    expect(option.tooltip.formatter({ name: '仲裁', value: 4 })).toBe('仲裁<br/>数量：4')
  })

  it('lets the unpaid amount go below 0', () => {
    expect(arbUnpaid({ totalAmount: 1000, currentAmount: 1200.5 })).toBe(-200.5)
    // Subtracting decimals can leave a binary remainder, which the rounding to two places removes.
    expect(arbUnpaid({ totalAmount: 1000.1, currentAmount: 0.2 })).toBe(999.9)
    expect(arbUnpaid(null)).toBe(0)
  })
})
