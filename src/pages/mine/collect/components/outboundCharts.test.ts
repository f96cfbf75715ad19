/*
 * Checks the outbound-call chart builders by passing small hand-made replies and comparing the
 * plain objects they return. Nothing is drawn: the tooltip and axis formatters are called directly
 * with the few parameters they read, as the chart library would call them. The cases lean on the
 * edges, where a list is empty, a total is zero or missing, or a figure is no number. The echarts
 * import only builds the expected marker dots.
 */
import { format } from 'echarts/core'
import { describe, expect, it } from 'vitest'
import { dailyLinesOption, firstBox, intentionChartOption, periodText, rosePieOption } from './outboundCharts'

describe('box 1', () => {
  // Each row is a title, the reply and the expected box. 3 of 8 is 37.50%, and 0 of 8 is still a
  // real rate, 0.00%; a ratio that cannot be computed gives a bare 0 without the percent sign.
  it.each([
    ['all called, 3 of 8', { unCall: 0, count: 3, totalCount: 8 }, { label: '复播率', rate: '37.50%' }],
    ['all called, none of 8', { unCall: 0, count: 0, totalCount: 8 }, { label: '复播率', rate: '0.00%' }],
    ['all called, a zero total', { unCall: 0, count: 3, totalCount: 0 }, { label: '复播率', rate: '0' }],
    ['all called, no count', { unCall: 0, totalCount: 8 }, { label: '复播率', rate: '0' }],
    ['all called, a count that is no number', { unCall: 0, count: 'n/a' as unknown as number, totalCount: 8 }, { label: '复播率', rate: '0' }],
    ['all called, no total', { unCall: 0, count: 3 }, { label: '复播率', rate: '0' }],
    ['numbers left', { unCall: 12, count: 3, totalCount: 8 }, { label: '未拨打数(个)', count: 12 }],
    ['unCall missing', { count: 3, totalCount: 8 }, { label: '未拨打数(个)', count: 0 }],
  ])('%s', (_what, stats, box) => {
    expect(firstBox(stats)).toEqual(box)
  })
})

describe('the period badge', () => {
  it.each([
    ['2024-05-01~2024-05-07', '24/05/01~24/05/07'],
    ['2025-01~2025-06', '25/01~25/06'],
    ['2025-03', '25/03'],
    [undefined, ''],
    ['', ''],
  ])('%s shows as %s', (view, shown) => {
    expect(periodText(view)).toBe(shown)
  })

  it('stands as the lowest label only while there are days and a period', () => {
    const day = { daythView: '1日', dayth: '2024-05-01', call1: 1 }
    const withPeriod = dailyLinesOption({ list: [day], daythYearView: '2024-05-01~2024-05-07' }).yAxis.axisLabel
    // The tick's index, not its value, selects the badge, so index 1 below shows its own number.
    expect(withPeriod.formatter(0, 0)).toBe('{badge|24/05/01~24/05/07}')
    expect(withPeriod.formatter(20, 1)).toBe('20(个)')
    expect(dailyLinesOption({ list: [day] }).yAxis.axisLabel.formatter(0, 0)).toBe('0(个)')
    // With no days the label is 0 whatever the tick value, and a supplied period is ignored.
    expect(dailyLinesOption({ list: [], daythYearView: '2024-05-01' }).yAxis.axisLabel.formatter(5, 0)).toBe('0')
    // The intention chart differs: it keeps its badge over an empty list, and the other ticks read
    // 0. The assertion mark is needed because the second axis has no axisLabel.
    const chart = intentionChartOption({ list: [], daythYearView: '2025-01~2025-06' }).yAxis[0].axisLabel!
    expect([chart.formatter(0, 0), chart.formatter(10, 1)]).toEqual(['{badge|25/01~25/06}', '0'])
  })
})

describe('the call-result charts', () => {
  it('keeps 31 days in list order and sums the 13 results in the tooltip', () => {
    // call1 equals the zero-based day index and call6 is 2, so the last day sums to 30 + 2 = 32 in
    // the tooltip.
    const list = Array.from({ length: 31 }, (_, d) => ({ daythView: `${d + 1}日`, dayth: `2025-05-${d + 1}`, call1: d, call6: 2 }))
    const option = dailyLinesOption({ list })
    expect(option.xAxis.data).toEqual(list.map((d) => d.daythView))
    expect(option.series).toHaveLength(13)
    expect(option.series[0].data).toEqual(list.map((_, d) => d))
    expect(option.series.at(-1)!.name).toBe('可联本人')
    const tip = option.tooltip.formatter([
      { dataIndex: 30, seriesName: '空号', value: 30, color: '#101010' },
      { dataIndex: 30, seriesName: '可联本人', value: 2, color: '#82f0a1' },
    ])
    const dot = (c: string) => format.getTooltipMarker(c) as string
    expect(tip).toBe(`日期: 2025-05-31<br/>今日仲法外呼: 32<br/>${dot('#101010')}空号: 30<br/>${dot('#82f0a1')}可联本人: 2`)
  })

  it('draws an empty day list as flat lines of 13 zeros', () => {
    const option = dailyLinesOption({ list: [] })
    // The axis has no categories here although each line still holds 13 points.
    expect(option.xAxis.data).toEqual([])
    expect(option.series.every((s) => s.data.length === 13 && s.data.every((v) => v === 0))).toBe(true)
  })

  it('orders the rose pie by result and shares over the total, 0 over none', () => {
    // call2 is left out, so its slice must stay in place with 0 instead of vanishing.
    const option = rosePieOption({ call1: 5, call8: 5, totalCount: 20 })
    expect(option.series[0].data.slice(0, 3).map((d) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['空号', 5, '#101010'],
      ['停机', 0, '#5470c6'],
      ['号码易主', 5, '#9763b3'],
    ])
    expect(option.tooltip.formatter({ name: '空号', value: 5 })).toBe('空号人数:5人<br/>空号占比:25.00%')
    expect(option.tooltip.formatter({ name: '停机', value: 0 })).toBe('停机人数:0人<br/>停机占比:0.00%')
    expect(rosePieOption({ call1: 5 }).tooltip.formatter({ name: '空号', value: 5 })).toBe('空号人数:5人<br/>空号占比:0%')
    expect(rosePieOption({ call1: 0, totalCount: 0 }).tooltip.formatter({ name: '空号', value: 0 })).toBe('空号人数:0人<br/>空号占比:0%')
  })

  it('puts both intention series on the first axis; an empty list gives one 0 each', () => {
    // The amount arrives as text and must reach the bar as a number.
    const option = intentionChartOption({ list: [{ daythView: '1月', mediate1: 3, mediateAmount1: '1200.5' }] })
    expect(option.series.map((s) => [s.type, s.yAxisIndex, s.data])).toEqual([
      ['bar', 0, [1200.5]],
      ['line', 0, [3]],
    ])
    expect(intentionChartOption(null).series.map((s) => s.data)).toEqual([[0], [0]])
    expect(option.tooltip.formatter({ seriesType: 'line', value: 3 })).toBe('意向数量:3')
  })
})
