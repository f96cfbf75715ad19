/*
 * Mounts the topic search page on a mocked server and checks what it sends, shows, stores and
 * leaves in the page stack. A test may store a history first, then opens the page, types or taps,
 * waits for a visible result and compares. Requests are read from the recorder that `describePage`
 * returns, the history from the page or from storage under `searchArr`. The mocked topics are
 * reset before each test, and a test that needs another reply puts its own list handler in front.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetTopics } from '~mocks/state/topics'
import { getPageStack, getStorageSync, setStorageSync } from '@/kit'
import { q, qAll, settle, stubPage, tap, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'

const PAGE = '/pages/centre/components/search'
const LIST = '*/law-api/api/topics/list'
const List = stubPage('list', { 'data-test': 'list-stub' })
const { sent, mount } = describePage(PAGE, { user: '13800138000', stubs: { 'pages/centre/index': List } })

beforeEach(() => {
  resetTopics()
})

/**
 * A history has to be stored before the mount, since the page reads storage when it starts. `page`
 * is a function because the results' back arrow swaps the page element, and one kept from before
 * would be stale.
 */
async function open(history?: unknown) {
  if (history !== undefined) setStorageSync('searchArr', history)
  const app = await mount()
  const page = () => topPage(app.root)
  await until(() => qAll(page(), 'hot-tag').length > 0, 'the tags')
  return { ...app, page }
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * learn the text. This does not wait for the reply; callers wait for what they expect.
 */
async function searchFor(page: HTMLElement, text: string) {
  const input = q(page, 'keyword') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tap(q(page, 'search-go'))
}

const searches = () => sent.filter((r) => r.path === '/topics/list').map((r) => Object.fromEntries(r.query))
const chips = (page: HTMLElement) => qAll(page, 'history-item').map((c) => c.textContent?.trim())

describe('the topic search', () => {
  it('sends nothing for an empty keyword, searches blanks, and keeps a repeat in place', async () => {
    const { page, unmount } = await open()
    await searchFor(page(), '')
    expect(searches()).toHaveLength(0)
    // A gives [A], B goes in front for [B, A], and the second A is already there, so that search
    // leaves the order alone.
    for (const k of ['A', 'B', 'A']) {
      await searchFor(page(), k)
      await until(() => !!q(page(), 'result'), 'the results')
      // The results' back arrow puts a new search page in place.
      await tap(q(page(), 'result-back'))
      await until(() => !!q(page(), 'keyword'), 'a new search page')
      await until(() => qAll(page(), 'hot-tag').length > 0, 'the tags')
    }
    expect(chips(page())).toEqual(['B', 'A'])
    expect(getStorageSync('searchArr')).toEqual(['B', 'A'])
    expect(getPageStack()).toHaveLength(1)
    // A blank is not the empty string, so it is sent as typed.
    await searchFor(page(), ' ')
    expect(searches().at(-1)).toEqual({ title: ' ', tagsId: '' })
    unmount()
  })

  it('reads a stored value that is not an array as no history', async () => {
    const { page } = await open('A')
    expect(q(page(), 'history')).toBeNull()
  })

  it('keeps the tag of a tapped tag for later searches, and a known tag name leaves the history', async () => {
    const { page } = await open(['诉讼经验'])
    const tag = qAll(page(), 'hot-tag').find((t) => t.textContent === '诉讼经验')!
    // The failure keeps the panel on screen, so the history can be read and the next search typed
    // on the same page, which still holds tag id 2.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '搜索失败' }), { once: true }))
    await tap(tag)
    await until(() => searches().length === 1, 'the tag search')
    expect(searches()[0]).toEqual({ title: '诉讼经验', tagsId: '2' })
    expect(chips(page())).toEqual(['诉讼经验'])
    await searchFor(page(), '调解')
    await until(() => searches().length === 2, 'the next search')
    expect(searches()[1]).toEqual({ title: '调解', tagsId: '2' })
  })

  it('leaves delete mode on a search that fails', async () => {
    const { page } = await open(['A'])
    await tap(q(page(), 'history-trash'))
    expect(qAll(page(), 'history-remove')).toHaveLength(1)
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '搜索失败' })))
    await searchFor(page(), 'X')
    await until(() => kit.toasts.length > 0, 'the failure')
    expect(q(page(), 'history-trash')).not.toBeNull()
    expect(qAll(page(), 'history-remove')).toHaveLength(0)
    // X was stored before its request went out, so the failure does not take it back.
    expect(chips(page())).toEqual(['X', 'A'])
  })

  it('removes one text, and all of them only when confirmed', async () => {
    const { page } = await open(['A', 'B', 'C'])
    await tap(q(page(), 'history-trash'))
    await tap(qAll(page(), 'history-remove')[1])
    expect(getStorageSync('searchArr')).toEqual(['A', 'C'])
    // One answer, for the first tap on clear; the second tap finds none queued and goes through as
    // confirmed.
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await tap(q(page(), 'history-clear'))
    expect(kit.modals.at(-1)?.content).toBe('确定删除全部历史记录吗?')
    expect(chips(page())).toEqual(['A', 'C'])
    await tap(q(page(), 'history-clear'))
    expect(q(page(), 'history')).toBeNull()
    // The key is removed rather than set to an empty array, and a missing key reads as ''.
    expect(getStorageSync('searchArr')).toBe('')
  })

  it('heads the results with the first row, and shows the no-data view without rows', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [{ topicId: 1, title: '第一条', content: 'c' }, { topicId: 2, title: '第二条' }], total: 2 }), { once: true }))
    const { page } = await open()
    await searchFor(page(), 'k')
    await until(() => !!q(page(), 'result'), 'the results')
    expect(q(page(), 'result-title')!.textContent).toBe('第一条')
    expect(qAll(page(), 'result-row')).toHaveLength(2)
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    await tap(q(page(), 'result-back'))
    await until(() => !!q(page(), 'keyword'), 'a new search page')
    await searchFor(page(), 'none')
    await until(() => !!q(page(), 'result'), 'the empty results')
    expect(q(page(), 'empty')).not.toBeNull()
  })

  it('highlights ranks 1 to 3 and opens a new community list from its back arrow', async () => {
    const { page } = await open()
    expect(qAll(page(), 'hot-topic').map((h) => h.querySelector('.is-top') !== null)).toEqual([true, true, true, false, false])
    await tap(q(page(), 'back'))
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/centre/components/search', 'pages/centre/index'])
  })
})
