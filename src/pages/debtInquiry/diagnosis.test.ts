/*
 * Runs the diagnosis page against mocked replies and checks what it requests, when it changes
 * views and what its export leaves in the album. Most tests call fakeClock, then openDiagnosis,
 * then toReport; the clock has to be faked first, or the stage timers would start in real time.
 * The chart component is replaced by a stub that pushes its props into charts in mounting order,
 * and drawReport by a mock that returns a small picture. The tests share charts, that mock and the
 * album, so beforeEach renews all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { goBack, openPage } from '@/kit'
import { REVEAL_TAP_GUARD_MS } from '@/kit/tapGuard'
import {
  Stub,
  installFakeAlbum,
  mountApp,
  pageOf,
  q,
  qAll,
  realWait,
  settle,
  tap,
  until,
  waitOutReveal,
  type FakeAlbum,
} from '~test/support'
import { describePage } from '~test/support/page'
import type { DiagnosisChartOption } from './diagnosisCharts'
import { DIAGNOSIS_STAGES } from './diagnosisRules'
import { drawReport } from './reportPicture'

// The diagnosis page: the request, the timed stages, both layouts, the mend
// for a diagnosis that did not arrive, and the export to the album.

// The charts draw on canvases; here each keeps the option it was given.
const charts = vi.hoisted(() => [] as { option: unknown; updateOptions: unknown }[])
// vi.mock is lifted above the imports. The factory can use charts only because vi.hoisted lifts
// that as well, and it loads vue by a dynamic import for the same reason.
vi.mock('vue-echarts', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { option: { type: Object, default: null }, updateOptions: { type: Object, default: null } },
      setup(props) {
        // Keeps the props object itself, not a copy. It is reactive, so reading charts[i].option
        // later gives the option passed at that time.
        charts.push(props)
        return () => h('div', { class: 'chart-stub' })
      },
    }),
  }
})
vi.mock('./reportPicture', () => ({ drawReport: vi.fn() }))

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const DIAGNOSIS = 'pages/debtInquiry/diagnosis'
const DIAGNOSE_PATH = '/asset/query/badAssetQueryDiagnose'
const LIN_ID = '330106199003076512'
const ZHAO_ID = '310104198805143026'
const { sent, pages } = describePage(DIAGNOSIS, { user: '13800000000', stubs: { 'pages/debtInquiry/details': Stub, 'pages/debtInquiry/suggestion': Stub } })

let album: FakeAlbum

beforeEach(() => {
  album = installFakeAlbum()
  // Emptied in place, because the stub's setup pushes into this same array.
  charts.length = 0
  // mockReset drops the recorded calls and whatever implementation the last test set, so the
  // default picture has to be given again after it.
  vi.mocked(drawReport).mockReset().mockResolvedValue(PNG)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The values go into the URL as they are, so a caller with special characters must encode them
 * first, as the "&" and "%" row does.
 */
const precise = (badAssetNo: string, idCard = LIN_ID) => `/${DIAGNOSIS}?queryType=1&idCard=${idCard}&badAssetNo=${badAssetNo}`
const fuzzy = (dimListId: string, idCard = LIN_ID) => `/${DIAGNOSIS}?queryType=0&idCard=${idCard}&dimListId=${dimListId}`

function fakeClock(): void {
  // Intervals are faked along with timeouts, so vi.getTimerCount() counts both and 0 means that
  // nothing is left running. Promises and realWait stay on real time, which lets a mocked reply
  // arrive while the page's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** Opens the page above the detail (so its back arrow has somewhere to go) and waits for the reply. */
async function openDiagnosis(url: string, opts: { wait?: boolean } = {}) {
  const { root } = await mountApp('/pages/debtInquiry/details', pages)
  await openPage(url)
  await settle()
  if (opts.wait !== false) {
    await until(() => sent.some((r) => r.path === DIAGNOSE_PATH), 'the diagnosis request')
    // The reply comes in during this real wait. Under fakeClock no page time passes meanwhile, so
    // the stages stand at 0 ms when a test starts to advance the clock.
    await realWait(20)
    await settle()
  }
  const page = () => pageOf(root, DIAGNOSIS)
  return {
    root,
    page,
    text: (test: string) => q(page(), test)?.textContent?.trim() ?? null,
    texts: (test: string) => qAll(page(), test).map((e) => e.textContent.trim()),
    loading: () => q(page(), 'loading'),
  }
}

/** Runs the stages out: 8 s of texts, 300 ms to the report, 100 ms to the cost chart. */
async function toReport(): Promise<void> {
  await vi.advanceTimersByTimeAsync(8400)
}

/**
 * The index follows the mounting order: for a precise match 0 is the health ring and 1 the cost
 * chart, while for a fuzzy match 0 is the cost chart.
 */
const optionOf = (i: number) => charts[i].option as DiagnosisChartOption
const seriesData = (option: DiagnosisChartOption) => ((option.series as { data: { value: number; name: string }[] }[])[0]).data

describe('the request', () => {
  it.each([
    ['a precise match with the ID number and its badAssetNo', precise('BA2024110086'), [['queryType', '1'], ['idCard', LIN_ID], ['badAssetNo', 'BA2024110086']]],
    ['a fuzzy match with its dimListId', `/${DIAGNOSIS}?queryType=0&dimListId=30721&badAssetNo=BA1`, [['queryType', '0'], ['dimListId', '30721']]],
    ['type "2" without a key', `/${DIAGNOSIS}?queryType=2&idCard=${LIN_ID}&badAssetNo=BA1`, [['queryType', '2'], ['idCard', LIN_ID]]],
    ['a key with "&" and "%"', precise(encodeURIComponent('BA&9%'), encodeURIComponent('33&%')), [['queryType', '1'], ['idCard', '33&%'], ['badAssetNo', 'BA&9%']]],
  ])('for %s', async (_what, url, params) => {
    await openDiagnosis(url)
    // Unlike the detail request, this one carries the ID number. The URL in the second row has
    // none, so no idCard parameter goes out at all, and its badAssetNo is dropped because type "0"
    // goes by dimListId.
    expect(sent.filter((r) => r.path === DIAGNOSE_PATH).map((r) => [...r.query])).toEqual([params])
  })

  it('is not sent without a type, and the loading view stays with its first text', async () => {
    fakeClock()
    const p = await openDiagnosis(`/${DIAGNOSIS}?badAssetNo=BA2024110086`, { wait: false })
    await realWait(20)
    // 20 s is well beyond the 8.4 s of a full run, so a first text that is still there shows that
    // the stages never started.
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent).toHaveLength(0)
    expect(p.loading()).not.toBeNull()
    expect(p.text('stage')).toBe(DIAGNOSIS_STAGES[0])
  })
})

describe('the stages', () => {
  it('follow the clock after the reply: a text every 2 s, the report 300 ms after the tick past the fourth, the cost chart 100 ms later', async () => {
    fakeClock()
    const p = await openDiagnosis(precise('BA2024110086'))
    const seen: string[] = [p.text('stage')!]
    // Checks both sides of each tick: the old text still stands after 1999 ms and the next is read
    // 1 ms later. The four rounds end at 2000, 4000, 6000 and 8000 ms.
    for (let t = 0; t < 8000; t += 2000) {
      await vi.advanceTimersByTimeAsync(1999)
      expect(p.text('stage')).toBe(seen.at(-1))
      await vi.advanceTimersByTimeAsync(1)
      seen.push(p.text('stage') ?? '')
    }
    // The fourth text is there twice: the tick at 8000 ms finds no fifth one, so it stays up for
    // the 300 ms before the report.
    expect(seen).toEqual([...DIAGNOSIS_STAGES, DIAGNOSIS_STAGES[3]])
    await vi.advanceTimersByTimeAsync(299)
    expect(p.loading()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.loading()).toBeNull()
    expect(q(p.page(), 'report')).not.toBeNull()
    // The health ring is drawn with the report; the cost chart 100 ms later.
    expect(charts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(charts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(charts).toHaveLength(2)
    // With notMerge ECharts replaces the previous option as a whole and does not merge the new one
    // into it.
    expect(charts[1].updateOptions).toEqual({ notMerge: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop when the page goes', async () => {
    fakeClock()
    await openDiagnosis(precise('BA2024110086'))
    // 3000 ms lies between the ticks at 2000 and 4000, so a stage timer is still pending when the
    // page closes.
    await vi.advanceTimersByTimeAsync(3000)
    await goBack()
    // Lets the timers of the page change itself run out, so that what is counted next could only
    // come from the stages.
    await waitOutReveal()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the report of a precise match', () => {
  it('shows the health ring, the scores, the costs, the credit and the risk tips in order', async () => {
    fakeClock()
    const p = await openDiagnosis(precise('BA2024110086'))
    await toReport()
    expect(qAll(p.page(), 'report')[0].querySelectorAll('section').length).toBe(4)
    // The same four sections are found in the whole page as in the report, so no card stands
    // outside the element that is exported.
    expect([...p.page().querySelectorAll('section')].map((s) => s.dataset.test)).toEqual(['health-card', 'cost-card', 'credit-card', 'tips-card'])
    // The second value is the rest of the ring: 100 - 62 = 38.
    expect(seriesData(optionOf(0)).map((d) => d.value)).toEqual([62, 38])
    expect(p.texts('score-value')).toEqual(['68%', '中等', '一般'])
    expect(qAll(p.page(), 'score-bar').map((b) => b.style.width)).toEqual(['68%', '55%', '50%'])
    expect(p.page().textContent).toContain('您的信用卡债务占比较高，建议有限偿还债务，可节省利息支出。')
    expect(p.texts('cost-line').map((t) => t.replace(/\s+/g, ''))).toEqual(['本金占比83%¥72000.00', '利息占比12%¥10520.50', '服务费占比5%¥3900.00'])
    expect(seriesData(optionOf(1)).map((d) => [d.name, d.value])).toEqual([['本金', 83], ['利息', 12], ['服务费', 5]])
    expect(p.text('credit-level')).toBe('您的信用评分一般。')
    expect(p.text('credit-score')).toBe('500')
    expect(p.text('credit-usage')).toBe('50%')
    expect(p.texts('risk-tip').map((t) => t.slice(0, 6))).toEqual(['高风险提示逾', '中等风险提示', '低风险提示主'])
    expect(p.text('actions')).toContain('需要优化您的债务状况？')
    // The report element is what drawReport receives, so a button outside it does not appear in
    // the picture.
    expect(q(p.page(), 'report')!.contains(q(p.page(), 'export'))).toBe(false)
  })

  // The score is the rate times 1000 and the usage is the rate times 100, rounded: 0.255 gives
  // 255, and 25.5 is shown as 26%. An absent rate counts as 0.
  it.each([
    ['0.25', 'BA2024050231', '极差', '250', '25%'],
    ['0.255, between two bands,', 'BA2024050232', '极差', '255', '26%'],
    ['an absent rate', 'BA2024050233', '极差', '0', '0%'],
  ])('rates a credit rate of %s', async (_what, badAssetNo, level, score, usage) => {
    fakeClock()
    const p = await openDiagnosis(precise(badAssetNo, ZHAO_ID))
    await toReport()
    expect(p.text('credit-level')).toBe(`您的信用评分${level}。`)
    expect(p.text('credit-score')).toBe(score)
    expect(p.text('credit-usage')).toBe(usage)
  })

  it('shows the ring at 60% and the fallback tips for a reply without them', async () => {
    fakeClock()
    server.use(http.get(api(DIAGNOSE_PATH), () => HttpResponse.json({ code: 200, data: { creditStatusRate: 0.8 } })))
    const p = await openDiagnosis(precise('BA2024110086'))
    await toReport()
    // The reply has no totalScore, so the ring falls back to 60 and its rest to 40. The cost lines
    // have no such fallback share and show 0.
    expect(seriesData(optionOf(0)).map((d) => d.value)).toEqual([60, 40])
    expect(p.texts('risk-tip')).toEqual(['高风险提示暂无高风险提示', '中等风险提示暂无中等风险提示', '低风险提示暂无低风险提示'])
    expect(p.text('credit-level')).toBe('您的信用评分优秀。')
    expect(p.texts('cost-line').map((t) => t.replace(/\s+/g, ''))).toEqual(['本金占比0%¥0.00', '利息占比0%¥0.00', '服务费占比0%¥0.00'])
  })
})

describe('the report of a fuzzy match', () => {
  it('shows the risk level, the costs and the key diagnoses', async () => {
    fakeClock()
    const p = await openDiagnosis(fuzzy('30721'))
    await toReport()
    expect([...p.page().querySelectorAll('section')].map((s) => s.dataset.test)).toEqual(['risk-card', 'cost-card', 'key-card'])
    expect(p.text('risk-key')).toBe('极高')
    expect(q(p.page(), 'risk-key')!.style.color).toBe('#7C2D12')
    expect(q(p.page(), 'risk-bar')!.style.width).toBe('92%')
    expect(p.text('risk-hint-title')).toBe('极高风险说明')
    expect(p.texts('key-diagnosis')).toEqual([
      '逾期时间分析已逾期426天，处于银行常见委外催收阶段',
      '费用占比分析费用占比24%，利息与罚息已占债务的近四分之一，可申请减免部分费用。',
      '智能建议优先协商减免罚息，并以本金为基础制定分期还款计划。',
    ])
    // Only the cost chart: no health ring here.
    expect(charts).toHaveLength(1)
    expect(seriesData(optionOf(0)).map((d) => d.name)).toEqual(['本金', '利息', '服务费'])
  })

  // For a fuzzy match totalScore is already a percentage, whereas the health ring takes a
  // fraction, 0.62 for 62%. So 48 fills 48% of the bar, and 150 is capped at 100%.
  it.each([
    [48, '48%'],
    [150, '100%'],
  ])('fills the risk bar to a totalScore of %s read as a percentage: %s', async (totalScore, width) => {
    fakeClock()
    server.use(http.get(api(DIAGNOSE_PATH), () => HttpResponse.json({ code: 200, data: { totalScore, totalScoreDescription: '中风险' } })))
    const p = await openDiagnosis(fuzzy('30958', ZHAO_ID))
    await toReport()
    expect(q(p.page(), 'risk-bar')!.style.width).toBe(width)
  })

  it('keys "中风险" as "中", and an absent description as grey with an empty circle', async () => {
    fakeClock()
    const p = await openDiagnosis(fuzzy('30958', ZHAO_ID))
    await toReport()
    expect(p.text('risk-key')).toBe('中')
    expect(p.text('risk-hint-title')).toBe('中风险说明')

    // Code 200 with empty data still counts as a diagnosis that arrived, so the report appears
    // with blanks and not the empty view. The first opening already has its reply, so this handler
    // serves the second.
    server.use(http.get(api(DIAGNOSE_PATH), () => HttpResponse.json({ code: 200, data: {} })))
    const other = await openDiagnosis(fuzzy('30958', ZHAO_ID))
    await toReport()
    expect(other.text('risk-key')).toBe('')
    expect(q(other.page(), 'risk-circle')!.style.borderColor).toBe('#D1D5DB')
    expect(other.text('risk-hint-title')).toBe('说明')
    expect(q(other.page(), 'risk-bar')!.style.width).toBe('0%')
  })
})

describe('a diagnosis that did not arrive', () => {
  it('after a failed request leaves the loading view at once for the empty view, without the actions', async () => {
    fakeClock()
    server.use(http.get(api(DIAGNOSE_PATH), () => HttpResponse.json({ code: 500, msg: '诊断服务繁忙' })))
    const p = await openDiagnosis(precise('BA2024110086'))
    expect(kit.toasts.map((t) => t.title)).toEqual(['诊断服务繁忙'])
    // The clock has not been advanced since the opening, so a failed request must end the loading
    // view without waiting for the stages.
    expect(p.loading()).toBeNull()
    expect(q(p.page(), 'empty')).not.toBeNull()
    expect(q(p.page(), 'actions')).toBeNull()
    expect(q(p.page(), 'report')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    // The header's back arrow still leads back.
    await tap(q(p.page(), 'back'))
    expect(p.page()).toBeNull()
  })

  it('after a reply without a code shows the empty view once the stages have run', async () => {
    fakeClock()
    server.use(http.get(api(DIAGNOSE_PATH), () => HttpResponse.json({ data: { totalScore: 0.5 } })))
    const p = await openDiagnosis(precise('BA2024110086'))
    // 8299 + 1 = 8300 ms: four ticks of 2 s and the pause of 300 ms, the same moment at which an
    // accepted reply would show its report.
    await vi.advanceTimersByTimeAsync(8299)
    expect(p.loading()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(q(p.page(), 'empty')).not.toBeNull()
    expect(q(p.page(), 'actions')).toBeNull()
    // "极差" is the level that an absent rate gets, so finding it would mean that a report was built
    // from this reply after all.
    expect(p.page().textContent).not.toContain('极差')
  })

  it('of another type shows an empty report with the actions', async () => {
    fakeClock()
    const p = await openDiagnosis(`/${DIAGNOSIS}?queryType=2&idCard=${LIN_ID}`)
    await toReport()
    // Type "2" has neither the cards of type "1" nor those of type "0". The reply was accepted, so
    // the report element and the actions are there, but nothing fills the report.
    expect(q(p.page(), 'report')!.textContent.trim()).toBe('')
    expect(q(p.page(), 'actions')).not.toBeNull()
    expect(q(p.page(), 'empty')).toBeNull()
  })
})

describe('the export', () => {
  async function reportShown() {
    fakeClock()
    const p = await openDiagnosis(precise('BA2024110086'))
    await toReport()
    // Clicks and then moves the clock by ms, which is the gap to the next tap or the wait for the
    // export. From 500 on the delayed export starts; with less it is still pending on return.
    const exportTap = async (ms = 0) => {
      q(p.page(), 'export')!.click()
      if (ms) await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
    return { ...p, exportTap }
  }

  it('makes one picture of the report for three taps 400 ms apart, 500 ms after the last, and saves it to the album', async () => {
    const p = await reportShown()
    // Each tap starts the 500 ms wait anew, so gaps of 400 ms never complete it, and 499 ms after
    // the third tap one millisecond is missing. Counted from the first tap, the picture would have
    // been drawn long before.
    await p.exportTap(400)
    await p.exportTap(400)
    await p.exportTap(499)
    expect(drawReport).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Saving continues in promises after the drawing, which the fake clock does not drive, so the
    // test waits for the result itself.
    await until(() => album.saved.length > 0, 'the saved picture')
    expect(drawReport).toHaveBeenCalledTimes(1)
    expect(vi.mocked(drawReport).mock.calls[0][0]).toBe(q(p.page(), 'report'))
    expect(album.saved).toHaveLength(1)
    expect(album.saved[0].data.type).toBe('image/png')
    expect(kit.loadingShown).toEqual(['生成报告中...'])
    expect(kit.loading).toBeNull()
    expect(kit.toasts).toEqual([{ title: '已保存相册', icon: 'success' }])
  })

  it('tells a tap during an export to wait, and takes taps again once it has ended', async () => {
    let finish!: (picture: string) => void
    // The promise stays open until finish is called, which keeps the export running. finish is
    // assigned when drawReport is called, so it can be used only after the first exportTap(500).
    vi.mocked(drawReport).mockImplementation(() => new Promise((r) => (finish = r)))
    const p = await reportShown()
    await p.exportTap(500)
    expect(kit.loading).toBe('生成报告中...')
    // 1000 ms outlasts the 500 ms delay, so this tap is acted on while the first export is still
    // open. It meets the guard and gives the toast, and drawReport is not called a second time.
    await p.exportTap(1000)
    expect(kit.toasts).toEqual([{ title: '正在导出中，请稍等...', icon: 'none' }])
    expect(drawReport).toHaveBeenCalledTimes(1)
    finish(PNG)
    await until(() => album.saved.length === 1, 'the saved picture')
    // Replaces the promise that waits for finish, or the second export would never end.
    vi.mocked(drawReport).mockResolvedValue(PNG)
    await p.exportTap(500)
    await until(() => album.saved.length === 2, 'the second picture')
  })

  // The rows hold functions because the table is built before beforeEach runs: album is not
  // assigned at that time, and a mock set up then would be reset.
  it.each([
    ['the drawing fails', () => vi.mocked(drawReport).mockRejectedValue(new Error('render failed')), '导出失败，请重试'],
    ['the picture cannot become a file', () => vi.mocked(drawReport).mockResolvedValue('data:image/png;base64,'), '导出失败，请重试'],
    ['the album refuses it', () => (album.refuse = true), '保存失败'],
  ])('ends with an error toast and a cleared guard when %s', async (_what, arrange, toast) => {
    arrange()
    const p = await reportShown()
    await p.exportTap(500)
    await until(() => kit.toasts.length > 0, 'the toast')
    expect(kit.toasts).toEqual([{ title: toast, icon: 'error' }])
    expect(kit.loading).toBeNull()
    expect(album.saved).toHaveLength(0)
    // Both causes are put back to normal whichever row ran, so the next export can fail only if
    // the guard was left set.
    vi.mocked(drawReport).mockResolvedValue(PNG)
    album.refuse = false
    await p.exportTap(500)
    await until(() => album.saved.length === 1, 'a picture after the failure')
  })

  it('makes no picture when the page goes before the export starts', async () => {
    const p = await reportShown()
    // 200 ms leave 300 ms of the delay pending when the page goes.
    await p.exportTap(200)
    await goBack()
    // At least 1000 ms cover the pending 300 ms, and Math.max stretches the wait if the reveal
    // guard is longer than that.
    await vi.advanceTimersByTimeAsync(Math.max(1000, REVEAL_TAP_GUARD_MS))
    await settle()
    expect(drawReport).not.toHaveBeenCalled()
    expect(p.page()).toBeNull()
  })
})

it('"生成优化方案" opens the suggestions without a query, once for a double tap', async () => {
  fakeClock()
  const p = await openDiagnosis(precise('BA2024110086'))
  await toReport()
  const plan = q(p.page(), 'plan')!
  // With no settle between the clicks, the second arrives before the navigation has finished and
  // must be dropped.
  plan.click()
  plan.click()
  await settle()
  // slice(1) skips the first navigateTo, the one with which openDiagnosis opened this page.
  expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(1)).toEqual(['/pages/debtInquiry/suggestion'])
})
