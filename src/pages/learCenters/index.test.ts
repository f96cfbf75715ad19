/*
 * Drives the learning centre as a whole page, from the mocked video list to the player, the load
 * footer and the share sheet. The page is opened on top of a stub, so that leaving it by the back
 * key can be seen in the page stack. A fake share service, renewed for each test, keeps a sheet
 * open until it is hidden. Tests that need another reply add a handler before opening the page or
 * before the scroll that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { getPageStack, openPage, pressBackKey, setShareService, type ShareSheetOptions } from '@/kit'
import { fakePages, mountApp, q, qAll, settle, Stub, topPage, until, recordApiRequests } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { h5SiteUrl } from '@/config'

const PAGE = '/pages/learCenters/index'
describePage(PAGE, { user: '13800138000' })
const LIST = '*/law-api/api/businessvideo/list'

let sheets: ShareSheetOptions[]
let hidden: number
/**
 * Settles the promise of the sheet shown last; null until a sheet has been shown.
 */
let closeSheet: (() => void) | null

beforeEach(() => {
  sheets = []
  hidden = 0
  closeSheet = null
  setShareService({
    showShareSheet: (o) =>
      new Promise((resolve) => {
        sheets.push(o)
        // The promise stays pending like a sheet on screen, so the page regards the sheet as open
        // until this is called.
        closeSheet = () => resolve({ status: 'dismissed' })
      }),
    hideShareSheet: () => {
      hidden++
      // Without this answer the page would go on treating the sheet as open and swallow the next
      // back press as well.
      closeSheet?.()
    },
  })
})

afterEach(() => {
  setShareService(null)
})

/**
 * Pass false when no entry can appear, as with a held or empty first page; otherwise the wait for
 * entries would not be met.
 */
async function open(wait = true) {
  const app = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Stub }, resolvePage))
  await openPage(PAGE)
  await settle()
  const page = () => topPage(app.root)
  if (wait) await until(() => qAll(page(), 'video-entry').length > 0, 'the catalogue')
  return { ...app, page }
}

async function scrollCatalogue(page: HTMLElement) {
  const el = q(page, 'catalogue')!
  // The sizes are set by hand: a scrollTop of 1600 plus a height of 400 reaches 2000, exactly the
  // end of the area.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = 1600
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the learning centre', () => {
  it('pages the catalogue 8 at a time in its own scroll area, up to "noMore"', async () => {
    // The mocked catalogue has 20 videos, so the pages bring 8, 8 and 4.
    const { page } = await open()
    expect(q(page(), 'video-total')!.textContent).toBe('共20节')
    expect(qAll(page(), 'video-entry')).toHaveLength(8)
    expect((q(page(), 'player') as HTMLVideoElement).getAttribute('src')).toBe('/static/mine/learCenters/course1.webm')
    expect((q(page(), 'player') as HTMLVideoElement).autoplay).toBe(false)
    await scrollCatalogue(page())
    await until(() => qAll(page(), 'video-entry').length === 16, 'page 2')
    await scrollCatalogue(page())
    await until(() => qAll(page(), 'video-entry').length === 20, 'page 3')
    expect(q(page(), 'load-more')!.dataset.status).toBe('noMore')
  })

  it('offers "more" until the first page is in', async () => {
    let release!: () => void
    server.use(
      http.get(LIST, async () => {
        await new Promise<void>((r) => (release = r))
        // Returning nothing passes the request on to the next matching handler, which sends the
        // usual first page.
        return undefined
      }, { once: true }),
    )
    const { page } = await open(false)
    // The release function exists only once the handler has run, so calling it earlier would fail.
    await until(() => !!release, 'the first request')
    expect(q(page(), 'load-more')!.dataset.status).toBe('more')
    release()
    await until(() => qAll(page(), 'video-entry').length === 8, 'page 1')
  })

  it('shows "loading" while pages remain; a failed page keeps the catalogue, offers "more" and is asked for again', async () => {
    const sent = recordApiRequests()
    const { page } = await open()
    const footer = () => q(page(), 'load-more')!.dataset.status
    expect(footer()).toBe('loading')
    // Used up by one request, so the scroll after it gets the ordinary page 2.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await scrollCatalogue(page())
    await until(() => footer() === 'more', 'the failed page')
    expect(qAll(page(), 'video-entry')).toHaveLength(8)
    await scrollCatalogue(page())
    await until(() => qAll(page(), 'video-entry').length === 16, 'page 2')
    expect(footer()).toBe('loading')
    // The second 2 shows that a failed page does not advance the page number.
    expect(sent.filter((r) => r.path === '/businessvideo/list').map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('keeps the chosen entry and the player while a later page arrives', async () => {
    const { page } = await open()
    // Index 4 is the fifth lesson. A later page must not refill the player, which only the first
    // page does.
    qAll(page(), 'video-entry')[4].click()
    await settle()
    const src = (q(page(), 'player') as HTMLVideoElement).getAttribute('src')
    expect(src).toMatch(/lesson5\.mp4$/)
    await scrollCatalogue(page())
    await until(() => qAll(page(), 'video-entry').length === 16, 'page 2')
    expect(qAll(page(), 'video-entry')[4].classList.contains('is-chosen')).toBe(true)
    expect((q(page(), 'player') as HTMLVideoElement).getAttribute('src')).toBe(src)
    expect(q(page(), 'video-title')!.textContent).toBe('第5课：还款方案设置')
  })

  it('empties the player for an entry it cannot play, which is still chosen', async () => {
    const { page } = await open()
    // The fourth course is a stream.
    qAll(page(), 'video-entry')[3].click()
    await settle()
    expect(kit.lastToast()).toBe('视频格式有误')
    // The attribute is gone altogether, so the video chosen before does not go on playing.
    expect((q(page(), 'player') as HTMLVideoElement).hasAttribute('src')).toBe(false)
    expect(qAll(page(), 'video-entry')[3].classList.contains('is-chosen')).toBe(true)
  })

  it.each([
    ['/v/a.MP4', 0, '/v/a.MP4'],
    ['/v/a.m3u8', 1, null],
  ])('a first video at %j plays or tells its format once', async (path, toasts, src) => {
    // Row by row: an upper-case ending plays without a toast; a stream gives one toast and leaves
    // the player without a source, which getAttribute reports as null.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [{ videoId: 1, videoPath: path, coverPath: 'abc' }], total: 1 })))
    const { page } = await open()
    expect(kit.toasts.filter((t) => t.title === '视频格式有误')).toHaveLength(toasts)
    expect((q(page(), 'player') as HTMLVideoElement).getAttribute('src')).toBe(src)
    // A too short cover shows no picture.
    expect(q(page(), 'video-cover')).toBeNull()
  })

  it('shares the chosen video, and the back key closes the sheet before it leaves', async () => {
    const { page } = await open()
    // The second entry has the id 102, which must turn up in the shared link.
    qAll(page(), 'video-entry')[1].click()
    await settle()
    q(page(), 'share')!.click()
    await settle()
    const sheet = sheets[0]
    expect(sheet.content).toEqual({
      type: 0,
      href: `${h5SiteUrl}#/pages/h5/share/index?videoId=102`,
      title: '第2课：如何抢单',
      summary: '本节讲解如何抢单的操作步骤与注意事项。',
      imageUrl: '/static/mine/learCenters/share.png',
    })
    expect(sheet.cancelText).toBe('取消分享')
    expect(sheet.menus.map((m) => m.label)).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'])
    expect(await pressBackKey()).toBe('consumed')
    // Lets the closed sheet's promise settle, after which the page no longer holds back the key.
    await settle()
    expect(hidden).toBe(1)
    expect(getPageStack().at(-1)?.path).toBe('pages/learCenters/index')
    await pressBackKey()
    await settle()
    expect(getPageStack().at(-1)?.path).toBe('pages/mine/index')
  })

  it('shares the defaults with an empty catalogue', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    // An empty catalogue has no entry to wait for, so the total is awaited instead.
    const { page } = await open(false)
    await until(() => q(page(), 'video-total')?.textContent === '共0节', 'the empty catalogue')
    expect(q(page(), 'video-title')!.textContent).toBe('Vantrel操作学习课程')
    q(page(), 'share')!.click()
    await settle()
    // With no chosen video the id in the link stays empty, and title and summary fall back to the
    // shared defaults.
    expect(sheets[0].content).toMatchObject({
      href: `${h5SiteUrl}#/pages/h5/share/index?videoId=`,
      title: 'Vantrel商学院小课堂',
      summary: '本次为大家开展Vantrel商学院的视频解读，为大家答疑解惑，学法助力。',
    })
  })
})
