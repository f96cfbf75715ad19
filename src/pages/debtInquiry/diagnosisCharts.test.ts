/*
 * Checks the option objects for the two diagnosis charts without drawing anything, since the
 * builders are plain functions from the reply's figures to ECharts options. Scores and rates go in
 * as fractions and come out as whole percentages in the slices, while the amounts appear only in
 * the tooltip text. Absent figures must still give a complete option.
 */
import { describe, expect, it } from 'vitest'
import type { PieSeriesOption } from 'echarts/charts'
import { costRoseOption, costTooltip, healthRingOption } from './diagnosisCharts'

const seriesOf = (option: { series?: unknown }) => (option.series as PieSeriesOption[])[0]

describe('the health ring', () => {
  it('is a ring from the top with the score and the rest, the score in its centre', () => {
    const option = healthRingOption({ totalScore: 0.62 })
    const s = seriesOf(option)
    expect(s).toMatchObject({
      name: '债务健康评分',
      type: 'pie',
      radius: ['65%', '90%'],
      center: ['50%', '50%'],
      startAngle: 90,
      label: { show: true, position: 'center', formatter: '{c}%', fontSize: 16, fontWeight: 'bold', color: '#333' },
    })
    // 0.62 becomes 62, and the rest is 100 - 62 = 38. The rest hides its label, or both numbers
    // would be drawn in the centre.
    expect(s.data).toEqual([
      { value: 62, name: '健康评分', itemStyle: { color: '#76a3ff' } },
      { value: 38, name: '', itemStyle: { color: '#f2f6ff' }, label: { show: false } },
    ])
    expect(option.tooltip).toBeUndefined()
    expect(option.legend).toBeUndefined()
  })

  it.each([
    ['without a total score', {}, [60, 40]],
    ['with a score above 1', { totalScore: 1.5 }, [100, 0]],
  ])('%s holds %o', (_what, data, values) => {
    // Without a score the ring falls back to 60. A score of 1.5 would give 150 and a rest of -50,
    // so it is capped at 100.
    expect((seriesOf(healthRingOption(data)).data as { value: number }[]).map((d) => d.value)).toEqual(values)
  })
})

describe('the cost chart', () => {
  // The service fee has a rate here but no amount, so its tooltip shows ¥0.00.
  const data = {
    loanPrincipal: 72000,
    loanInterests: 10520.5,
    loanPrincipalRate: 0.8333,
    loanInterestsRate: 0.1218,
    interestPenaltyRate: 0.0449,
  }

  it('is a rose of equal angles with the three shares in their colours, labelled outside, without a legend', () => {
    const option = costRoseOption(data)
    const s = seriesOf(option)
    expect(s).toMatchObject({
      name: '债务结构',
      type: 'pie',
      roseType: 'area',
      radius: ['20%', '60%'],
      center: ['50%', '50%'],
      avoidLabelOverlap: true,
      label: { show: true, position: 'outside', formatter: '{b}\n{d}%' },
      labelLine: { show: true },
      emphasis: { label: { fontWeight: 'bold' }, itemStyle: { shadowBlur: 10 } },
    })
    // Each rate is rounded by itself: 83.33 to 83, 12.18 to 12 and 4.49 to 4. The values therefore
    // add up to 99, not 100.
    expect(s.data).toEqual([
      { value: 83, name: '本金', itemStyle: { color: '#4A90E2' } },
      { value: 12, name: '利息', itemStyle: { color: '#7ED321' } },
      { value: 4, name: '服务费', itemStyle: { color: '#50E3C2' } },
    ])
    expect(option.legend).toBeUndefined()
    expect(option.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', confine: true })
  })

  it('tells a tapped slice\'s share of the three and its amount, 0 where absent', () => {
    const tooltip = costRoseOption(data).tooltip as { formatter: (p: unknown) => string }
    // percent is the slice's share of the sum of the values, 83 / 99 = 83.84%, and so differs from
    // the rate of 83.33%.
    expect(tooltip.formatter({ dataIndex: 0, percent: 83.84 })).toBe('本金: 83.84%<br/>金额: ¥72000.00')
    expect(tooltip.formatter({ dataIndex: 1, percent: 12.12 })).toBe('利息: 12.12%<br/>金额: ¥10520.50')
    expect(tooltip.formatter({ dataIndex: 2, percent: 4.04 })).toBe('服务费: 4.04%<br/>金额: ¥0.00')
    // 1.005 is stored slightly below its written value, so toFixed(2) alone would give 1.00. The
    // expected 1.01 needs a rounding that allows for this.
    expect(costTooltip('本金', 50, 1.005)).toBe('本金: 50%<br/>金额: ¥1.01')
  })

  it('draws zero slices for a reply without figures', () => {
    // Multiplying an absent rate would give NaN, so each one has to count as 0.
    expect((seriesOf(costRoseOption({})).data as { value: number }[]).map((d) => d.value)).toEqual([0, 0, 0])
  })
})
