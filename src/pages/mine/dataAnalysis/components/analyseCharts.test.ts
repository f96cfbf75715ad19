/*
 * Builds the panels' chart options from small replies and reads them back as data, without drawing
 * a chart. The first table calls each tooltip formatter with hand-made parameters and compares the
 * finished text; the later tests look at series data, axis labels, pie settings and the overdue
 * table's bar. Many cases leave out or zero a total, because the panels differ in where a share's
 * total comes from: a field of the reply or the sum of the listed figures.
 */
import { describe, expect, it } from 'vitest'
import { ageOption, avgOption, educationOption, overdueBar, overdueOption, refundOption, regionOption, sexOption } from './analyseCharts'

/**
 * Each builder returns its own literal type; this narrow shape lets `tip` and `data` read them all
 * through one cast.
 */
type Option = { series: { data: unknown[] }[]; tooltip: { formatter: (p: unknown) => string } }
const tip = (o: unknown, p: unknown) => (o as Option).tooltip.formatter(p)
const data = (o: unknown, s = 0) => (o as Option).series[s].data

describe('the analysis panels', () => {
  // Age and refund have tooltips triggered by the axis, so their parameters come as an array; the
  // others get a single item. The dataIndex picks the amount: index 1 is 男 in the sex pie because
  // 女 is listed first. For avg the people total is 1 + 3, so 3 gives 75.00%, while the amount
  // share uses the reply's total, 600 of 1200. With both sex counts 0 the people share reads "0"
  // and the amount share "0.00", as only the first passes its own zero text.
  it.each([
    [
      'age without titleCount: bars fall back to the sums, the tooltip does not',
      ageOption({ age0: 1, age1: 1, age2: 2, age0_m: 100, age5_m: 999 }),
      [{ dataIndex: 0 }],
      '18-23：1人<br/>金额：100<br/>人数占比：0.00%<br/>金额占比：0.00%',
    ],
    [
      'age with its totals; 58+ always has no amount',
      ageOption({ age5: 4, age5_m: 5000, titleCount: 8, titleMoney: 20000 }),
      [{ dataIndex: 5 }],
      '58+：4人<br/>金额：0<br/>人数占比：50.00%<br/>金额占比：0.00%',
    ],
    [
      'overdue over a zero total has no share',
      overdueOption({ overdue2: 3, overdue2_m: 10000.5, totalCount: 0 }),
      { name: 'M12-M24', value: 3, dataIndex: 2 },
      'M12-M24: 3 件数<br/>金额：1.00万 <br/>人数占比：0.00%<br/>金额占比：0.00%',
    ],
    [
      'overdue with totals',
      overdueOption({ overdue0: 5, overdue0_m: 10000, totalCount: 8, totalAmount: 40000 }),
      { name: 'M01-M06', value: 5, dataIndex: 0 },
      'M01-M06: 5 件数<br/>金额：10000 <br/>人数占比：62.50%<br/>金额占比：25.00%',
    ],
    [
      'sex with both counts 0',
      sexOption({ sex0: 0, sex1: 0, sex1_m: 300 }),
      { name: '女', value: 0, dataIndex: 0 },
      '女 : 0人<br/>金额：300元<br/>占比0%<br/>金额占比：0.00%',
    ],
    [
      'sex: 男 reads sex0',
      sexOption({ sex0: 3, sex1: 1, sex0_m: 20000, totalAmount: 80000 }),
      { name: '男', value: 3, dataIndex: 1 },
      '男 : 3人<br/>金额：2.00万元<br/>占比75.00%<br/>金额占比：25.00%',
    ],
    [
      'avg over the sum of its eight values, a missing one as 0',
      avgOption({ avg0: 1, avg7: 3, avg7_m: 600, totalAmount: 1200 }),
      { value: 3, dataIndex: 7 },
      '人数: 3人<br/>金额: 600<br/>人数占比: 75.00%<br/>金额占比: 50.00%',
    ],
    [
      'refund reads the amount of an empty bracket',
      refundOption({ refund0: 2, refund1: 2, refund7_m: 15000, totalAmount: 60000 }),
      [{ dataIndex: 7, value: undefined }],
      '150000 : 0人<br/>金额:1.50万<br/>人数占比: 0.00%<br/>金额占比: 25.00%',
    ],
    [
      'region over the list sums, its name escaped',
      regionOption([
        { region: '华东<b>', provicneCount: 1, amount: 100 },
        { region: '华北地区', provicneCount: 3 },
      ]),
      { name: '华东<b>', value: 1, dataIndex: 0 },
      '华东&lt;b&gt; : 1人<br/>金额 : 100<br/>人数占比: 25.00%<br/>金额占比100.00%',
    ],
  ])('%s', (_what, option, params, text) => {
    expect(tip(option, params)).toBe(text)
  })

  it('education lists all six levels, 研究生 with bg5_m', () => {
    const o = educationOption({ bg0: 1, bg5: 3, bg0_m: 100, bg5_m: 300 })
    const lines = tip(o, { name: '人数', dataIndex: 0 }).split('<br/>')
    expect(lines[0]).toBe('人数')
    expect(lines.slice(1, 5)).toEqual(['小学-高中 : 1人', '人数占比25.00%', '金额:100', '金额占比:25.00%'])
    expect(lines.slice(-4)).toEqual(['研究生 : 3人', '人数占比75.00%', '金额:300', '金额占比:75.00%'])
    // The radar takes the counts as they came, so levels missing from the reply stay undefined,
    // though the tooltip would show them as 0.
    expect(data(o)).toEqual([{ name: '人数', value: [1, undefined, undefined, undefined, undefined, 3] }])
  })

  it('draws the fields as the reply holds them', () => {
    const age = ageOption({ age0: 1, age1: 1, age2: 2 })
    // Without titleCount the bars divide by the sum 4, giving 25, 25 and 50. Series 2 is the line
    // of plain counts, where missing bands are 0.
    expect(data(age, 0)).toEqual([25, 25, 50, 0, 0, 0])
    expect(data(age, 2)).toEqual([1, 1, 2, 0, 0, 0])
    // Name and value are joined to check the order of the slices and their fields at once, leaving
    // the colours out.
    expect(data(sexOption({ sex0: 2, sex1: 5 })).map((d) => (d as { name: string; value: number }).name + (d as { value: number }).value)).toEqual(['女5', '男2'])
    expect(data(overdueOption({ overdue0: 4 }))[1]).toEqual({ name: 'M06-M12', value: undefined })
    const refund = refundOption({ refund0: 1 }) as unknown as { series: unknown[]; xAxis: { data: string[] } }
    expect(refund.series).toHaveLength(1)
    // All eight brackets stay on the axis although only six counts are read.
    expect(refund.xAxis.data).toHaveLength(8)
    expect((avgOption({}) as unknown as { xAxis: { data: string[] } }).xAxis.data.at(-1)).toBe('15万以上')
  })

  it('keeps every band label and stands the age bars\' labels upright, so neighbours never meet', () => {
    const age = ageOption({}) as unknown as { xAxis: { axisLabel: { interval: number } }[]; series: { type: string; label: { rotate?: number; formatter: string } }[] }
    // An interval of 0 makes ECharts draw every category label instead of skipping some when room
    // is short.
    expect(age.xAxis[0].axisLabel.interval).toBe(0)
    // The line series is left out because its labels are not turned.
    const bars = age.series.filter((s) => s.type === 'bar')
    expect(bars.map((s) => [s.label.formatter, s.label.rotate])).toEqual([
      ['{c}%', 90],
      ['{c}%', 90],
    ])
  })

  // Empty replies are enough here, since the radius and label settings do not depend on the
  // figures. Sex and region share one pie setup; overdue has its own smaller radius and wording.
  it.each([
    ['overdue', overdueOption({}), '50%', '{b}: {c}件数'],
    ['sex', sexOption({}), '65%', '{b} : {c}人'],
    ['region', regionOption([]), '65%', '{b} : {c}人'],
  ])('%s pie: its radius and label as given, the label wraps where the room ends instead of being cut', (_what, option, radius, formatter) => {
    const pie = (option as unknown as { series: { radius: string; label: { formatter: string; overflow: string } }[] }).series[0]
    expect([pie.radius, pie.label.formatter, pie.label.overflow]).toEqual([radius, formatter, 'break'])
  })

  // 5 of 8 is 62.5, left unrounded; a zero total and a missing reply both give an empty bar.
  it.each([
    [{ overdue3: 5, totalCount: 8 }, 62.5],
    [{ overdue3: 5, totalCount: 0 }, 0],
    [null, 0],
  ])('the overdue table bar of %o is %d', (figures, percent) => {
    expect(overdueBar(figures, 'overdue3')).toBe(percent)
  })
})
