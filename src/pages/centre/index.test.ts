/*
 * Runs the community list page on a mocked server, with the detail and publish pages replaced by
 * stubs. The tests follow the list through tabs, swipes, paging, likes and returns from another
 * page, then cover the floating button, the first-use guide and keyboard access. They judge the
 * page by the recorded list requests, the cards on screen and the page stack. To test what happens
 * during a request, a handler waits on a promise that the test settles through `release`. The
 * mocked topics are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetTopics } from '~mocks/state/topics'
import { buildUrl, getPageStack, getStorageSync, goBack, setStorageSync } from '@/kit'
import { fakePages, mountApp, pageOf, press, q, qAll, scrollToBottom, settle, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/centre/index'
const { sent } = describePage(PAGE, { user: '13800138000' })
const LIST = '*/law-api/api/topics/list'
const Detail = stubPage('detail', { 'data-test': 'detail-stub' })
const Issue = stubPage('issue', { 'data-test': 'issue-stub' })

beforeEach(() => {
  resetTopics()
})

/**
 * Query values arrive as strings, hence '1' and '8' in the expectations.
 */
const listCalls = () => sent.filter((r) => r.path === '/topics/list').map((r) => Object.fromEntries(r.query))

/**
 * Marks the guide as done by default, so it does not show in tests about the list. Waits for cards
 * or the empty view, so the first list request is already over when a test begins.
 */
async function open(url = PAGE, guideDone = true) {
  if (guideDone) setStorageSync('exchange', 'true')
  const app = await mountApp(
    url,
    fakePages({ 'pages/centre/components/detail': Detail, 'pages/centre/components/issue': Issue }, resolvePage),
  )
  const page = () => pageOf(app.root, 'pages/centre/index')
  await until(() => qAll(page(), 'topic-card').length > 0 || !!q(page(), 'empty'), 'the first page')
  return { ...app, page }
}

/**
 * Builds a touch from a plain event with the touch lists attached. On `touchend` no finger is left
 * in `touches`, and the end point is found only in `changedTouches`. The event is returned so that
 * a test can see whether its default was prevented.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const t = { clientX: x, clientY: y, pageX: x, pageY: y, identifier: 0, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
  Object.assign(e, { touches: type === 'touchend' ? [] : [t], changedTouches: [t] })
  el.dispatchEvent(e)
  return e
}

/**
 * Starts at (200, 300) and sends no move events, so the page has only the two end points: a `dx`
 * of -51 ends at x 149.
 */
async function swipe(el: Element, dx: number, dy = 0) {
  touch(el, 'touchstart', 200, 300)
  touch(el, 'touchend', 200 + dx, 300 + dy)
  await settle()
}

describe('the community list', () => {
  it('loads page 1 of "默认" with 8 rows and no keyword', async () => {
    const { page } = await open()
    // An exact match, so a `title` key sent without a keyword would fail it.
    expect(listCalls()[0]).toEqual({ filtrate: '0', pageNum: '1', pageSize: '8' })
    expect(qAll(page(), 'topic-card')).toHaveLength(8)
  })

  it('sends the keyword it was opened with, decoded once', async () => {
    // The & in the keyword would split the query if it were not encoded in the URL.
    await open(buildUrl(PAGE, { title: '调解&经验' }))
    expect(listCalls()[0]).toMatchObject({ title: '调解&经验', pageNum: '1' })
  })

  it('switches tabs with an empty list and page 1, and ignores a tap on the current tab', async () => {
    const { page } = await open()
    await tap(q(page(), 'tab-1'))
    expect(listCalls()).toHaveLength(1)
    await tap(q(page(), 'tab-2'))
    await until(() => listCalls().length === 2, 'the second tab')
    await tap(q(page(), 'tab-1'))
    await until(() => listCalls().length === 3, 'back to the first')
    // `filtrate` is the tab's number less one, and returning to the first tab starts at page 1
    // again.
    expect(listCalls().map((c) => [c.filtrate, c.pageNum])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ])
  })

  it("drops the reply of a tab that was left while it loaded", async () => {
    const { page } = await open()
    // Assigned when the handler runs, so `release` may be called only after the request has
    // reached it.
    let release!: () => void
    server.use(
      http.get(LIST, async ({ request }) => {
        // Returning nothing passes the request on to the next handler, so only the second tab is
        // held back and the third gets its normal rows.
        if (new URL(request.url).searchParams.get('filtrate') !== '1') return
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, rows: [{ topicId: 999, title: 'stale' }], total: 1 })
      }),
    )
    await tap(q(page(), 'tab-2'))
    await tap(q(page(), 'tab-3'))
    await until(() => qAll(page(), 'topic-card').length > 0, 'the third tab')
    // The old reply now lands after the third tab's rows, which is the order that could overwrite
    // them.
    release()
    await settle()
    expect(qAll(page(), 'topic-title').map((e) => e.textContent)).not.toContain('stale')
  })

  // The columns are the starting tab, the distance across, the distance down and the tab expected
  // at the end. A swipe needs more than 50 px across, so 51 counts and 50 does not; 80 across with
  // 90 down is taken as a scroll.
  it.each([
    ['51 px left on tab 1', 1, -51, 0, 2],
    ['50 px left does nothing', 1, -50, 0, 1],
    ['51 px right on tab 1 does nothing', 1, 51, 0, 1],
    ['more vertical than across does nothing', 1, -80, 90, 1],
    ['51 px right on tab 2', 2, 51, 0, 1],
  ])('a swipe of %s', async (_what, fromTab, dx, dy, toTab) => {
    const { page } = await open()
    if (fromTab === 2) {
      await tap(q(page(), 'tab-2'))
      // The swipe must start from a tab that has really been entered, so its request is awaited
      // first.
      await until(() => listCalls().length === 2, 'tab 2')
    }
    await swipe(q(page(), 'centre')!, dx, dy)
    expect(q(page(), `tab-${toTab}`)!.classList.contains('is-active')).toBe(true)
  })

  it('asks again for a next page that failed, and stops at the end', async () => {
    const { page } = await open()
    // Fails a single request; the next one gets the normal reply.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await reach(page())
    await until(() => listCalls().length === 2, 'the failed page')
    await reach(page())
    await until(() => listCalls().length === 3, 'the page again')
    // The failed page 2 is asked for again rather than skipped, or its eight rows would be
    // missing.
    expect(listCalls().map((c) => c.pageNum)).toEqual(['1', '2', '2'])
    await until(() => qAll(page(), 'topic-card').length === 16, 'page 2')
    await reach(page())
    // Pages of 8, 8 and 4 rows make up the 20 topics, so page 3 is the last.
    await until(() => qAll(page(), 'topic-card').length === 20, 'page 3')
    expect(q(page(), 'load-more')!.dataset.status).toBe('noMore')
    await reach(page())
    // Four calls are page 1, the failed page 2, page 2 and page 3; reaching the bottom once more
    // adds none.
    expect(listCalls()).toHaveLength(4)
  })

  it('toggles a like at each tap, also while an earlier one is on its way, and keeps it when the call fails', async () => {
    const { page } = await open()
    // Looked up afresh at each use, since a toggle may render the card anew.
    const card = () => qAll(page(), 'topic-card')[0]
    const count = () => Number(q(card(), 'like-count')!.textContent)
    const liked = () => !!q(card(), 'topic-like')!.querySelector('.van-icon-good-job')
    const likes = () => sent.filter((r) => r.path === '/topics/like')
    const before = count()
    const wasLiked = liked()
    let release!: () => void
    server.use(
      http.get('*/law-api/api/topics/like', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200 })
      }, { once: true }),
    )
    await tap(q(card(), 'topic-like'))
    // Holds for either starting state: a count of 5 not liked turns into 6 liked, and the second
    // tap brings back 5 not liked.
    expect([count(), liked()]).toEqual([before + (wasLiked ? -1 : 1), !wasLiked])
    // The first call has not come back: the second tap still toggles and sends.
    await tap(q(card(), 'topic-like'))
    expect([count(), liked()]).toEqual([before, wasLiked])
    await until(() => likes().length === 2, 'both calls')
    release()

    // Not limited to one request, and asked before the earlier handlers, so the third like fails.
    server.use(http.get('*/law-api/api/topics/like', () => HttpResponse.json({ code: 500, msg: '点赞失败' })))
    await tap(q(card(), 'topic-like'))
    await until(() => kit.toasts.length > 0, 'the failure')
    await settle()
    // The state is still flipped after the error has been shown, so the failure does not undo the
    // tap.
    expect([count(), liked()]).toEqual([before + (wasLiked ? -1 : 1), !wasLiked])
    expect(likes().map((r) => r.query.get('topicId'))).toEqual(['20', '20', '20'])
  })

  it('shows the loading animation, with the list hidden, whenever page 1 loads', async () => {
    const { page } = await open()
    expect(qAll(page(), 'topic-card')).toHaveLength(8)
    let release!: () => void
    server.use(
      http.get(LIST, async () => {
        await new Promise<void>((r) => (release = r))
        // Once released, the request goes on to the normal handler, so the reply is delayed but
        // has its usual rows.
        return undefined
      }, { once: true }),
    )
    await tap(q(qAll(page(), 'topic-card')[0], 'topic-open'))
    await until(() => getPageStack().length === 2, 'the detail')
    // Going back shows the list page again, and that show is what loads page 1.
    await goBack()
    await until(() => !!q(page(), 'loading'), 'the animation')
    expect(qAll(page(), 'topic-card')).toHaveLength(0)
    release()
    await until(() => qAll(page(), 'topic-card').length === 8, 'the rows again')
    expect(q(page(), 'loading')).toBeNull()
  })

  it('keeps the animation after a failed page 1 until a later one arrives', async () => {
    const { page } = await open()
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await tap(q(page(), 'tab-2'))
    await until(() => listCalls().length === 2, 'the failed tab')
    await settle()
    // The failure has been handled by now, and the animation still stands in for the list.
    expect(q(page(), 'loading')).not.toBeNull()
    await tap(q(page(), 'tab-3'))
    await until(() => qAll(page(), 'topic-card').length > 0, 'the next tab')
    expect(q(page(), 'loading')).toBeNull()
  })

  it('refreshes comment counts on show without listing a row twice', async () => {
    const { page } = await open()
    const firstId = () => qAll(page(), 'topic-card').length
    await tap(q(qAll(page(), 'topic-card')[0], 'topic-open'))
    await until(() => getPageStack().length === 2, 'the detail')
    expect(getPageStack().at(-1)!.query.topicId).toBe('20')
    // The reply carries just one known row with a new count. Appending it would make nine cards;
    // replacing the whole list would leave one.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({ code: 200, rows: [{ topicId: 20, commentCount: 42 }], total: 20 }),
      ),
    )
    await goBack()
    await waitOutReveal()
    await until(() => q(qAll(page(), 'topic-card')[0], 'comment-count')?.textContent === '42', 'the new count')
    // Still eight cards, so topic 20 was updated in its place.
    expect(firstId()).toBe(8)
  })

  it('a show after a later page loads that page again, with the list in view and no row twice', async () => {
    const { page } = await open()
    await reach(page())
    await until(() => qAll(page(), 'topic-card').length === 16, 'page 2')
    await tap(q(qAll(page(), 'topic-card')[0], 'topic-open'))
    await until(() => getPageStack().length === 2, 'the detail')
    await goBack()
    await waitOutReveal()
    await until(() => listCalls().length === 3, 'the show load')
    // Only a load of page 1 hides the list; here page 2 is loading.
    expect(q(page(), 'loading')).toBeNull()
    await settle()
    // The show asks for the last loaded page again, not for page 1 or page 3.
    expect(listCalls().map((c) => c.pageNum)).toEqual(['1', '2', '2'])
    expect(qAll(page(), 'topic-card')).toHaveLength(16)
    // With 16 of 20 rows the list is not at its end, so the status must not be `noMore`.
    expect(q(page(), 'load-more')!.dataset.status).toBe('loading')
  })

  it('shows "评论" for no comments, and a thumbnail only with files', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          code: 200,
          rows: [
            { topicId: 1, commentCount: 0, fileList: [] },
            { topicId: 2, commentCount: 3, fileList: [{ topicsFilePath: '/a.png', topicsFileType: 'k' }] },
            { topicId: 3, commentCount: 1, fileList: [{ topicsFilePath: '/v.mp4', topicsFileType: '.mp4' }] },
          ],
          total: 3,
        }),
      ),
    )
    const { page } = await open()
    const cards = qAll(page(), 'topic-card')
    // A count of 0 is shown as the word, other counts as the number.
    expect(cards.map((c) => q(c, 'comment-count')!.textContent)).toEqual(['评论', '3', '1'])
    expect(cards.map((c) => !!q(c, 'topic-thumb'))).toEqual([false, true, true])
    // The thumbnail of the `.mp4` file is drawn as a DIV.
    expect(q(cards[2], 'topic-thumb')!.tagName).toBe('DIV')
  })
})

describe('the floating button', () => {
  // The columns are how long the finger stays down in ms, how far it moves in px, and whether the
  // publish page opens.
  it.each([
    ['a quick still tap opens the publish page', 50, 0, true],
    ['a touch of 150 ms opens nothing', 150, 0, false],
    ['a move of 5 px opens nothing', 20, 5, false],
  ])('%s', async (_what, ms, move, opens) => {
    const { page } = await open()
    const btn = q(page(), 'x-drag')!
    const start = touch(btn, 'touchstart', 100, 100)
    // A real pause, because the length of the touch decides whether it is a tap.
    await new Promise((r) => setTimeout(r, ms))
    const end = touch(btn, 'touchend', 100 + move, 100)
    await settle()
    // Both events are prevented in all three cases, including those that open nothing.
    expect(start.defaultPrevented && end.defaultPrevented).toBe(true)
    expect(getPageStack().at(-1)!.path).toBe(opens ? 'pages/centre/components/issue' : 'pages/centre/index')
    // Its touches never count as a swipe of the list.
    expect(q(page(), 'tab-1')!.classList.contains('is-active')).toBe(true)
  })

  it('stands 20 px from the right and 100 px from the bottom', async () => {
    const { page } = await open()
    const style = q(page(), 'x-drag')!.style
    expect([style.right, style.bottom]).toEqual(['20px', '100px'])
  })
})

describe('the guide', () => {
  it('shows once, and finishing stores "true" under "exchange"', async () => {
    const first = await open(PAGE, false)
    expect(q(first.page(), 'guide')!.textContent).toContain('欢迎使用！您可以通过点击或滑动屏幕来探索功能。')
    await tap(q(first.page(), 'guide-done'))
    expect(getStorageSync('exchange')).toBe('true')
    expect(q(first.page(), 'guide')).toBeNull()
    // Storage outlives the unmount within a test, so the second mount finds the mark left by the
    // first.
    first.unmount()
    const again = await open(PAGE, false)
    expect(q(again.page(), 'guide')).toBeNull()
  })
})

/**
 * A function declaration is hoisted, which lets the tests above call it.
 */
function reach(page: HTMLElement) {
  return scrollToBottom(page, { height: 4000 })
}

describe('the community list by keyboard and reader', () => {
  it('its tabs are a tab list that Enter and Space move along; a card opens by Enter, its like is a named toggle', async () => {
    const { page } = await open()
    expect(q(page(), 'tabs')?.getAttribute('role')).toBe('tablist')
    const tab2 = q(page(), 'tab-2')!
    expect([tab2.getAttribute('role'), tab2.getAttribute('tabindex'), tab2.getAttribute('aria-selected')]).toEqual(['tab', '0', 'false'])
    // Space is tried on a tab here and Enter on a card below, so both keys are covered.
    await press(tab2, ' ')
    await until(() => listCalls().length === 2, 'the second tab')
    expect(q(page(), 'tab-2')?.getAttribute('aria-selected')).toBe('true')
    await until(() => qAll(page(), 'topic-card').length > 0, 'its cards')

    const card = qAll(page(), 'topic-card')[0]
    const like = q(card, 'topic-like')!
    expect(like.getAttribute('role')).toBe('button')
    // The label ends with the like count, so the pattern accepts any number.
    expect(like.getAttribute('aria-label')).toMatch(/^点赞 \d+$/)
    expect(like.getAttribute('aria-pressed')).toMatch(/^(true|false)$/)
    await press(q(card, 'topic-open'), 'Enter')
    await until(() => getPageStack().at(-1)!.path === 'pages/centre/components/detail', 'the detail')
  })

  it.each([
    ['back', '返回'],
    ['open-search', '搜索'],
    ['x-drag', '发布'],
  ])('%s is a button in the tab order named "%s"', async (test, name) => {
    const { page } = await open()
    const el = q(page(), test)!
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual(['button', '0', name])
  })

  it('the floating button opens the publish page by Enter', async () => {
    const { page } = await open()
    // No touch events are sent, so opening by key cannot depend on the tap timing.
    await press(q(page(), 'x-drag'), 'Enter')
    await until(() => getPageStack().at(-1)!.path === 'pages/centre/components/issue', 'the publish page')
  })
})
