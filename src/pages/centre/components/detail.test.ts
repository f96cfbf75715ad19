/*
 * Drives the topic detail page through taps and typed text, with HTTP replies taken from a
 * resettable mock backend or overridden per test. The checks compare the DOM with the log of sent
 * requests, so they cover both what the user sees and how often a list is fetched again. Overrides
 * for the first load have to be in place before the page is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetTopics } from '~mocks/state/topics'
import { installFakeFullscreen, pageOf, q, qAll, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import type { Topic, TopicComment } from '@/api/topics'

const PAGE = '/pages/centre/components/detail'
const { sent, mount } = describePage(PAGE, { user: '13800138000' })
const API = '*/law-api/api/topics'

beforeEach(() => {
  resetTopics()
})

/**
 * The user id is derived from the comment id, 500 + 1 = 501 for comment 1, so an assertion on a
 * user id can tell which comment was addressed.
 */
const comment = (id: number, over: Partial<TopicComment> = {}): TopicComment => ({
  commentId: id,
  userId: 500 + id,
  userName: `作者${id}`,
  content: `评论${id}`,
  createTime: '2026-12-01 10:00:00',
  repliedUserName: null,
  subCommentCount: 0,
  subCommentsList: [],
  ...over,
})

function withTopic(topic: Partial<Topic>) {
  server.use(http.get(`${API}/getDetail`, () => HttpResponse.json({ code: 200, data: { topicId: 1, content: '正文', ...topic } })))
}

/**
 * By default the total equals the rows given, so the first page already holds the whole list.
 */
function withComments(rows: TopicComment[], total = rows.length) {
  server.use(http.get(`${API}/getCommentList`, () => HttpResponse.json({ code: 200, rows, total })))
}

async function open(topicId: string | number = 1) {
  const app = await mount({ topicId })
  const page = () => pageOf(app.root, 'pages/centre/components/detail')
  // The content may never show if the detail call brings none, so a sent request also ends the
  // wait; settling then lets its reply render.
  await until(() => !!q(page(), 'topic-content') || sent.some((r) => r.path === '/topics/getDetail'), 'the topic')
  await settle()
  return { ...app, page }
}

const input = () => document.querySelector<HTMLTextAreaElement>('[data-test="comment-input"] textarea')
/**
 * Assigning the value fires no event by itself, so the input event is dispatched by hand for the
 * component to notice the text. The input must already be open.
 */
async function type(text: string) {
  const el = input()!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}
const sentComments = () => sent.filter((r) => r.path === '/topics/addComment').map((r) => r.body)

describe('the media of a topic', () => {
  it.each([
    ['.mp4', 2, 'video', 1],
    ['.MP4', 2, 'pictures', 2],
    ['.MOV', 1, 'video', 1],
    ['k1', 4, 'pictures', 4],
  ])('a first file of type %j (%i files) shows as %s', async (type, files, kind, shown) => {
    // A video's address ends in its type, as the publish page uploads it.
    withTopic({ fileList: Array.from({ length: files }, (_, i) => ({ topicsFilePath: `/f${i}${type}`, topicsFileType: i === 0 ? type : 'k' })) })
    // Just the first file carries the type under test; later ones are 'k'. The cases pin the exact
    // spelling: '.MOV' counts as a video, while '.MP4' falls to the pictures, so two such files
    // show two pictures. A video shows alone, even with a second file attached.
    const { page } = await open()
    if (kind === 'video') {
      expect(qAll(page(), 'topic-video')).toHaveLength(shown)
      expect(q(page(), 'topic-video')!.getAttribute('src')).toBe(`/f0${type}`)
      expect(q(page(), 'topic-pictures')).toBeNull()
    } else {
      expect(qAll(page(), 'topic-picture')).toHaveLength(shown)
      expect(q(page(), 'topic-video')).toBeNull()
    }
  })

  it('opens the preview of all pictures at the one tapped', async () => {
    withTopic({ fileList: [0, 1, 2].map((i) => ({ topicsFilePath: `/p${i}.png`, topicsFileType: 'k' })) })
    const { page } = await open()
    await tap(qAll(page(), 'topic-picture')[1])
    expect(kit.previews.at(-1)).toEqual({ urls: ['/p0.png', '/p1.png', '/p2.png'], current: 1 })
  })

  it('plays a video in full screen, portrait, and builds it anew on leaving', async () => {
    const fs = installFakeFullscreen()
    withTopic({ fileList: [{ topicsFilePath: '/v.mp4', topicsFileType: '.mp4' }] })
    const { page } = await open()
    const video = q(page(), 'topic-video') as HTMLVideoElement
    expect(video.controls).toBe(false)
    video.dispatchEvent(new Event('play'))
    await settle()
    expect(fs.entries.map((e) => e.direction)).toEqual(['portrait'])
    expect((q(page(), 'topic-video') as HTMLVideoElement).controls).toBe(true)
    fs.leave()
    await settle()
    const fresh = q(page(), 'topic-video') as HTMLVideoElement
    // Compares element identity: the player must be a new node after full screen, not the old one
    // with its controls switched off.
    expect(fresh).not.toBe(video)
    expect(fresh.controls).toBe(false)
  })
})

describe('comments', () => {
  it('shows two replies inline and the link only above two', async () => {
    const three = [1, 2, 3].map((i) => comment(10 + i))
    withComments([comment(1, { subCommentCount: 3, subCommentsList: three }), comment(2, { subCommentCount: 2, subCommentsList: three.slice(0, 2) })])
    const { page } = await open()
    const [a, b] = qAll(page(), 'comment')
    expect(qAll(a, 'sub-comment')).toHaveLength(2)
    expect(q(a, 'all-replies')!.textContent).toContain('点击查看所有评论')
    expect(qAll(b, 'sub-comment')).toHaveLength(2)
    expect(q(b, 'all-replies')).toBeNull()
  })

  it('says "no more" once the list holds the total, and pages 8 at a time', async () => {
    // The first topic of the development backend has ten comments.
    const { page } = await open(1)
    // Ten comments at 8 a page: the first page leaves two, and the second reaches the total and
    // ends the paging.
    expect(qAll(page(), 'comment')).toHaveLength(8)
    expect(q(page(), 'load-more')!.dataset.status).toBe('more')
    const { scrollToBottom } = await import('~test/support')
    await scrollToBottom(page(), { height: 4000 })
    await until(() => q(page(), 'load-more')!.dataset.status === 'noMore', 'page 2')
    expect(sent.filter((r) => r.path === '/topics/getCommentList').map((r) => r.query.get('pageNum'))).toEqual(['1', '2'])
  })

  it('lists the comments of any reply that arrives, one without a code too', async () => {
    // The reply has no code field at all, yet its rows and total have to be used as usual.
    server.use(http.get(`${API}/getCommentList`, () => HttpResponse.json({ rows: [comment(1), comment(2)], total: 2 })))
    const { page } = await open()
    expect(qAll(page(), 'comment')).toHaveLength(2)
    expect(q(page(), 'load-more')!.dataset.status).toBe('noMore')
  })

  it('keeps the typed text between openings and always addresses the top-level comment', async () => {
    // The names and ids are chosen to differ: the tap is on reply 11 (user 511) and the parent
    // carries a replied name 别人, yet the placeholder must name 作者1 and the body must hold parent 1
    // and user 501.
    withComments([comment(1, { repliedUserName: '别人', subCommentCount: 1, subCommentsList: [comment(11)] }), comment(2)])
    const { page } = await open()
    await tap(q(page(), 'comment-trigger'))
    expect(input()!.placeholder).toBe('活动一下手指,是时间该评论了')
    await type('  ')
    // Closed without sending, then a reply under the first comment's reply.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    await tap(q(page(), 'reply-sub'))
    expect(input()!.value).toBe('  ')
    expect(input()!.placeholder).toBe('回复作者1')
    expect(sentComments()).toHaveLength(0)
    await tap(document.querySelector('[data-test="comment-send"]'))
    await until(() => kit.lastToast() === '发送成功', 'the reply')
    // Blanks are sent as typed.
    expect(sentComments()).toEqual([{ content: '  ', topicId: '1', parentCommentId: 1, repliedUserId: 501 }])
    // One fetch from opening the page and one after the successful send.
    expect(sent.filter((r) => r.path === '/topics/getCommentList')).toHaveLength(2)

    await tap(q(page(), 'comment-trigger'))
    expect(input()!.value).toBe('')
    expect(input()!.placeholder).toBe('活动一下手指,是时间该评论了')
    await type('新评论')
    await tap(document.querySelector('[data-test="comment-send"]'))
    await until(() => sentComments().length === 2, 'the comment')
    // The earlier reply target must be gone: a comment opened from the page's own trigger goes out
    // with null for both ids.
    expect(sentComments()[1]).toMatchObject({ parentCommentId: null, repliedUserId: null })
  })

  it('sends nothing for an empty text, and keeps the input open after a failed send', async () => {
    const { page } = await open(20)
    await tap(q(page(), 'comment-trigger'))
    await tap(document.querySelector('[data-test="comment-send"]'))
    expect(sentComments()).toHaveLength(0)
    // Overridden only after the empty send, which must not reach the server at all. From here on
    // the backend refuses the comment.
    server.use(http.post(`${API}/addComment`, () => HttpResponse.json({ code: 500, msg: '评论失败' })))
    await type('你好')
    await tap(document.querySelector('[data-test="comment-send"]'))
    await until(() => kit.toasts.length > 0, 'the failure')
    await settle()
    expect(input()!.value).toBe('你好')
    expect(kit.toasts.map((t) => t.title)).not.toContain('发送成功')
    // Still the single fetch from opening: a failed send doesn't reload the list.
    expect(sent.filter((r) => r.path === '/topics/getCommentList')).toHaveLength(1)
  })

  it('takes 600 characters and no more', async () => {
    const { page } = await open(20)
    await tap(q(page(), 'comment-trigger'))
    // One character over the limit, so the value must be cut to 600 rather than refused.
    await type('评'.repeat(601))
    expect(input()!.value).toHaveLength(600)
  })

  it('refreshes only the panel after a reply sent from it', async () => {
    const { page } = await open(20)
    const first = qAll(page(), 'comment')[0]
    await tap(q(first, 'all-replies'))
    await until(() => document.querySelectorAll('[data-test="panel-sub"]').length === 3, 'the replies')
    expect(document.querySelector('[data-test="replies-panel"]')!.textContent).toContain('全部评论')
    await tap(document.querySelector('[data-test="panel-foot"]'))
    await type('面板回复')
    await tap(document.querySelector('[data-test="comment-send"]'))
    await until(() => document.querySelectorAll('[data-test="panel-sub"]').length === 4, 'the refreshed panel')
    expect(kit.lastToast()).toBe('发送成功')
    expect(sent.filter((r) => r.path === '/topics/getCommentList')).toHaveLength(1)
    // One fetch for opening the panel and one after the reply, which takes it from 3 to 4 entries.
    // The main list stays at its first fetch, and the panel remains open.
    expect(sent.filter((r) => r.path === '/topics/getSubCommentList')).toHaveLength(2)
    expect(document.querySelector('[data-test="replies-panel"]')).not.toBeNull()
  })
})

describe('the like', () => {
  it('toggles at each tap, also while an earlier call is on its way, and keeps it when the call fails', async () => {
    withTopic({ isLike: '0', likeCount: 5 })
    const { page } = await open()
    const like = () => q(page(), 'detail-like')!
    let release!: () => void
    server.use(
      http.get(`${API}/like`, async () => {
        // Holds the first like call open until release is called. The handler answers once, so the
        // second tap's call goes to the default backend and isn't held.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200 })
      }, { once: true }),
    )
    await tap(like())
    expect(like().textContent).toContain('6')
    expect(like().querySelector('.van-icon-good-job')).not.toBeNull()
    await tap(like())
    expect(like().textContent).toContain('5')
    // Both requests must be out before the first is released; this shows that a pending call
    // doesn't block the next tap. The count has gone 5, 6, 5 by now.
    await until(() => sent.filter((r) => r.path === '/topics/like').length === 2, 'both calls')
    release()
    server.use(http.get(`${API}/like`, () => HttpResponse.json({ code: 500, msg: '点赞失败' })))
    await tap(like())
    await until(() => kit.toasts.length > 0, 'the failure')
    await settle()
    // The third tap raises the count to 6 again, and the failed call must not take it back to 5.
    expect(like().textContent).toContain('6')
    expect(like().querySelector('.van-icon-good-job')).not.toBeNull()
  })
})
