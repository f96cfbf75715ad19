/*
 * Checks how follow-up records are drawn as a read-only timeline, how a record gets its title, and
 * how stage counts become chart options. The timeline cases build records with `rec`, mount them
 * through `show` and read the result back from the DOM with `headings` and `checked`. Titles and
 * chart options come from plain functions, so those cases call them directly and mount nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FollowUpRecord } from '@/api/order'
import Steps from './steps.vue'
import { recordTitle } from './timeline'
import { disposalOption, disposalRows, tooltipText } from './disposalChart'

/**
 * `over` is spread last, so a case names just the fields it cares about and they replace the
 * defaults. Codes and choices are strings here, whereas the forms hold them as numbers.
 */
const rec = (followUpStatus: string, over: Partial<FollowUpRecord> = {}): FollowUpRecord => ({
  createTime: '2025-04-01 10:00:00',
  followUpStatus,
  conciliation: null,
  resultDesc: null,
  orderFollowFileList: [],
  ...over,
})

const show = (records: FollowUpRecord[]) => mount(Steps, { props: { getFlowList: records } })
const headings = (w: ReturnType<typeof show>) => w.findAll('.steps__heading').map((h) => h.text())
/**
 * Gives an empty list both when no option is selected and when no radio is drawn, so it can't tell
 * the two apart.
 */
const checked = (w: ReturnType<typeof show>) => w.findAll('.van-radio[aria-checked="true"]').map((r) => r.text())

describe('step titles', () => {
  // The title hangs on the pair, not on the code alone: code 0 has its title with null and loses
  // it with '1', while code 2 needs '0' and treats '' like null. Code 1 keeps one title for null
  // and '0'.
  it.each([
    // code, conciliation, title
    ['0', null, '上传诉状'],
    ['0', '1', '暂无数据'],
    ['2', '0', '是否接受诉前调解'],
    ['2', '', '暂无数据'],
    ['2', null, '暂无数据'],
    ['12', '1', '确认判决结果'],
    ['20', null, '确认开庭时间'],
    ['1', null, '确认收案结果'],
    ['1', '0', '确认收案结果'],
    ['97', null, '撤诉'],
    ['100', null, '还款中'],
    ['101', '1', '等待审核中'],
    ['101', null, '暂无数据'],
    ['98', null, '无'],
    ['22', '1', '无'],
  ])('code %s with conciliation %j is titled %s', (code, conciliation, title) => {
    expect(recordTitle({ followUpStatus: code, conciliation })).toBe(title)
  })
})

describe('steps', () => {
  it('shows only the empty view for no records', () => {
    const w = show([])
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    expect(w.findAll('[data-test="step"]')).toHaveLength(0)
  })

  it('draws one block per record in list order, with time and title', () => {
    const w = show([rec('0', { createTime: '2025-03-01 09:00:00' }), rec('8', { resultDesc: '(2025)浙0106民初88号' })])
    expect(w.findAll('[data-test="step-title"]').map((t) => t.text())).toEqual(['上传诉状', '上传立案通知书'])
    expect(w.text()).toContain('2025-03-01 09:00:00')
    expect((w.find('.steps__text input').element as HTMLInputElement).value).toBe('(2025)浙0106民初88号')
  })

  it.each([
    ['1', '0', ['驳回原因', '收案结果截图'], ['驳回']],
    ['1', '1', ['收案结果截图'], ['已收案']],
    ['26', '', [], []],
    ['26', '0', ['终本执行通知书'], ['执行失败']],
    ['28', '1', ['调解凭证'], ['成功']],
    ['28', '0', [], ['失败']],
    ['29', '0', ['强制执行书'], ['未履约']],
    ['12', '0', ['败诉原因', '判决书'], ['败诉']],
  ])('a code-%s record with conciliation %j shows %j', (code, conciliation, hs, choice) => {
    const w = show([rec(code, { conciliation })])
    expect(headings(w)).toEqual(hs)
    expect(checked(w)).toEqual(choice)
    // Equal counts mean that no radio can be changed; with no radios at all this holds as 0 = 0.
    expect(w.findAll('.van-radio--disabled').length).toBe(w.findAll('.van-radio').length)
  })

  it('shows each period of a plan as repaid or not, and neither for another value', () => {
    const w = show([
      rec('100', {
        orderRepaymentList: [
          { periodsNumber: 1, repaymentAmount: 500, repaymentResult: '1' },
          { periodsNumber: 2, repaymentAmount: 500, repaymentResult: '0' },
          { periodsNumber: 3, repaymentAmount: 500, repaymentResult: '2' },
        ],
      }),
    ])
    const periods = w.findAll('[data-test="period"]')
    // The `exists()` test comes first because `text()` throws on an element that was not found.
    // For result '2' it stops there, which is where the `false` in the expected list comes from.
    expect(periods.map((p) => p.find('.van-radio[aria-checked="true"]').exists() && p.find('.van-radio[aria-checked="true"]').text())).toEqual([
      '已还款',
      '未还款',
      false,
    ])
    expect(periods[1].text()).toContain('2')
    expect(periods[1].text()).toContain('500')
  })

  it('a tapped picture hands the record’s files and the file to the page, PDFs included', async () => {
    const files = [
      { filePath: 'https://files.example/a.jpg', fileType: 'jpg' },
      { filePath: 'https://files.example/b.pdf', fileType: 'pdf' },
    ]
    const w = show([rec('98', { orderFollowFileList: files })])
    expect(w.find('[data-test="step-title"]').text()).toBe('无')
    const pics = w.findAll('[data-test="step-pic"]')
    expect(pics.map((p) => p.attributes('src'))).toEqual(files.map((f) => f.filePath))
    await pics[1].trigger('click')
    // The outer list holds the emits and the inner one the arguments, so this demands a single
    // emit carrying the whole file list first and the tapped file second.
    expect(w.emitted('imagePreview')).toEqual([[files, files[1]]])
  })
})

describe('disposal chart', () => {
  it('lays the stages from the bottom bar up, a missing count as 0, each with its gradient', () => {
    const rows = disposalRows({ follow1: 9, follow3: 4, follow7: 2 })
    expect(rows.map((r) => r.label)).toEqual(['执行失败', '执行成功', '待执行', '已开庭', '待开庭', '成功立案', '收案'])
    // Stage n lands at index 7 − n: `follow7` (2) comes first, `follow3` (4) at index 4 and
    // `follow1` (9) last.
    expect(rows.map((r) => r.count)).toEqual([2, 0, 0, 0, 4, 0, 9])
    const option = disposalOption(rows)
    expect(option.yAxis.data[0]).toBe('执行失败')
    // Index 6 is the last row, 收案, so this gradient belongs to the top bar.
    expect(option.series[0].data[6].itemStyle.color.colorStops).toEqual([
      { offset: 0, color: '#FFFCBF' },
      { offset: 1, color: '#F7E945' },
    ])
    expect(option.xAxis.axisLabel.rotate).toBe(65)
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true })
  })

  it('the tooltip shows the count in cases', () => {
    expect(tooltipText('待开庭', 4)).toBe('待开庭<br/>4件')
    const option = disposalOption(disposalRows({ follow2: 3 }))
    // With an axis trigger ECharts hands the formatter a list of points, hence the array around
    // the single one.
    expect(option.tooltip.formatter([{ name: '成功立案', value: 3 }])).toBe('成功立案<br/>3件')
  })
})
