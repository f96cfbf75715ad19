/*
 * Tests the suggestion page on a fake clock, since its loading view is driven by timers: a
 * progress that climbs by random steps and a line typed character by character. Each page test
 * opens a stubbed diagnosis page first and the suggestions above it, then moves the clock and
 * reads the DOM. The content tests run the clock past the loading view before they look at the
 * tabs and the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goBack, openPage } from '@/kit'
import { Stub, mountApp, pageOf, q, qAll, recordApiRequests, settle, tap, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { FULL_TEXT, statusText, suggestionStep } from './suggestionRules'

// The suggestions: the progress and its status, the typewriter line, and the two tables.

const SUGGESTION = 'pages/debtInquiry/suggestion'
const { pages } = describePage(SUGGESTION, { user: '13800000000', stubs: { 'pages/debtInquiry/diagnosis': Stub } })

// The fakes must be in place before the page is mounted, because a timer started on the real clock
// would not follow the advances made here. Intervals are faked as well as timeouts.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The page underneath gives goBack somewhere to return to.
 */
async function openSuggestion() {
  const { root } = await mountApp('/pages/debtInquiry/diagnosis', pages)
  await openPage(`/${SUGGESTION}`)
  await settle()
  const page = () => pageOf(root, SUGGESTION)
  return {
    page,
    // Gives null when the element is absent and '' when it is there but empty, so the start of the
    // typed line can be told from a missing one.
    text: (test: string) => q(page(), test)?.textContent ?? null,
    loading: () => q(page(), 'loading'),
  }
}

// Each threshold belongs to the text that starts there: 29.99 keeps the first and 30 takes the
// second. The last text is reserved for exactly 100.
describe('the status text', () => {
  it.each([
    [0, 'AI分析中...'],
    [29.99, 'AI分析中...'],
    [30, '检索中...'],
    [59.99, '检索中...'],
    [60, '制定中...'],
    [79.99, '制定中...'],
    [80, '数据整理...'],
    [99.99, '数据整理...'],
    [100, '已完成...'],
  ])('at %s is "%s"', (progress, text) => {
    expect(statusText(progress)).toBe(text)
  })

  // A step is 0.5 plus twice the draw, so 0.999 gives 2.498. From 99 the same draw would pass 100
  // and is capped.
  it.each([
    [0, 0, 0.5],
    [0, 0.999, 2.498],
    [99, 0.999, 100],
  ])('a tick from %s with the draw %s goes to %s', (from, draw, to) => {
    expect(suggestionStep(from, () => draw)).toBeCloseTo(to, 9)
  })
})

describe('the loading view', () => {
  // The steps use real random draws, so the test follows the order of the texts and not the moment
  // of each change.
  it('climbs from "0%" to "100%" through the five texts, "已完成..." only at 100, and shows the content 500 ms after', async () => {
    const sent = recordApiRequests()
    const p = await openSuggestion()
    expect(p.text('percent')).toBe('0%')
    const statuses: string[] = [p.text('status')!]
    let ticks = 0
    // The bar's width marks the end, not the printed percentage: the label is allowed to read 100
    // while an earlier status still shows.
    while (q(p.page(), 'progress-bar')!.style.width !== '100%') {
      await vi.advanceTimersByTimeAsync(80)
      const percent = Number(p.text('percent')!.replace('%', ''))
      const status = p.text('status')!
      if (status === '已完成...') expect(q(p.page(), 'progress-bar')!.style.width).toBe('100%')
      else expect(percent).toBeLessThanOrEqual(100)
      // Records a status only when it changes, which reduces many ticks to the sequence compared
      // below.
      if (status !== statuses.at(-1)) statuses.push(status)
      // Keeps a stalled progress from looping for ever. The smallest step is 0.5, so 100 is
      // reached within about 200 ticks and 250 leaves room.
      expect(++ticks).toBeLessThan(250)
    }
    expect(p.text('percent')).toBe('100%')
    expect(statuses).toEqual(['AI分析中...', '检索中...', '制定中...', '数据整理...', '已完成...'])
    // One further tick passes after 100 before the 500 ms pause begins. Stopping 1 ms short shows
    // that the view is still there, and the next millisecond removes it.
    await vi.advanceTimersByTimeAsync(80 + 499)
    expect(p.loading()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.loading()).toBeNull()
    // The progress is a display run by timers alone; no API request is sent while it climbs.
    expect(sent).toHaveLength(0)
  })

  // The line is split by code points, and the expected text after tick i is its first i
  // characters. The clock moves by exact amounts, so a character that came early or late would
  // fail its step.
  it('types one character every 150 ms, holds the whole line a tick and 1000 ms, then types it again', async () => {
    const p = await openSuggestion()
    const chars = [...FULL_TEXT]
    expect(chars).toHaveLength(11)
    expect(p.text('typing')).toBe('')
    for (let i = 1; i <= chars.length; i++) {
      await vi.advanceTimersByTimeAsync(150)
      expect(p.text('typing')).toBe(chars.slice(0, i).join(''))
    }
    // One more tick, then the pause: the line stays whole.
    await vi.advanceTimersByTimeAsync(150 + 999)
    expect(p.text('typing')).toBe(FULL_TEXT)
    // The line is cleared at the end of the pause, and the first character follows a full tick
    // later, not at once.
    await vi.advanceTimersByTimeAsync(1)
    expect(p.text('typing')).toBe('')
    await vi.advanceTimersByTimeAsync(150)
    expect(p.text('typing')).toBe(chars[0])
  })

  // Twelve ticks cover the 11 characters and the extra one, and 500 ms more lands in the middle of
  // the pause. That is when a pending timeout could start the typing again. A timer count of 0
  // shows that leaving also stopped the progress.
  it('types nothing more once the page has gone during the pause', async () => {
    const p = await openSuggestion()
    await vi.advanceTimersByTimeAsync(150 * 12 + 500)
    await goBack()
    await waitOutReveal()
    expect(p.page()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the content', () => {
  async function content() {
    const p = await openSuggestion()
    // 20,500 ms is enough whatever the draws: at most about 200 ticks of 80 ms, one more tick and
    // the 500 ms pause come to 16,580 ms.
    await vi.advanceTimersByTimeAsync(80 * 250 + 500)
    expect(p.loading()).toBeNull()
    return p
  }

  it('opens on "一般情形" with ">=70%", and "特殊情形" shows ">=30%" with its own situations', async () => {
    const p = await content()
    expect(p.page().textContent).toContain('已为您生成定制方案')
    expect(p.page().textContent).toContain('Vantrel已累计帮助1000w+用户制定化债方案')
    expect(p.page().textContent).toContain('推荐建议')
    const segments = qAll(p.page(), 'segment')
    expect(segments.map((s) => s.textContent.trim())).toEqual(['一般情形', '特殊情形'])
    expect(segments[0].classList.contains('segments__item--on')).toBe(true)
    expect(p.text('min-principal')).toBe('>=70%')
    // The texts are copied out as strings before the switch, so the later comparison does not
    // depend on row elements that may be reused for the other tab.
    const general = qAll(p.page(), 'policy-row').map((r) => r.textContent)

    await tap(segments[1])
    expect(segments[1].classList.contains('segments__item--on')).toBe(true)
    expect(q(p.page(), 'policy')!.dataset.tab).toBe('special')
    expect(p.text('min-principal')).toBe('>=30%')
    const special = qAll(p.page(), 'policy-row').map((r) => r.textContent)
    expect(special).toHaveLength(7)
    expect(special).not.toEqual(general)

    await tap(segments[0])
    expect(p.text('min-principal')).toBe('>=70%')
  })

  // The captions span 7, 3 and 1 rows, which makes up the 11. A spanned caption appears just in
  // its first row, so rows 0, 7 and 10 are the places to look for them. Row 10 has one caption and
  // a cell across 3 columns, filling the four.
  it('lays each table out in eleven rows and four columns, with the captions over their rows', async () => {
    const p = await content()
    const rows = [...q(p.page(), 'policy')!.querySelectorAll('tr')]
    expect(rows).toHaveLength(11)
    const caption = (th: Element) => [th.textContent.trim(), th.getAttribute('rowspan')]
    expect([...rows[0].querySelectorAll('th')].map(caption)).toEqual([['折让情形', '7'], ['申请材料', '7']])
    expect([...rows[7].querySelectorAll('th')].map(caption)).toEqual([['折让范围', '3']])
    expect([...rows[7].querySelectorAll('td')].map((c) => [c.textContent.trim(), c.getAttribute('colspan')])).toEqual([
      ['*偿还债权本金比例', null],
      ['>=70%', '2'],
    ])
    expect([...rows[8].querySelectorAll('td')].map((c) => c.textContent.trim())).toEqual(['正常利息、罚息、迟延履行期间的债务利息、复利', '✓'])
    expect([...rows[9].querySelectorAll('td')].map((c) => c.textContent.trim())).toEqual(['违约金、实现债权的费用', '✓'])
    expect([...rows[10].querySelectorAll('th')].map(caption)).toEqual([['申请材料', null]])
    expect(rows[10].querySelector('td')!.getAttribute('colspan')).toBe('3')
    expect(rows[10].querySelectorAll('td div')).toHaveLength(3)
  })
})

// The inline style is compared as written, so the colour is expected as the CSS variable and not
// as a computed value. The empty image confirms that the blue comes from the colour alone.
it('draws its header white on blue without a picture', async () => {
  const p = await openSuggestion()
  const bar = q(p.page(), 'bar')!
  expect(bar.style.backgroundImage).toBe('')
  expect(bar.style.backgroundColor).toBe('var(--vt-debt-blue)')
  expect(p.page().querySelector<HTMLElement>('.nav-header__title')!.textContent).toBe('化债建议')
})
