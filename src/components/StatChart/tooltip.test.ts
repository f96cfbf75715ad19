/* eslint-disable no-restricted-imports -- one table over the tooltip of every chart option builder of the app */
import { describe, expect, it } from 'vitest'
import { costRoseOption, costTooltip } from '@/pages/debtInquiry/diagnosisCharts'
import { petitionBarOption, PETITION_STATES, sourceRingOption, stageBarOption } from '@/pages/mine/collect/components/channelCharts'
import { profitOption, statusAmountOption, statusCountOption, trackingOption } from '@/pages/mine/collect/components/lawsuitCharts'
import { dailyLinesOption, intentionChartOption, rosePieOption } from '@/pages/mine/collect/components/outboundCharts'
import { completionPieOption, monthBarOption } from '@/pages/mine/collect/components/repaymentCharts'
import { ageOption, avgOption, educationOption, overdueOption, refundOption, regionOption, sexOption } from '@/pages/mine/dataAnalysis/components/analyseCharts'
import { lawStatusOption } from '@/pages/mine/documentary/lawDocumentary/components/lawCharts'
import { allocationOption } from '@/pages/mine/general_case_allocation/components/allocation'
import { disposalOption } from '@/pages/mine/property/components/disposalChart'
import { tooltipHtml } from './tooltip'

/**
 * Becomes a real img element if a tooltip puts it into its HTML unescaped, and stays readable text
 * if it is escaped.
 */
const H = '<img src=x onerror=alert(1)>'

/** What the user would see: the tooltip's HTML as the browser reads it. */
function rendered(html: unknown) {
  // Without this check, innerHTML would turn a missing result into the word "undefined", and the
  // rows that expect no label could still pass.
  expect(typeof html).toBe('string')
  const box = document.createElement('div')
  box.innerHTML = html as string
  return box
}

/**
 * Calls the option's formatter directly, with no chart drawn, so the params need only the fields
 * that the formatter reads. An option without a formatter throws here and fails its row.
 */
const tip = (option: { tooltip?: unknown }, params: unknown): unknown =>
  ((option.tooltip as { formatter: (p: unknown) => unknown }).formatter)(params)
/**
 * Still the same string at run time; the double cast only lets it stand in fields that the
 * builders type as numbers, as a reply with text in a number field would.
 */
const hostile = H as unknown as number

describe('every chart tooltip', () => {
  // Each row: the builder fed a hostile reply, its formatter called as the chart
  // would call it (the label in the names it passes), and whether the tooltip
  // shows a text there (where it reads only figures, the label reads as 0).
  it.each<[string, () => unknown, boolean?]>([
    ['repayment: month bars (month label, raw amount)', () => tip(monthBarOption([{ mounth: H, repaymentAmount: hostile }]), { dataIndex: 0 })],
    ['repayment: completion pie', () => tip(completionPieOption({ totalCount: 3 }), { name: H, value: H })],
    ['outbound: rose pie', () => tip(rosePieOption({ totalCount: 3 }), { name: H, value: 1 })],
    [
      'outbound: daily lines (day date, series)',
      () => tip(dailyLinesOption({ list: [{ dayth: H, daythView: H, call1: 1 }] }), [{ dataIndex: 0, seriesName: H, value: H, color: '#101010' }]),
    ],
    ['outbound: intention chart', () => tip(intentionChartOption({ list: [{ daythView: H, mediate1: 1 }] }), { seriesType: 'line', value: H })],
    ['lawsuit: profit bars', () => tip(profitOption({ total_amount: 10 }), [{ name: H, value: 1 }])],
    ['lawsuit: state counts', () => tip(statusCountOption({ totalCount: 2 }), { name: H, value: 1 })],
    [
      'lawsuit: state amounts (a non-numeric amount)',
      () => tip(statusAmountOption({ orderStatus_2_amount: H }), [{ name: H, dataIndex: 0 }]),
    ],
    [
      'lawsuit: tracking lines (group time, series)',
      () => tip(trackingOption({ year: H, data: [{ dayTime: H, groupTime: H, docStatus_0: 1 }] }), [{ dataIndex: 0, seriesName: H, value: 1, color: '#4285F4' }]),
    ],
    ['visits: state bars', () => tip(petitionBarOption([{ ...PETITION_STATES[0], chartText: H, share: hostile }]), [{ dataIndex: 0 }])],
    ['arbitration: stage bars', () => tip(stageBarOption([hostile]), { dataIndex: 0, name: H })],
    ['arbitration: source ring', () => tip(sourceRingOption({}), { name: H, value: H })],
    ['law firm: state bars (a status key the table lacks)', () => tip(lawStatusOption({ [H]: 3, totalCount: 10 } as never), [{ name: H, value: 3 }])],
    [
      'allocation: bars by kind (raw counts and amounts)',
      () =>
        tip(
          allocationOption({ disputeCount: H, disputeLoanPrincipal: H, disputeLoanInterests: H, disputeInterestPenalty: H }),
          { dataIndex: 0, color: '#5087ec' },
        ),
    ],
    ['analysis: age', () => tip(ageOption({ age0_m: H }), [{ dataIndex: 0, name: H, value: H }]), false],
    ['analysis: overdue', () => tip(overdueOption({ overdue0_m: H }), { dataIndex: 0, name: H, value: 1 })],
    ['analysis: sex', () => tip(sexOption({ sex1_m: H }), { dataIndex: 0, name: H, value: 1 })],
    ['analysis: average amount', () => tip(avgOption({ avg0_m: H }), { dataIndex: 0, name: H, value: H }), false],
    ['analysis: repayment brackets', () => tip(refundOption({ refund0_m: H }), [{ dataIndex: 0, name: H, value: H }]), false],
    ['analysis: region (region name, raw amount)', () => tip(regionOption([{ region: H, provicneCount: 1, amount: hostile }]), { dataIndex: 0, name: H, value: 1 })],
    ['analysis: education', () => tip(educationOption({ bg0_m: H }), { dataIndex: 0, name: H })],
    ['diagnosis: cost rose', () => tip(costRoseOption({}), { dataIndex: 0, percent: H }), false],
    ['diagnosis: cost slice text', () => costTooltip(H, hostile, hostile)],
    ['disposal bars', () => tip(disposalOption([]), [{ name: H, value: H }])],
  ])('%s: a hostile label shows as text', (_what, format, showsText = true) => {
    // The builder and its formatter both run here, inside the row's own test, so an exception in
    // one fails that row and not the collection of the whole table.
    const box = rendered(format())
    // Nothing but the helper's own line breaks and series dots is markup.
    expect([...box.querySelectorAll('*')].every((el) => el.tagName === 'BR' || (el.tagName === 'SPAN' && !el.hasChildNodes()))).toBe(true)
    // textContent gives the decoded text, so an escaped label compares equal to H itself. Rows
    // that leave showsText out get true by default; a row that shows only figures must not let
    // even the label's opening bracket through.
    if (showsText) expect(box.textContent).toContain(H)
    else expect(box.textContent).not.toContain('<')
  })

  // The table asks only that the label appear somewhere, so a row that feeds it into several
  // fields would pass with just one of them shown. These cases tie the label to a particular place
  // in the text.
  it('reaches the texts: the label stands in the tooltips that show it', () => {
    const shown = (html: unknown) => rendered(html).textContent
    // The label is expected twice, once as the month and once as the raw amount. Line breaks add
    // nothing to textContent, so the texts run together without a gap.
    expect(shown(tip(monthBarOption([{ mounth: H, repaymentAmount: hostile }]), { dataIndex: 0 }))).toBe(`月份${H}已还款金额:${H}`)
    // Only groupTime is set here, so the date text has to come from it; in the table dayTime holds
    // the label as well and could hide a loss.
    expect(shown(tip(trackingOption({ data: [{ groupTime: H }] }), [{ dataIndex: 0, seriesName: H, value: 1 }]))).toContain(`日期: ${H}`)
    expect(shown(tip(lawStatusOption({ [H]: 3, totalCount: 10 } as never), [{ name: H, value: 3 }]))).toContain(`${H}: 3人`)
    // The name is an ordinary state text this time, so the label can have come only from the
    // amount.
    expect(shown(tip(statusAmountOption({ orderStatus_2_amount: H }), [{ name: '已接单', dataIndex: 0 }]))).toContain(`已接单: ${H}元`)
    // One field alone carries the label, which proves that the principal's own line shows it; in
    // the table four fields share it.
    expect(shown(tip(allocationOption({ disputeLoanPrincipal: H }), { dataIndex: 0 }))).toContain(`本金 ${H}`)
  })
})

describe('the tooltip helper', () => {
  it('escapes every line, numbers included, and joins them with line breaks', () => {
    // Three lines give two breaks, and the empty last line still counts, which explains the
    // trailing break. The number goes through String() and comes out as 12; in the label only the
    // angle brackets change.
    expect(tooltipHtml(`a${H}`, 12, '')).toBe('a&lt;img src=x onerror=alert(1)&gt;<br/>12<br/>')
  })

  it('draws the series dot for a plain colour only', () => {
    const withDot = rendered(tooltipHtml({ dot: '#5087ec', text: ' 数量 3' }))
    // The marker puts the colour into its inline style as it stands, so a colour has to be checked
    // before it gets there.
    expect(withDot.querySelector('span')?.getAttribute('style')).toContain('background-color:#5087ec')
    // The dot has no text of its own, and the space before the line's text is kept.
    expect(withDot.textContent).toBe(' 数量 3')
    // The first two are strings the anchored pattern refuses: one starts with a valid name but
    // goes on past it, the other starts with a quote. The last two are not strings at all. Each
    // must leave the bare text, without even an empty span.
    for (const colour of ['red;background:url(x)', '"><img src=x>', { type: 'linear' }, undefined])
      expect(rendered(tooltipHtml({ dot: colour, text: 'x' })).innerHTML).toBe('x')
  })
})
