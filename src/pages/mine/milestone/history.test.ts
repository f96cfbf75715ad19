/*
 * Drives the mounted history page through its paging, using a mocked list endpoint that slices a
 * generated set of events. Each test installs its own history before mounting, because the page's
 * first request must already meet that handler. Results are read from the rendered cards, the
 * footer's status and the page numbers requested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetMilestoneState } from '~mocks/state/milestones'
import { q, qAll, realWait, scrollToBottom, settle, until } from '~test/support'
import { describePage } from '~test/support/page'

const PAGE = 'pages/mine/milestone/history'
const { sent, page, mount } = describePage(PAGE, { user: '13800138000' })

beforeEach(() => {
  resetMilestoneState()
})

/**
 * Page numbers in the order they were requested, as query strings, hence '1' and not 1.
 */
const asked = () => sent.filter((r) => r.path === '/milestone/historyList').map((r) => r.query.get('pageNum'))
const cards = (root: HTMLElement) => qAll(page(root), 'history-card')
const footer = (root: HTMLElement) => q(page(root), 'load-more')?.dataset.status

/** A history of `n` events, answered page by page. */
function history(n: number, slow?: (pageNum: number) => number): void {
  // Types cycle through 0 to 5 and states through '0' to '2', so three events are enough to show
  // every state.
  const all = Array.from({ length: n }, (_, i) => ({ milestoneId: i + 1, eventType: i % 6, eventContent: `事件${i + 1}`, eventCompletionState: String(i % 3) }))
  server.use(
    http.get(api('/milestone/historyList'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNum = Number(q.get('pageNum'))
      const pageSize = Number(q.get('pageSize'))
      if (slow) await delay(slow(pageNum))
      // With 25 events and a page size of 10, page 3 is slice(20, 30) and holds the last 5.
      // `total` stays 25 on every page, which tells the page when to stop.
      return HttpResponse.json({ code: 200, rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: n })
    }),
  )
}

async function bottom(root: HTMLElement): Promise<void> {
  // Scrolls the active page's element, or the page root when none is marked active.
  await scrollToBottom(document.querySelector<HTMLElement>('.vt-page--active') ?? page(root), { wait: 30 })
}

describe('the milestone history', () => {
  it('pages through 25 events ten at a time and then asks no more', async () => {
    history(25)
    const { root } = await mount()
    await until(() => cards(root).length === 10, 'page 1')
    expect(footer(root)).toBe('loading')
    await bottom(root)
    await until(() => cards(root).length === 20, 'page 2')
    await bottom(root)
    await until(() => cards(root).length === 25, 'page 3')
    expect(footer(root)).toBe('noMore')
    await bottom(root)
    // A stray fourth request would come late, so real time passes before the requests are counted.
    await realWait(30)
    expect(asked()).toEqual(['1', '2', '3'])
    expect(cards(root).map((c) => c.textContent).at(-1)).toContain('事件25')
  })

  it('exactly ten events: "noMore" after the first page, and scrolling sends nothing', async () => {
    history(10)
    const { root } = await mount()
    await until(() => cards(root).length === 10, 'page 1')
    // A full page alone does not mean more follow: 10 rows of a total of 10 is already the end.
    expect(footer(root)).toBe('noMore')
    await bottom(root)
    await realWait(30)
    expect(asked()).toEqual(['1'])
  })

  it('asks for no next page while one loads, so pages stay in order', async () => {
    // Only page 2 is held back, by 80 ms, so that the second scroll comes while its request is
    // still open.
    history(25, (n) => (n === 2 ? 80 : 0))
    const { root } = await mount()
    await until(() => cards(root).length === 10, 'page 1')
    await bottom(root)
    await bottom(root)
    await until(() => cards(root).length === 20, 'page 2')
    expect(asked()).toEqual(['1', '2'])
    // Index 10 is the first card of page 2; a repeated or misplaced page would put another event
    // here.
    expect(cards(root)[10].textContent).toContain('事件11')
  })

  it('shows the state texts: "已完成" green, the others grey', async () => {
    history(3)
    const { root } = await mount()
    await until(() => cards(root).length === 3, 'the cards')
    const states = qAll(page(root), 'history-state')
    // The generated states '0', '1' and '2', in that order.
    expect(states.map((s) => s.textContent?.trim())).toEqual(['未完成', '已完成', '已取消'])
    expect(states.map((s) => s.classList.contains('is-done'))).toEqual([false, true, false])
    expect(cards(root)[0].textContent).toContain('会客')
  })

  it('a card reads: the state at its right, under it the type title, then the rows', async () => {
    history(1)
    const { root } = await mount()
    await until(() => cards(root).length === 1, 'the card')
    // Children without a data-test attribute are named by their class, so the list gives the order
    // of all the card's direct children.
    const parts = [...cards(root)[0].children].map((el) => (el as HTMLElement).dataset.test ?? el.className)
    expect(parts).toEqual(['history-state', 'history-type', 'ms-facts'])
    expect(q(cards(root)[0], 'history-type')!.textContent).toBe('会客')
  })

  it('an empty history shows the no-data view', async () => {
    history(0)
    const { root } = await mount()
    // Waiting for the empty view first matters, since there are no cards before the answer arrives
    // either.
    await until(() => q(page(root), 'empty') !== null, 'the empty view')
    await settle()
    expect(cards(root)).toHaveLength(0)
  })
})
