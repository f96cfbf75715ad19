/*
 * Checks the chart options as plain objects, so no chart is rendered: axis labels, values and
 * colours are read from the result, and the tooltip formatter is called by hand. The bar tests
 * cover which keys are drawn and how the total shapes the axis and the shares. The line test
 * covers day order and the two kinds of missing figures.
 */
import { describe, expect, it } from 'vitest'
import { axisTenThousands, lawStatusOption, lawTrackingOption, STATUS_BAR_COLORS } from './lawCharts'

describe('the law-firm charts', () => {
  it('bars by status in reply order, without the total and docStatus_100, a key the table lacks by itself', () => {
    const o = lawStatusOption({ docStatus_3: 6, totalCount: 12, docStatus_100: 1, docStatus_0: 3, docStatus_42: 3 })
    expect(o.yAxis.data).toEqual(['法院调解中', '待处理', 'docStatus_42'])
    expect(o.series[0].data.map((d) => d.value)).toEqual([6, 3, 3])
    expect(o.series[0].data.map((d) => d.itemStyle.color)).toEqual(STATUS_BAR_COLORS.slice(0, 3))
    expect(o.xAxis).toMatchObject({ min: 0, max: 12, interval: 2000, name: '数量' })
    // The share is the bar's value over totalCount: 3 of 12 gives 25.00.
    expect(o.tooltip.formatter([{ name: '待处理', value: 3 }])).toBe('待处理: 3人<br/>人数占比: 25.00')
  })

  it('cycles the twelve colours and gives a share of 0.00 over a zero total', () => {
    // Thirteen bars over twelve colours: index 12 wraps to 12 % 12 = 0, the first colour.
    const counts = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`docStatus_${i}`, i]))
    const o = lawStatusOption({ ...counts, totalCount: 0 })
    expect(o.series[0].data[12].itemStyle.color).toBe(STATUS_BAR_COLORS[0])
    expect(o.xAxis).not.toHaveProperty('max')
    expect(o.tooltip.formatter({ name: 'x', value: undefined })).toBe('x: 0人<br/>人数占比: 0.00')
  })

  it.each([
    [10000, '10000'],
    [15000, '1.5万'],
    [20000, '2万'],
    [2000, '2000'],
  ])('axis value %d shows %s', (v, text) => {
    expect(axisTenThousands(v)).toBe(text)
  })

  it('tracking: days sorted as texts, an empty day 0 on every line, a missing count unfilled', () => {
    const o = lawTrackingOption({
      '2025-03-09': { docStatus_0: 4, docStatus_100: 9 },
      '2025-03-07': {},
      '2025-03-08': { docStatus_0: 2, docStatus_1: 5 },
    })
    expect(o.xAxis.data).toEqual(['2025-03-07', '2025-03-08', '2025-03-09'])
    expect(o.series).toHaveLength(11)
    expect(o.series[0].data).toEqual([0, 2, 4])
    // The last day has fields but no docStatus_1, so it stays undefined, unlike the 0 of the empty
    // first day.
    expect(o.series[1].data).toEqual([0, 5, undefined])
    expect(o.series.every((s) => s.data[0] === 0)).toBe(true)
    expect(o.legend.data[10]).toBe('执行失败')
  })
})
