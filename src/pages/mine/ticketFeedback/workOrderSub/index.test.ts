import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetServiceDeskState } from '~mocks/state/serviceDesk'
import { getPageStack, openPage } from '@/kit'
import { installFakeMedia, installFakePush, mountApp, pageOf, press, q, qAll, realWait, settle, Stub, tap, until, waitOutReveal, type FakeMedia } from '~test/support'
import { holdUploads, pickFromAlbum, type PendingUpload } from '~test/support/uploads'
import { describePage } from '~test/support/page'
import { useUserStore } from '@/store'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const SUBMIT = 'pages/mine/ticketFeedback/workOrderSub/index'
const PICKER = 'pages/mine/ticketFeedback/workOrderSub/delivery'
const { sent, pages } = describePage(SUBMIT, { user: '13800138000', stubs: { 'pages/mine/ticketFeedback/index': Stub } })

let uploads: PendingUpload[]
let media: FakeMedia

beforeEach(() => {
  resetServiceDeskState()
  uploads = holdUploads()
  media = installFakeMedia()
})

afterEach(() => {
  vi.useRealTimers()
})

const submitEl = (root: HTMLElement) => pageOf(root, SUBMIT)
const pickerEl = (root: HTMLElement) => pageOf(root, PICKER)
const added = () => sent.filter((r) => r.path === '/userWorkOrder/addWorkOrder')
const peopleAsks = () => sent.filter((r) => r.path === '/userWorkOrder/getSendPeople')

async function open(): Promise<HTMLElement> {
  const { root } = await mountApp('/pages/mine/ticketFeedback/index', pages)
  await openPage(`/${SUBMIT}`)
  await settle()
  return root
}

async function type(scope: HTMLElement, test: string, text: string): Promise<void> {
  const box = q(scope, test)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

const names = (root: HTMLElement) => qAll(pickerEl(root), 'person-name').map((n) => n.textContent)
const toggleOf = (root: HTMLElement, name: string) => qAll(pickerEl(root), 'person').find((p) => q(p, 'person-name')!.textContent === name)!.querySelector('[data-test="person-toggle"]')

async function openPicker(root: HTMLElement): Promise<void> {
  const asked = peopleAsks().length
  await tap(q(submitEl(root), 'receiver')!.querySelector('.van-field__body'))
  await until(() => !!pickerEl(root) && peopleAsks().length > asked && names(root).length > 0, 'the picker')
}

async function choose(root: HTMLElement, ...people: string[]): Promise<void> {
  await openPicker(root)
  for (const name of people) {
    if (name.startsWith('?')) {
      await type(pickerEl(root), 'search', name.slice(1))
      await until(() => names(root).length > 0 && names(root).every((n) => n.includes(name.slice(1))), 'the search')
    } else await tap(toggleOf(root, name))
  }
  await tap(q(pickerEl(root), 'confirm'))
  await until(() => getPageStack().at(-1)!.path === SUBMIT, 'back on the form')
  await waitOutReveal()
}

async function fillTexts(root: HTMLElement): Promise<void> {
  await type(submitEl(root), 'field-title', '材料补充')
  await type(submitEl(root), 'field-content', '请补充材料')
}

async function submit(root: HTMLElement): Promise<void> {
  await tap(q(submitEl(root), 'submit'))
  await realWait(20)
  await settle()
}

describe('the work-order form', () => {
  it('starts with today as the best date; without a receiver it tells at the fields and sends nothing', async () => {
    const root = await open()
    expect(q(submitEl(root), 'expected-time')!.querySelector('input')!.value).toBe(dayjs().format('YYYY-MM-DD'))
    expect(q(submitEl(root), 'receiver')!.querySelector('input')!.placeholder).toBe('请选择')
    await submit(root)
    expect(kit.lastToast()).toBe('请填写完整信息')
    const errors = submitEl(root).querySelectorAll('.van-field__error-message')
    expect([...errors].map((e) => e.textContent)).toEqual(['请选择送达人', '请输入工单标题', '请输入工单内容'])
    expect(added()).toHaveLength(0)
  })

  it('takes no second tap within 500 ms', async () => {
    const root = await open()
    await tap(q(submitEl(root), 'submit'))
    await tap(q(submitEl(root), 'submit'))
    await realWait(20)
    await settle()
    expect(kit.toasts.filter((t) => t.title === '请填写完整信息')).toHaveLength(1)
    await realWait(500)
    await submit(root)
    expect(kit.toasts.filter((t) => t.title === '请填写完整信息')).toHaveLength(2)
  })

  it('counts the title out of 20 and the content out of 200, and takes no more', async () => {
    const root = await open()
    await type(submitEl(root), 'field-title', '一二三四五')
    expect(q(submitEl(root), 'counter-title')!.textContent).toBe('5/20')
    await type(submitEl(root), 'field-title', 'x'.repeat(21))
    expect(q(submitEl(root), 'field-title')!.querySelector('input')!.value).toHaveLength(20)
    await type(submitEl(root), 'field-content', 'y'.repeat(201))
    expect(q(submitEl(root), 'counter-content')!.textContent).toBe('200/200')
  })

  it('keeps every chosen receiver across a search, in the order chosen, and sends the order', async () => {
    const root = await open()
    await choose(root, '张伟', '?李', '李娜')
    expect(q(submitEl(root), 'receiver')!.querySelector('input')!.value).toBe('张伟,李娜')
    await fillTexts(root)
    await submit(root)
    await until(() => added().length === 1, 'the order')
    expect(added()[0].body).toEqual({ receiverIds: [20001, 20002], expectedTime: dayjs().format('YYYY-MM-DD'), title: '材料补充', content: '请补充材料', badAssetFileList: [] })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 })
    expect(getPageStack().at(-1)!.path).toBe(SUBMIT)
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/ticketFeedback/index', 'back to the list', 700)
  })

  it('the picker opens again with the chosen people marked and their count', async () => {
    const root = await open()
    await choose(root, '张伟', '王芳')
    await openPicker(root)
    expect(kit.navigations.at(-1)!.url).toBe(`/${PICKER}?initialIds=${encodeURIComponent('[20001,20003]')}`)
    expect(toggleOf(root, '张伟')!.textContent).toBe('已选')
    expect(toggleOf(root, '王芳')!.textContent).toBe('已选')
    expect(toggleOf(root, '李娜')!.textContent).toBe('送达')
    expect(q(pickerEl(root), 'confirm')!.textContent).toBe('确定(2)')
  })
})

describe('the receiver picker', () => {
  it('takes an initialIds that is not JSON as nobody chosen', async () => {
    const { root } = await mountApp(`/${PICKER}?initialIds=%7Bnot-json`, pages)
    await until(() => names(root).length === 10, 'the people')
    expect(qAll(pickerEl(root), 'person-toggle').map((b) => b.textContent)).toEqual(Array(10).fill('送达'))
    const confirm = q(pickerEl(root), 'confirm') as HTMLButtonElement
    expect(confirm.textContent).toBe('确定(0)')
    expect(confirm.disabled).toBe(true)
  })

  it('lets only the newest search reply fill the rows', async () => {
    const { root } = await mountApp(`/${PICKER}`, pages)
    await until(() => names(root).length === 10, 'the people')
    server.use(
      http.get(api('/userWorkOrder/getSendPeople'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('userName') === '张') await delay(60)
        return undefined
      }),
    )
    await type(pickerEl(root), 'search', '张')
    await type(pickerEl(root), 'search', '王')
    await until(() => names(root).join() === '王芳', 'the newer search')
    await realWait(100)
    await settle()
    expect(names(root)).toEqual(['王芳'])
  })
})

describe('the attachments', () => {
  async function withPictures(root: HTMLElement, paths: string[]): Promise<void> {
    await pickFromAlbum(q(submitEl(root), 'grid'), media, paths.map((path) => ({ path })))
    await until(() => uploads.length === paths.length, 'the uploads')
  }

  it('names a picture by the last 64 characters of its name, and sends them in finishing order without the removed one', async () => {
    const root = await open()
    const long = `${'a'.repeat(66)}.jpg`
    await withPictures(root, [`/tmp/picked/${long}?v=1`, '/tmp/b.png', '/tmp/c.png'])
    expect(uploads.every((u) => u.path)).toBe(true)
    uploads[0].resolve('https://files.example/1.jpg')
    uploads[2].resolve('https://files.example/3.png')
    uploads[1].resolve('https://files.example/2.png')
    await settle()
    const items = qAll(q(submitEl(root), 'grid'), 'item')
    expect(items).toHaveLength(3)
    // The second picture goes.
    await tap(items[1].querySelector('[data-test="delete"]'))
    await choose(root, '张伟')
    await fillTexts(root)
    await submit(root)
    await until(() => added().length === 1, 'the order')
    const files = added()[0].body!.badAssetFileList as Record<string, unknown>[]
    expect(files.map((f) => f.filePath)).toEqual(['https://files.example/1.jpg', 'https://files.example/3.png'])
    expect(files[0].fileName).toBe(long.slice(-64))
    expect(String(files[0].fileName)).toHaveLength(64)
    expect(files[0].fileType).toBe('image/jpeg')
    expect(files[0].fileId).toEqual(expect.any(String))
  })

  it('refuses a submit while a picture uploads, and never adds one removed on its way', async () => {
    const root = await open()
    await choose(root, '张伟')
    await fillTexts(root)
    await withPictures(root, ['/tmp/a.png', '/tmp/b.png'])
    uploads[0].resolve('https://files.example/a.png')
    await settle()
    await submit(root)
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    expect(added()).toHaveLength(0)
    await tap(qAll(q(submitEl(root), 'grid'), 'item')[1].querySelector('[data-test="delete"]'))
    uploads[1].resolve('https://files.example/b.png')
    await realWait(520)
    await submit(root)
    await until(() => added().length === 1, 'the order')
    expect((added()[0].body!.badAssetFileList as { filePath: string }[]).map((f) => f.filePath)).toEqual(['https://files.example/a.png'])
  })

  it('a failed upload leaves the grid with its toast and adds nothing', async () => {
    const root = await open()
    await withPictures(root, ['/tmp/a.png'])
    uploads[0].reject(new Error('network'))
    await settle()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '文件上传失败，请重试', duration: 2000 })
    expect(qAll(q(submitEl(root), 'grid'), 'item')).toHaveLength(0)
  })

  it('a failed submit keeps the form for another tap', async () => {
    const root = await open()
    await choose(root, '张伟')
    await fillTexts(root)
    server.use(http.post(api('/userWorkOrder/addWorkOrder'), () => HttpResponse.json({ code: 500, msg: '提交失败' }), { once: true }))
    await submit(root)
    await until(() => kit.lastToast() === '提交失败', 'the failure')
    expect((q(submitEl(root), 'submit') as HTMLButtonElement).className).not.toContain('van-button--loading')
    expect(q(submitEl(root), 'field-title')!.querySelector('input')!.value).toBe('材料补充')
    expect(getPageStack().at(-1)!.path).toBe(SUBMIT)
  })
})

describe('the new work-order notice', () => {
  it('goes to each chosen receiver once the order is in; a push that hangs or fails holds nothing up', async () => {
    const push = installFakePush()
    push.hold = true
    push.failFor.add('cid-20001')
    const root = await open()
    useUserStore().SET_NAME('林晓')
    await choose(root, '张伟', '李娜')
    await fillTexts(root)
    await submit(root)
    await until(() => added().length === 1, 'the order')
    await until(() => push.sent.length === 1, 'the first notice')
    expect(push.sent[0]).toMatchObject({
      push_clientid: 'cid-20001',
      title: '工单提醒',
      content: expect.stringMatching(/^林晓向您提交了新的工单，请及时查看! \d{4}-\d\d-\d\d \d\d:\d\d$/),
      request_id: expect.stringMatching(/^\d+_cid-20001$/),
    })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '提交成功' })
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/ticketFeedback/index', 'back to the list', 700)
    push.hold = false
    push.release()
    await until(() => push.sent.length === 2, 'the next receiver after a failed send')
    expect(push.sent[1].push_clientid).toBe('cid-20002')
    expect(push.sent[1].request_id.split('_')[0]).toBe(push.sent[0].request_id.split('_')[0])
  })

  it('a failed submit sends none', async () => {
    const push = installFakePush()
    const root = await open()
    await choose(root, '张伟')
    await fillTexts(root)
    server.use(http.post(api('/userWorkOrder/addWorkOrder'), () => HttpResponse.json({ code: 500, msg: '提交失败' }), { once: true }))
    await submit(root)
    await until(() => kit.lastToast() === '提交失败', 'the failure')
    await realWait(30)
    expect(push.sent).toEqual([])
  })
})

describe('the work-order form by keyboard and reader', () => {
  it.each([
    ['receiver', 'the receiver picker'],
    ['expected-time', 'the date sheet'],
  ])('%s: the read-only text box takes Enter and opens %s; its cell is no control around it', async (test, what) => {
    const root = await open()
    const field = q(submitEl(root), test)!
    expect(field.getAttribute('role')).toBeNull()
    expect(field.getAttribute('tabindex')).toBeNull()
    const box = field.querySelector('input')!
    // The label names the box it opens from.
    expect(document.querySelector(`label[for="${box.id}"]`)?.textContent).toBeTruthy()
    const asked = peopleAsks().length
    await press(box, 'Enter')
    if (test === 'receiver') await until(() => !!pickerEl(root) && peopleAsks().length > asked, what)
    else await until(() => !!document.querySelector('[data-test="date-picker"]'), what)
  })

  it('in the picker each 送达 is a toggle that Space presses', async () => {
    const root = await open()
    await openPicker(root)
    const toggle = toggleOf(root, '张伟')!
    expect([toggle.getAttribute('role'), toggle.getAttribute('tabindex'), toggle.getAttribute('aria-pressed')]).toEqual(['button', '0', 'false'])
    await press(toggle, ' ')
    expect(toggleOf(root, '张伟')!.getAttribute('aria-pressed')).toBe('true')
    expect(q(pickerEl(root), 'confirm')!.textContent).toBe('确定(1)')
  })
})
