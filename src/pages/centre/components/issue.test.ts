import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetTopics } from '~mocks/state/topics'
import { getPageStack, openPage } from '@/kit'
import {
  fakePages,
  installFakeFullscreen,
  installFakeKeyboard,
  installFakeMedia,
  installFakePermissions,
  mountApp,
  q,
  qAll,
  recordApiRequests,
  settle,
  signIn,
  stubPage,
  tap,
  topPage,
  until,
  type FakeMedia,
  type RecordedRequest,
} from '~test/support'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { uploadFile } from '@/utils/http/upload'
import { resolvePage } from '@/pageComponents'

vi.mock('@/utils/http/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/http/upload')>()), uploadFile: vi.fn() }))

const PAGE = '/pages/centre/components/issue'
const List = stubPage('list', { 'data-test': 'list-stub' })

let sent: RecordedRequest[]
let media: FakeMedia
let uploads: PendingUpload[]

beforeEach(() => {
  resetTopics()
  signIn('13800138000')
  sent = recordApiRequests()
  media = installFakeMedia()
  uploads = holdUploads()
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.mocked(uploadFile).mockReset()
})

async function open(under?: string) {
  const app = await mountApp(under ?? PAGE, fakePages({ 'pages/centre/index': List }, resolvePage))
  if (under) await openPage(PAGE)
  const page = () => topPage(app.root)
  await until(() => q(page(), 'issue-city')?.textContent === '杭州市', 'the city')
  return { ...app, page }
}

async function typeIn(page: HTMLElement, test: string, text: string) {
  const el = q(page, test) as HTMLTextAreaElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function pickFrom(page: HTMLElement, icon: 'pick-photo' | 'pick-video', source: 'album' | 'camera') {
  await tap(q(page, icon))
  await tap(document.querySelector(`[data-test="source-${source}"]`))
}

const published = () => sent.filter((r) => r.path === '/topics/addTopics').map((r) => r.body)

describe('publishing a topic', () => {
  it('sends only a title as typed, then puts the community list in its place', async () => {
    const { page } = await open()
    await tap(q(page(), 'publish'))
    expect(published()).toHaveLength(0)
    await typeIn(page(), 'issue-title', ' 标题 ')
    expect(q(page(), 'publish')!.classList.contains('is-on')).toBe(true)
    expect(q(page(), 'publish')!.textContent).toBe('发\u00a0\u00a0布')
    await tap(q(page(), 'publish'))
    await until(() => getPageStack().at(-1)?.path === 'pages/centre/index', 'the list')
    expect(published()).toEqual([{ title: ' 标题 ', content: '', tagsList: [], fileList: [], city: '杭州市' }])
    expect(getPageStack()).toHaveLength(1)
  })

  it('puts photos in the order their uploads finish, with their keys, and refuses to publish while one runs', async () => {
    const { page } = await open()
    media.answers.push([{}, {}])
    await pickFrom(page(), 'pick-photo', 'album')
    await until(() => uploads.length === 2, 'two uploads')
    expect(media.calls[0]).toMatchObject({ sourceType: ['album'] })
    expect(vi.mocked(uploadFile).mock.calls.map((c) => c[1])).toEqual(['imgFileName/', 'imgFileName/'])
    uploads[1].resolve('https://oss/second.jpg')
    await settle()
    await tap(q(page(), 'publish'))
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    expect(published()).toHaveLength(0)
    uploads[0].resolve('https://oss/first.jpg')
    await settle()
    // With photos attached the video icon opens nothing.
    await tap(q(page(), 'pick-video'))
    expect(document.querySelector('[data-test="source-album"]')).toBeNull()
    const publish = q(page(), 'publish')!
    publish.click()
    publish.click()
    await until(() => getPageStack().at(-1)?.path === 'pages/centre/index', 'the list')
    expect(published()).toHaveLength(1)
    const files = (published()[0] as { fileList: { topicsFilePath: string; topicsFileType: string }[] }).fileList
    expect(files.map((f) => f.topicsFilePath)).toEqual(['https://oss/second.jpg', 'https://oss/first.jpg'])
    for (const f of files) expect(f.topicsFileType).toMatch(/^[0-9a-z]*$/)
  })

  it('sends a ".MOV" video as ".mov", and opens no photo source while it is attached', async () => {
    const { page } = await open()
    media.videoAnswers.push({ tempFilePath: 'blob:fake/9#holiday.MOV' })
    await pickFrom(page(), 'pick-video', 'camera')
    await until(() => uploads.length === 1, 'the upload')
    expect(media.videoCalls[0]).toEqual({ sourceType: ['camera'], compressed: true, maxDuration: 60 })
    expect(vi.mocked(uploadFile).mock.calls[0]?.[3]).toBe('.mov')
    uploads[0].resolve('https://oss/clip.mov')
    await settle()
    expect(q(page(), 'issue-video')).not.toBeNull()
    await tap(q(page(), 'pick-photo'))
    expect(document.querySelector('[data-test="source-album"]')).toBeNull()
    await tap(q(page(), 'pick-video'))
    expect(document.querySelector('[data-test="source-album"]')).toBeNull()
    await tap(q(page(), 'publish'))
    await until(() => published().length === 1, 'the topic')
    expect(published()[0]).toMatchObject({ fileList: [{ topicsFilePath: 'https://oss/clip.mov', topicsFileType: '.mov' }] })
  })

  it('removes the video with its mark, and builds the list anew after full screen', async () => {
    const fs = installFakeFullscreen()
    const { page } = await open()
    media.videoAnswers.push({ tempFilePath: 'blob:fake/7#a.mp4' })
    await pickFrom(page(), 'pick-video', 'album')
    await until(() => uploads.length === 1, 'the upload')
    uploads[0].resolve('https://oss/a.mp4')
    await settle()
    const video = q(page(), 'topic-video') as HTMLVideoElement
    video.dispatchEvent(new Event('play'))
    await settle()
    expect(fs.entries).toHaveLength(1)
    fs.leave()
    await settle()
    expect(q(page(), 'topic-video')).not.toBe(video)
    await tap(q(page(), 'video-remove'))
    expect(q(page(), 'issue-video')).toBeNull()
    expect(q(page(), 'pick-photo')!.classList.contains('is-off')).toBe(false)
  })

  it('keeps tags in the order chosen, twice when chosen twice, and drops a closed one', async () => {
    const { page } = await open()
    kit.actionSheetAnswers.push(0, 1, 0)
    for (let i = 0; i < 3; i++) await tap(q(page(), 'add-tag'))
    expect(qAll(page(), 'issue-tag').map((t) => t.textContent?.trim())).toEqual(['债务重组', '诉讼经验', '债务重组'])
    await tap(q(qAll(page(), 'issue-tag')[0], 'tag-remove'))
    await typeIn(page(), 'issue-content', '内容')
    await tap(q(page(), 'publish'))
    await until(() => published().length === 1, 'the topic')
    expect(published()[0]).toMatchObject({ tagsList: [2, 1] })
  })

  it('keeps everything after a failed publish', async () => {
    const { page } = await open()
    server.use(http.post('*/law-api/api/topics/addTopics', () => HttpResponse.json({ code: 500, msg: '发布失败' })))
    await typeIn(page(), 'issue-title', 'T')
    await tap(q(page(), 'publish'))
    await until(() => kit.toasts.length > 0, 'the failure')
    expect(getPageStack().at(-1)?.path).toBe('pages/centre/components/issue')
    expect((q(page(), 'issue-title') as HTMLTextAreaElement).value).toBe('T')
  })

  it('asks for the permission of the source and shows the settings prompt only for real pick failures', async () => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: 0 })
    const { page } = await open()
    media.answers.push({ failCode: 12 })
    await pickFrom(page(), 'pick-photo', 'camera')
    expect(kit.modals).toHaveLength(0)
    media.answers.push({ failCode: 2 })
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await pickFrom(page(), 'pick-photo', 'camera')
    await until(() => kit.modals.length === 1, 'the settings prompt')
    expect(kit.modals[0]?.confirmText).toBe('去设置')
  })

  it('lifts the lower panel above the keyboard and stops listening on unload', async () => {
    const keyboard = installFakeKeyboard()
    const { page } = await open('/pages/centre/index')
    const panel = () => q(page(), 'issue-panel')!.style.bottom
    expect(panel()).toBe('30px')
    keyboard.show(300)
    await settle()
    expect(panel()).toBe('310px')
    keyboard.show(0)
    await settle()
    expect(panel()).toBe('30px')
    await tap(q(page(), 'back'))
    await until(() => getPageStack().length === 1, 'the way back')
    expect(keyboard.listeners.size).toBe(0)
  })

  it.each([
    ['title', 280, '290px'],
    ['content', 320, '330px'],
    ['title', 0, '30px'],
  ])('a focus of the %s with a keyboard of %i px known to the kit puts the panel at %s', async (field, height, bottom) => {
    const keyboard = installFakeKeyboard()
    const { page } = await open('/pages/centre/index')
    // Known to the kit, not yet reported to the listener.
    keyboard.height = height
    q(page(), `issue-${field}`)!.dispatchEvent(new FocusEvent('focus'))
    await settle()
    expect(q(page(), 'issue-panel')!.style.bottom).toBe(bottom)
  })
})
