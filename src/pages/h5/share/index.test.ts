/*
 * Mounts the shared video page and checks what it asks of the backend and what it shows: the video
 * for a videoId, the defaults without one, and a toast when the look-up fails. Most tests go
 * through open, which returns once the loading mark is gone and so shows them the settled page.
 * The test of the loading state mounts directly and holds the reply back. Single tests replace the
 * look-up's handler on the mock server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { buildUrl } from '@/kit'
import { mountApp, q, settle, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { setToken } from '@/utils/http/tokenStore'

const PAGE = '/pages/h5/share/index'
const { sent, mount } = describePage(PAGE, { user: null })
const INFO = '*/law-api/api/businessvideo/getInfoById'

beforeEach(() => {
  // Nobody is logged in.
  setToken('')
})

/**
 * A given url bypasses buildUrl, so a test can pass a query exactly as written.
 */
async function open(query: Record<string, string>, url?: string) {
  const app = await mountApp(url ?? buildUrl(PAGE, query), resolvePage)
  // A function, so each check looks up the top page afresh.
  const page = () => topPage(app.root)
  await until(() => !q(page(), 'video-loading'), 'the look-up')
  return { ...app, page }
}

describe('the shared video page', () => {
  it('opens without login and shows the video with its cover', async () => {
    const { page } = await open({ videoId: '101' })
    // The whole list is compared, so a second request would fail the test too.
    expect(sent.map((r) => [r.path, r.query.get('videoId')])).toEqual([['/businessvideo/getInfoById', '101']])
    const video = q(page(), 'share-video') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/static/mine/learCenters/course1.webm')
    expect(video.getAttribute('poster')).toMatch(/^data:image\/jpeg;base64,/)
    expect(q(page(), 'share-title')!.textContent).toBe('第1课：APP注册与登录')
  })

  it('without a videoId asks nothing and shows the defaults with the placeholder', async () => {
    const { page } = await open({})
    expect(sent).toHaveLength(0)
    expect(q(page(), 'share-title')!.textContent).toBe('第一课：如何评估网格员工作的实际效果')
    expect(q(page(), 'video-placeholder')!.textContent).toContain('请稍等...')
    // There is no address to play, so the tap has to answer with a toast.
    q(page(), 'video-box')!.click()
    await settle()
    expect(kit.lastToast()).toBe('视频地址不存在')
  })

  it('shows the decoded title while loading and keeps it when the record has none', async () => {
    let release!: () => void
    server.use(
      http.get(INFO, async () => {
        // release is set only when the handler runs, so waiting for it also proves that the
        // request has arrived.
        await new Promise<void>((r) => (release = r))
        // No title and an empty videoPath: the title from the query must survive, and the
        // placeholder must stay.
        return HttpResponse.json({ code: 200, data: { videoId: 1, videoPath: '', coverPath: 'abc' } })
      }),
    )
    const app = await mount({ videoId: '1', title: '标题 & 课程' })
    const page = () => topPage(app.root)
    await until(() => !!release, 'the request')
    expect(q(page(), 'video-loading')!.textContent).toContain('正在加载视频信息...')
    release()
    await until(() => !q(page(), 'video-loading'), 'the reply')
    expect(q(page(), 'share-title')!.textContent).toBe('标题 & 课程')
    expect(q(page(), 'video-placeholder')).not.toBeNull()
  })

  it('ignores a title that does not decode', async () => {
    // %ZZ is no valid percent escape, so decoding this title fails.
    const { page } = await open({}, `${PAGE}?title=%E4%ZZ`)
    expect(q(page(), 'share-title')!.textContent).toBe('第一课：如何评估网格员工作的实际效果')
  })

  // Both replies arrive with HTTP status 200. The failure code gets the page's own text, while the
  // reply without data shows the backend's msg.
  it.each([
    ['a failed look-up', () => HttpResponse.json({ code: 500, msg: '视频不存在' }), '获取视频信息失败'],
    ['a reply without a record', () => HttpResponse.json({ code: 200, msg: '没有这个视频' }), '没有这个视频'],
  ])('tells %s and keeps the defaults', async (_what, reply, text) => {
    server.use(http.get(INFO, reply))
    const { page } = await open({ videoId: '5' })
    expect(kit.lastToast()).toBe(text)
    expect(q(page(), 'video-placeholder')).not.toBeNull()
  })
})
