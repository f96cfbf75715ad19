/*
 * Opens the avatar page above a stub page and drives it through its DOM: drags, a pick from the
 * album, a submit. Results are read from the frame's inline style, the fakes' records, the sent
 * requests and the user store. The fakes are made anew before each test and shared through module
 * variables, so a test arranges them before the step that uses them. The window is 360 px wide,
 * which is the side W of the crop area and the base of the expected frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { profileOf, type DevUser } from '~mocks/session'
import { getCurrentPage, openPage } from '@/kit'
import {
  fakePages,
  installFakeMedia,
  installFakePermissions,
  installFakePictures,
  mountApp,
  pageOf,
  q,
  recordApiRequests,
  setWindowSize,
  settle,
  signIn,
  stubPage,
  tap,
  until,
  type FakeMedia,
  type FakePictures,
} from '~test/support'
import { resolvePage } from '@/pageComponents'
import { useUserStore } from '@/store'

const ROUTE = 'pages/mine/avatar/index'
const OLD_AVATAR = 'http://localhost/dev-oss/files/imgFileName/old.png'

let pictures: FakePictures
let media: FakeMedia
let who: DevUser

/**
 * The avatar is in the store before the page opens, so the first layout has a picture to read. The
 * stub below gives a successful save a page to return to.
 */
async function open(avatar = OLD_AVATAR): Promise<HTMLElement> {
  const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': stubPage('mine') }, resolvePage))
  useUserStore().SET_AVATAR(avatar)
  await openPage(`/${ROUTE}`)
  await settle()
  return pageOf(root, ROUTE)
}

/**
 * The events share pointer id 1, since pointerMove and pointerUp ignore an id other than the one
 * that went down. The closing pointerup matters too: while a drag is held, pointerDown returns
 * early and the next drag would do nothing.
 */
function drag(el: Element | null, from: [number, number], to: [number, number][]): void {
  // Without this, a missing handle would pass for one that leaves the frame unchanged.
  if (!el) throw new Error('nothing to drag')
  const fire = (target: Element, type: string, [x, y]: [number, number]) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true }))
  fire(el, 'pointerdown', from)
  for (const p of to) fire(el, 'pointermove', p)
  fire(el, 'pointerup', to.at(-1) ?? from)
}

/**
 * Left, top, width and height from the inline style; parseFloat drops the "px".
 */
const frame = (page: HTMLElement) => {
  const s = q(page, 'crop-frame')!.style
  return [s.left, s.top, s.width, s.height].map((v) => Number.parseFloat(v))
}
const photoSaves = (sent: ReturnType<typeof recordApiRequests>) => sent.filter((r) => r.path === '/user/updatePhoto')

beforeEach(() => {
  // Set before the page opens because the composable reads the width once. With W = 360 each
  // starting inset is ceil(min(100, 360) / 2) = 50, which leaves a frame of 360 - 50 - 50 = 260.
  setWindowSize(360, 720)
  pictures = installFakePictures()
  media = installFakeMedia()
  who = signIn('13900000061')
})

afterEach(() => {
  setWindowSize(1024, 768)
})

describe('avatar crop', () => {
  it('lays the avatar out on a 360 px square and saves the untouched frame, (50, 50) at 260 × 260 px', async () => {
    const sent = recordApiRequests()
    const page = await open()
    expect(q(page, 'crop-area')!.style.width).toBe('360px')
    expect(q(page, 'crop-picture')!.getAttribute('src')).toBe(OLD_AVATAR)
    expect(frame(page)).toEqual([50, 50, 260, 260])

    await tap(q(page, 'avatar-submit'))
    await until(() => getCurrentPage()?.path === 'pages/mine/index', 'the way back')
    expect(pictures.calls.myCanvas).toContainEqual(['drawImage', { fakePicture: OLD_AVATAR }, 0, 0, 360, 360])
    // The destination size equals the region's, so the cut is exported unscaled.
    expect(pictures.exports.map((x) => [x.canvas, x.region])).toEqual([
      ['myCanvas', { x: 50, y: 50, width: 260, height: 260, destWidth: 260, destHeight: 260, quality: 0.5 }],
    ])
    const [save] = photoSaves(sent)
    expect(save.body!.photo).toMatch(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/)
    // The request, the store and the mock's user record must agree on the uploaded file's URL.
    expect(useUserStore().avatar).toBe(save.body!.photo)
    expect(profileOf(who).user.photo).toBe(save.body!.photo)
    expect(kit.loadingShown).toEqual(['图片生成中...'])
    expect(kit.loading).toBeNull()
    expect(kit.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
  })

  it('moves the frame by its inside and resizes it by its handles; the top-left point does nothing', async () => {
    const page = await open()
    // Moves add up event by event. The first takes the left inset from 50 to 0 and the right one
    // from 50 to 100; the second has no room left and adds only its 10 px down, so the top inset
    // ends at 70.
    drag(q(page, 'crop-frame'), [200, 200], [[150, 210], [100, 220]])
    await settle()
    // The left inset stops at 0; the size stays.
    expect(frame(page)).toEqual([0, 70, 260, 260])

    // Handles count from touch-down instead. The right inset starts at 100, and a travel of -560
    // asks for 660, held at 360 - 0 = 360: width 0.
    drag(q(page, 'crop-line-right'), [260, 200], [[200, 200], [-300, 200]])
    await settle()
    expect(frame(page)).toEqual([0, 70, 0, 260])

    // A frame of width 0 can be opened again: 360 - 400 is held at 0, so the full 360 px return.
    drag(q(page, 'crop-point-right'), [0, 200], [[400, 200]])
    await settle()
    expect(frame(page)).toEqual([0, 70, 360, 260])

    // This corner moves two insets: right 0 + 20 = 20 and bottom 30 + 30 = 60, giving 340 × 230.
    drag(q(page, 'crop-point-bottomRight'), [360, 330], [[340, 300]])
    await settle()
    expect(frame(page)).toEqual([0, 70, 340, 230])

    drag(q(page, 'crop-point-topLeft'), [0, 70], [[60, 120]])
    await settle()
    expect(frame(page)).toEqual([0, 70, 340, 230])
  })

  it('takes a picked picture squeezed into the square, with the frame back at its start', async () => {
    media.answers.push([{ path: 'blob:fake/tall#tall.jpg' }])
    pictures.sizes['blob:fake/tall#tall.jpg'] = { width: 1000, height: 2000 }
    const page = await open()
    // Moves the frame to (80, 80) first; otherwise the reset to (50, 50) could not be seen.
    drag(q(page, 'crop-frame'), [200, 200], [[230, 230]])
    await tap(q(page, 'avatar-pick'))
    await until(() => q(page, 'crop-picture')?.getAttribute('src') === 'blob:fake/tall#tall.jpg', 'the picked picture')
    expect(media.calls).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(frame(page)).toEqual([50, 50, 260, 260])
    expect(kit.loadingShown).toEqual(['头像上传中!'])
    expect(kit.loading).toBeNull()

    await tap(q(page, 'avatar-submit'))
    await until(() => pictures.exports.length === 1, 'the export')
    expect(pictures.calls.myCanvas).toContainEqual(['drawImage', { fakePicture: 'blob:fake/tall#tall.jpg' }, 0, 0, 360, 360])
  })

  it('shows no work area for an avatar that cannot be read, sends nothing on submit, and lays out a pick', async () => {
    // Marked before the page opens, as the first layout reads the picture then.
    pictures.unreadable.add(OLD_AVATAR)
    const sent = recordApiRequests()
    const page = await open()
    expect(q(page, 'crop-area')).toBeNull()
    // With no picture laid out, exportFrame stops at "crop" before touching the canvas, which
    // submit reports as 上传失败.
    await tap(q(page, 'avatar-submit'))
    await settle()
    expect(pictures.exports).toEqual([])
    expect(kit.loading).toBeNull()
    expect(kit.lastToast()).toBe('上传失败')

    media.answers.push([{}])
    await tap(q(page, 'avatar-pick'))
    await until(() => q(page, 'crop-area') !== null, 'the work area')
    expect(photoSaves(sent)).toEqual([])
  })

  it('keeps the overlay closed and the picture when a pick cannot be read', async () => {
    media.answers.push([{ path: 'blob:fake/broken#b.jpg' }])
    pictures.unreadable.add('blob:fake/broken#b.jpg')
    const page = await open()
    await tap(q(page, 'avatar-pick'))
    // The overlay is also null before the pick begins, so the wait asks for one shown overlay as
    // well.
    await until(() => kit.loadingShown.length === 1 && kit.loading === null, 'the closed overlay')
    expect(q(page, 'crop-picture')!.getAttribute('src')).toBe(OLD_AVATAR)
  })

  // The left handle asks for 50 + 350 = 400 and is held at 360 - 50 = 310, so the width is 360 -
  // 310 - 50 = 0 and exportFrame fails as "crop". The second case reaches the canvas and fails as
  // "export", hence the other text.
  it.each([
    ['a frame of width 0', async (page: HTMLElement) => drag(q(page, 'crop-line-left'), [50, 200], [[400, 200]]), '上传失败'],
    ['a failed export', async () => void (pictures.failExport = true), '图片生成失败'],
  ])('sends nothing for %s, says so and closes the overlay', async (_label, arrange, text) => {
    const sent = recordApiRequests()
    const page = await open()
    await arrange(page)
    await tap(q(page, 'avatar-submit'))
    await settle()
    expect(photoSaves(sent)).toEqual([])
    expect(kit.loading).toBeNull()
    expect(kit.lastToast()).toBe(text)
    expect(getCurrentPage()?.path).toBe(ROUTE)
  })

  it('keeps the old avatar in the store and stays when the photo is not saved', async () => {
    // The refusal comes as a code in the body of an HTTP 200 answer. SET_AVATAR runs only after
    // updatePhoto resolves, so the store must keep the old URL.
    server.use(http.post(api('/user/updatePhoto'), () => HttpResponse.json({ code: 500, msg: '保存失败' })))
    const page = await open()
    await tap(q(page, 'avatar-submit'))
    await until(() => kit.lastToast() === '保存失败', 'the failure toast')
    await settle()
    expect(useUserStore().avatar).toBe(OLD_AVATAR)
    expect(kit.loading).toBeNull()
    expect(getCurrentPage()?.path).toBe(ROUTE)
  })

  it('closes the overlay and saves nothing when the upload fails; the next submit tries again', async () => {
    let uploads = 0
    server.use(
      http.post('*/dev-oss/upload', () => {
        uploads++
        // Returning undefined passes the request on to the next matching handler, so only the
        // first upload fails.
        return uploads === 1 ? HttpResponse.json({ msg: 'busy' }, { status: 503 }) : undefined
      }),
    )
    const sent = recordApiRequests()
    const page = await open()
    await tap(q(page, 'avatar-submit'))
    await until(() => uploads === 1 && kit.loading === null, 'the failed upload')
    await settle()
    expect(photoSaves(sent)).toEqual([])
    expect(kit.lastToast()).toBe('上传失败')
    expect(q(page, 'crop-area')).not.toBeNull()

    // Works only because submit clears its `submitting` flag when nothing was saved.
    await tap(q(page, 'avatar-submit'))
    await until(() => getCurrentPage()?.path === 'pages/mine/index', 'the way back')
    expect(photoSaves(sent)).toHaveLength(1)
  })

  it('picks nothing when the user declines the album explanation', async () => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: -1 })
    // Declining makes showAuthTipModal come back false, and pick returns before it calls
    // chooseImage.
    kit.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open()
    await tap(q(page, 'avatar-pick'))
    await settle()
    expect(kit.modals.map((m) => m.title)).toEqual(['相册权限说明'])
    expect(media.calls).toEqual([])
  })
})
