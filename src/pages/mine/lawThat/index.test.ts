import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetPersonalState } from '~mocks/state/personal'
import { getCurrentPage, goBack, openPage, pressBackKey } from '@/kit'
import { fakePages, installFakeMedia, mountApp, pageOf, q, realWait, settle, stubPage, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { resolvePage } from '@/pageComponents'
import { foundingDate } from './useLawFirm'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/lawThat/index'
const { sent } = describePage(ROUTE, { user: '13900000081' })
const DEV_INTRO = '专注不良资产处置与债务纠纷调解，提供诉讼、执行及非诉化解一站式法律服务。'

let uploads: PendingUpload[]
let media: FakeMedia

async function open(): Promise<{ root: HTMLElement; page: () => HTMLElement }> {
  const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': stubPage('mine') }, resolvePage))
  await openPage(`/${ROUTE}`)
  await until(() => sent.some((r) => r.path === '/dept/myDept'), 'the firm')
  await settle()
  return { root, page: () => pageOf(root, ROUTE) }
}

const area = (page: HTMLElement) => q(page, 'law-intro') as HTMLTextAreaElement
const saves = () => sent.filter((r) => r.path === '/dept/save').map((r) => r.body)

async function type(page: HTMLElement, text: string): Promise<void> {
  const el = area(page)
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function blur(page: HTMLElement): Promise<void> {
  area(page).dispatchEvent(new Event('blur'))
  await settle()
}

beforeEach(() => {
  uploads = holdUploads()
  media = installFakeMedia()
})

afterEach(() => {
  resetPersonalState()
})

describe('law-firm page', () => {
  it('shows the firm: its introduction, founding date and lines; the text area takes 80 characters', async () => {
    const { page } = await open()
    expect(area(page()).value).toBe(DEV_INTRO)
    expect(area(page()).getAttribute('maxlength')).toBe('80')
    expect([...page().querySelectorAll('[data-test="law-line"]')].map((l) => l.textContent.trim())).toEqual([
      '成立时间:2016-09-18',
      '浙江衡信律师事务所',
      '周明远',
      '0571-86012345',
      '浙江省杭州市西湖区文三路 90 号东部软件园 5 号楼',
    ])
    expect(page().querySelector('[data-test="law-license"]')!.textContent).toContain('营业执照')
  })

  it.each([
    ['2016-09-18 00:00:00', '2016-09-18'],
    ['2021-03-05', '2021-03-05'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('"成立时间:" shows %j as "%s"', (value, shown) => {
    expect(foundingDate(value)).toBe(shown)
  })

  it('saves nothing when the user leaves without typing, by the back key or the arrow', async () => {
    const { root, page } = await open()
    await blur(page())
    await pressBackKey()
    await settle()
    expect(getCurrentPage()?.path).toBe('pages/mine/index')
    expect(saves()).toEqual([])
    expect(root.isConnected).toBe(true)
  })

  it('saves on every blur once typed, with the same text again, and with the loaded logo', async () => {
    const { page } = await open()
    await type(page(), '新的律所介绍')
    expect(saves()).toEqual([])
    await blur(page())
    area(page()).dispatchEvent(new Event('focus'))
    await blur(page())
    await until(() => saves().length === 2, 'two saves')
    const deptId = Number(saves()[0]!.deptId)
    expect(saves()).toEqual([
      { cover: '', deptId, deptIntroduction: '新的律所介绍' },
      { cover: '', deptId, deptIntroduction: '新的律所介绍' },
    ])
  })

  it.each([
    ['the back key', () => pressBackKey()],
    ['the title bar arrow', async () => (document.querySelector('.vt-page--active .van-nav-bar__left') as HTMLElement).click()],
  ])('saves once typed and still goes back by %s', async (_label, leave) => {
    const { page } = await open()
    await type(page(), '改过的介绍')
    await leave()
    await until(() => getCurrentPage()?.path === 'pages/mine/index', 'the way back')
    await until(() => saves().length === 1, 'the save')
    expect(saves()[0]).toMatchObject({ deptIntroduction: '改过的介绍' })
  })

  it('saves nothing when left by a navigation call', async () => {
    const { page } = await open()
    await type(page(), '改过的介绍')
    await goBack()
    await settle()
    expect(saves()).toEqual([])
  })

  it('saves nothing while the record has no id', async () => {
    server.use(http.get(api('/dept/myDept'), () => HttpResponse.json({ code: 200, data: { deptName: '无编号律所', deptIntroduction: '' } })))
    const { page } = await open()
    await type(page(), '介绍')
    await blur(page())
    await pressBackKey()
    await settle()
    expect(saves()).toEqual([])
  })

  async function pickLogo(page: HTMLElement): Promise<PendingUpload> {
    const before = uploads.length
    media.answers.push([{}])
    await tap(q(page, 'law-logo')!.querySelector('[data-test="tile"]'))
    await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
    await until(() => uploads.length > before, 'the upload')
    return uploads[before]
  }

  it('uploads a picked logo with its progress and saves it at once with the introduction as loaded', async () => {
    const { page } = await open()
    await pickLogo(page())
    const [up] = uploads
    expect(vi.mocked((await import('@/utils/http/upload')).uploadFile).mock.calls[0][1]).toBe('imgFileName/')
    up.progress?.({ progress: 40 })
    await settle()
    expect(q(page(), 'law-logo')!.querySelector('[data-test="progress"]')!.textContent).toContain('40%')
    up.resolve('http://localhost/dev-oss/files/imgFileName/logo.png')
    await until(() => saves().length === 1, 'the save')
    expect(saves()[0]).toMatchObject({ cover: 'http://localhost/dev-oss/files/imgFileName/logo.png', deptIntroduction: DEV_INTRO })

    // The introduction saved later carries the new logo.
    await type(page(), '新介绍')
    await blur(page())
    await until(() => saves().length === 2, 'the second save')
    expect(saves()[1]).toMatchObject({ cover: 'http://localhost/dev-oss/files/imgFileName/logo.png', deptIntroduction: '新介绍' })
  })

  it('drops a logo whose upload failed and saves nothing', async () => {
    const { page } = await open()
    await pickLogo(page())
    uploads[0].reject(new Error('upload failed'))
    await until(() => kit.lastToast() === '文件上传失败，请重试', 'the grid\'s toast')
    expect(q(page(), 'law-logo')!.querySelector('[data-test="item"]')).toBeNull()
    expect(saves()).toEqual([])
  })

  it('keeps a later pick when an earlier upload ends after it, and saves only the later logo', async () => {
    const { page } = await open()
    const first = await pickLogo(page())
    const second = await pickLogo(page())
    second.resolve('http://localhost/dev-oss/files/imgFileName/second.png')
    await until(() => saves().length === 1, 'the save')
    first.resolve('http://localhost/dev-oss/files/imgFileName/first.png')
    await realWait(20)
    await type(page(), '又一版介绍')
    await blur(page())
    await until(() => saves().length === 2, 'the introduction save')
    expect(saves().map((b) => (b as { cover: string }).cover)).toEqual([
      'http://localhost/dev-oss/files/imgFileName/second.png',
      'http://localhost/dev-oss/files/imgFileName/second.png',
    ])
  })

  it('saves nothing for a logo removed while it uploads', async () => {
    const { page } = await open()
    const up = await pickLogo(page())
    await tap(q(page(), 'law-logo')!.querySelector('[data-test="delete"]'))
    up.resolve('http://localhost/dev-oss/files/imgFileName/removed.png')
    await realWait(20)
    await settle()
    expect(saves()).toEqual([])
    expect(q(page(), 'law-logo')!.querySelector('[data-test="item"]')).toBeNull()
  })
})
