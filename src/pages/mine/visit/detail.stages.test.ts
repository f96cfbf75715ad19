import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import {
  fakePages,
  installFakeMedia,
  mountApp,
  pageOf,
  qAll,
  queryIn,
  realWait,
  recordApiRequests,
  resetDevices,
  settle,
  signIn,
  Stub,
  tap,
  until,
  type FakeMedia,
  type RecordedRequest,
} from '~test/support'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { resolvePage } from '@/pageComponents'

// The three-stage visit record on the detail page, against the development backend.

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/visit/detail'
const pages = fakePages({ 'pages/mine/visit/index': Stub }, resolvePage)
const STAGE = { 1: 'SF20240520001', 2: 'SF20240520002', 3: 'SF20240520003' } as const

let sent: RecordedRequest[] = []
let media: FakeMedia
let uploads: PendingUpload[] = []

beforeEach(() => {
  resetVisitState()
  signIn(DEV_GRID_WORKER)
  uploads = holdUploads()
  media = installFakeMedia()
  sent = recordApiRequests()
})

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  resetDevices()
})

const pageEl = (root: HTMLElement) => pageOf(root, ROUTE)
const q = queryIn(pageEl)
const progress = () => sent.filter((s) => s.path === '/petition/updatePetitionProgress').map((s) => s.body!)
const detailCalls = () => sent.filter((s) => s.path === '/petition/getOdvDetail').length
const title = (root: HTMLElement) => q(root, 'stage-title')!.textContent.trim()
const button = (root: HTMLElement) => q(root, 'stage-button')!

async function open(petitionNo: string): Promise<HTMLElement> {
  const { root } = await mountApp(`/${ROUTE}?petitionNo=${petitionNo}`, pages)
  await until(() => !!q(root, 'stage-form-1') || !!q(root, 'stage-form-2') || !!q(root, 'stage-form-3'), 'the stage form')
  return root
}

async function radio(root: HTMLElement, field: string, text: string): Promise<void> {
  await tap([...q(root, field)!.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === text))
}

async function type(root: HTMLElement, field: string, value: string): Promise<void> {
  const el = q(root, field)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function choose(root: HTMLElement, field: string, text: string): Promise<void> {
  await tap(q(root, field)!.querySelector('.van-field__control'))
  const picker = document.querySelector('[data-test="stage-picker"]')!
  await tap([...picker.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.trim() === text))
  await tap(picker.querySelector('.van-picker__confirm'))
}

/** Picks `n` photos from the album; their uploads wait in `uploads`. */
async function pickPhotos(root: HTMLElement, n: number): Promise<void> {
  const before = uploads.length
  media.answers.push(Array.from({ length: n }, () => ({})))
  await tap(q(root, 'scene-photos')!.querySelector('[data-test="add"]'))
  await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
  await until(() => uploads.length === before + n, 'the uploads')
}

async function next(root: HTMLElement, wait = 20): Promise<void> {
  await tap(button(root), { wait })
  await settle()
}

async function fillScene(root: HTMLElement): Promise<void> {
  await choose(root, 'residentialTraces', '门口垃圾堆积')
  await choose(root, 'judgmentConclusion', '疑似无人居住')
  await radio(root, 'knockDoorResult', '有人应门')
}

describe('stage 1', () => {
  it('checks in order, then sends all thirteen fields, takes the next stage, fetches the file again and clears the form', async () => {
    const root = await open(STAGE[1])
    expect(button(root).textContent.trim()).toBe('下一步')
    await next(root)
    expect(kit.lastToast()).toBe('请选择电话联系情况')
    await radio(root, 'phoneContactStatus', '电话接通，确认地址有效')
    await type(root, 'phoneCommunicationRecord', '   ')
    await next(root)
    expect(kit.lastToast()).toBe('请填写电话沟通简要记录')
    expect(progress()).toHaveLength(0)

    await type(root, 'phoneCommunicationRecord', ' 对方承认是本人 ')
    const fetched = detailCalls()
    await next(root)
    await until(() => title(root) === '现场情况记录', 'stage 2')
    expect(progress()).toEqual([
      {
        petitionNo: STAGE[1],
        petitionVisitsStage: 1,
        petitionVisitsNumber: 1,
        phoneContactStatus: 0,
        phoneCommunicationRecord: ' 对方承认是本人 ',
        petitionPictureList: [],
        residentialTraces: null,
        judgmentConclusion: null,
        knockDoorResult: null,
        phoneNumberNew: '',
        addressNew: '',
        nextCommunicationPlan: null,
        nextCommunicationTime: '',
        otherAssistanceRequests: '',
        thisPetitionConclusion: null,
        mediatorRemark: '',
      },
    ])
    await until(() => detailCalls() === fetched + 1, 'the file again')
    expect(q(root, 'stage-form-2')).not.toBeNull()
  })

  it('a tap while the submit is awaited sends nothing more', async () => {
    server.use(
      http.post(api('/petition/updatePetitionProgress'), async () => {
        await delay(40)
      }),
    )
    const root = await open(STAGE[1])
    await radio(root, 'phoneContactStatus', '其他')
    await type(root, 'phoneCommunicationRecord', '已接通')
    button(root).click()
    button(root).click()
    await tap(button(root))
    await until(() => title(root) === '现场情况记录', 'stage 2')
    expect(progress()).toHaveLength(1)
  })

  it('a rejected submit changes nothing', async () => {
    server.use(http.post(api('/petition/updatePetitionProgress'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open(STAGE[1])
    await radio(root, 'phoneContactStatus', '其他')
    await type(root, 'phoneCommunicationRecord', '已接通')
    await next(root)
    await until(() => kit.lastToast() === '服务繁忙', 'the failure')
    expect(title(root)).toBe('上门前电话确认')
    expect(q(root, 'phoneCommunicationRecord')!.querySelector('textarea')!.value).toBe('已接通')
  })
})

describe('stage 2 and its scene photos', () => {
  it('photos join in the order their uploads finish, leave by their tile, also while uploading; a failed one loses its tile', async () => {
    const root = await open(STAGE[2])
    await fillScene(root)
    await next(root)
    expect(kit.lastToast()).toBe('请上传现场照片')

    await pickPhotos(root, 3)
    const [a, b, c] = uploads
    uploads[0].progress?.({ progress: 40 })
    c.resolve('https://oss.example/scenePhotos/c.jpg')
    a.resolve('https://oss.example/scenePhotos/a.jpg')
    await settle()
    // The second tile goes while its upload still runs; its upload then ends.
    await tap(qAll(pageEl(root), 'delete')[1])
    b.resolve('https://oss.example/scenePhotos/b.jpg')
    await pickPhotos(root, 2)
    const [d, e] = uploads.slice(3)
    d.resolve('https://oss.example/scenePhotos/d.jpg')
    e.reject(new Error('network'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    // Removing an uploaded photo takes it out of the list too.
    await tap(qAll(pageEl(root), 'delete')[0])

    await next(root)
    await until(() => progress().length === 1, 'the stage')
    const body = progress()[0]
    expect((body.petitionPictureList as { filePath: string }[]).map((p) => p.filePath)).toEqual([
      'https://oss.example/scenePhotos/c.jpg',
      'https://oss.example/scenePhotos/d.jpg',
    ])
    const [first] = body.petitionPictureList as Record<string, unknown>[]
    expect(first).toEqual({ filePath: 'https://oss.example/scenePhotos/c.jpg', fileName: 'img3.jpg', fileType: 'image/jpeg', fileId: expect.any(String) })
    expect(body).toMatchObject({ petitionVisitsStage: 2, residentialTraces: '2', judgmentConclusion: '1', knockDoorResult: 0, phoneContactStatus: null })
    await until(() => title(root) === '调解成果与后续安排', 'stage 3')
  })

  it('a photo whose upload ends after the stage was accepted joins no later form', async () => {
    const root = await open(STAGE[2])
    await fillScene(root)
    await pickPhotos(root, 2)
    uploads[0].resolve('https://oss.example/scenePhotos/a.jpg')
    await settle()
    await next(root)
    await until(() => !!q(root, 'stage-form-3'), 'stage 3')
    uploads[1].resolve('https://oss.example/scenePhotos/late.jpg')
    await settle()
    expect((progress()[0].petitionPictureList as unknown[]).length).toBe(1)
    // The completion carries no photos at all; nothing else was sent.
    expect(progress()).toHaveLength(1)
  })
})

describe('stage 3 and the completion', () => {
  async function fillResult(root: HTMLElement): Promise<void> {
    await type(root, 'phoneNumberNew', ' 13985012345 ')
    await choose(root, 'nextCommunicationPlan', '第二次上门')
    await type(root, 'nextCommunicationTime', '本周五下午3点后')
    await choose(root, 'thisPetitionConclusion', '需进一步沟通')
  }

  it('checks, opens the dialog without sending; closing keeps the form; "否" sends stage 3, tells and leaves 500 ms later', async () => {
    const root = await open(STAGE[3])
    expect(button(root).textContent.trim()).toBe('确认')
    await type(root, 'phoneNumberNew', '12345678901')
    await next(root)
    expect(kit.lastToast()).toBe('请输入正确的手机号码')
    await fillResult(root)
    await next(root)
    expect(q(root, 'completion-dialog')!.textContent).toContain('请选择是否需要进行下次上访？')
    await tap(q(root, 'completion-close'))
    expect(progress()).toHaveLength(0)
    expect(q(root, 'nextCommunicationTime')!.querySelector('input')!.value).toBe('本周五下午3点后')

    await next(root)
    const no = q(root, 'completion-no')!
    no.click()
    no.click()
    await until(() => kit.toasts.some((t) => t.title === '上访流程已完成'), 'the completion')
    expect(kit.toasts.find((t) => t.title === '上访流程已完成')!.icon).toBe('success')
    expect(progress()).toEqual([
      {
        petitionNo: STAGE[3],
        petitionVisitsStage: 3,
        petitionVisitsNumber: 1,
        phoneNumberNew: ' 13985012345 ',
        addressNew: '',
        nextCommunicationPlan: '2',
        nextCommunicationTime: '本周五下午3点后',
        otherAssistanceRequests: '',
        thisPetitionConclusion: '1',
        mediatorRemark: '',
        isPetitionAgain: 0,
      },
    ])
    expect(kit.navigations.some((n) => n.kind === 'redirectTo')).toBe(false)
    await until(() => kit.navigations.some((n) => n.kind === 'redirectTo'), 'the visit list', 400)
    expect(kit.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/mine/visit/index', ok: true })
  })

  it('"是" sends 1, shows no toast and still leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const root = await open(STAGE[3])
    await fillResult(root)
    await next(root)
    await tap(q(root, 'completion-yes'))
    await until(() => progress().length === 1, 'the completion')
    await realWait(10)
    await settle()
    expect(progress()[0].isPetitionAgain).toBe(1)
    expect(kit.toasts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.navigations.some((n) => n.kind === 'redirectTo')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(kit.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/mine/visit/index' })
  })

  it('a rejected completion stays: dialog closed, form kept, no redirect', async () => {
    server.use(http.post(api('/petition/updatePetitionProgress'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open(STAGE[3])
    await fillResult(root)
    await next(root)
    await tap(q(root, 'completion-no'))
    await until(() => kit.lastToast() === '服务繁忙', 'the failure')
    await realWait(600)
    await settle()
    expect(kit.navigations.some((n) => n.kind === 'redirectTo')).toBe(false)
    expect(q(root, 'completion-dialog')?.style.display).toBe('none')
    expect(title(root)).toBe('调解成果与后续安排')
    expect(q(root, 'nextCommunicationTime')!.querySelector('input')!.value).toBe('本周五下午3点后')
  })
})
