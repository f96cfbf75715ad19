import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetServiceDeskState } from '~mocks/state/serviceDesk'
import { getPageStack } from '@/kit'
import { installFakeMedia, mountApp, pageOf, q, qAll, realWait, settle, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { holdUploads, pickFromAlbum, type PendingUpload } from '~test/support/uploads'
import type { Complaint } from '@/api/chatComplaint'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const FORM = 'pages/mine/complaint/index'
const RECORDS = 'pages/mine/complaint/detail'
const { sent, pages, mount } = describePage(FORM, { user: '13800138000' })

let uploads: PendingUpload[]
let media: FakeMedia

beforeEach(() => {
  resetServiceDeskState()
  uploads = holdUploads()
  media = installFakeMedia()
})

const formEl = (root: HTMLElement) => pageOf(root, FORM)
const filed = () => sent.filter((r) => r.path === '/chatComplaint/submitComplaint')

async function type(root: HTMLElement, field: string, text: string): Promise<void> {
  const box = q(formEl(root), `field-${field}`)!.querySelector('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function pictures(root: HTMLElement, n: number): Promise<void> {
  const before = uploads.length
  await pickFromAlbum(q(formEl(root), 'grid'), media, Array.from({ length: n }, () => ({})))
  await until(() => uploads.length === before + n, 'the uploads')
}

async function submit(root: HTMLElement): Promise<void> {
  await tap(q(formEl(root), 'submit'))
  await realWait(20)
  await settle()
}

describe('filing a complaint', () => {
  it('checks in order: title, content, a finished picture, then no picture on its way', async () => {
    const { root } = await mount()
    await submit(root)
    expect(kit.lastToast()).toBe('请输入反馈标题')
    await type(root, 'feedbackTitle', '回款延迟')
    await submit(root)
    expect(kit.lastToast()).toBe('请输入反馈内容')
    await type(root, 'feedbackContent', '凭证未审核')
    expect(q(formEl(root), 'counter-feedbackContent')!.textContent).toBe('5')
    await submit(root)
    expect(kit.lastToast()).toBe('请上传证据材料')
    await pictures(root, 3)
    uploads[0].resolve('https://files.example/1.png')
    uploads[2].resolve('https://files.example/3.png')
    await settle()
    await submit(root)
    expect(kit.lastToast()).toBe('图片上传中，请稍候')
    expect(kit.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(filed()).toHaveLength(0)

    uploads[1].resolve('https://files.example/2.png')
    await settle()
    await submit(root)
    await until(() => kit.lastToast() === '提交成功，请等待反馈结果', 'the filing')
    expect(filed()[0].body).toEqual({
      complaintTitle: '回款延迟',
      complaintContent: '凭证未审核',
      fileList: [{ filePath: 'https://files.example/1.png' }, { filePath: 'https://files.example/3.png' }, { filePath: 'https://files.example/2.png' }],
    })
    expect(q(formEl(root), 'field-feedbackTitle')!.querySelector('textarea')!.value).toBe('')
    expect(q(formEl(root), 'field-feedbackContent')!.querySelector('textarea')!.value).toBe('')
    expect(qAll(formEl(root), 'item')).toHaveLength(0)
  })

  it('a title takes 30 characters; a blank title passes the check', async () => {
    const { root } = await mount()
    await type(root, 'feedbackTitle', 'x'.repeat(31))
    expect(q(formEl(root), 'field-feedbackTitle')!.querySelector('textarea')!.value).toHaveLength(30)
    await type(root, 'feedbackTitle', '   ')
    await submit(root)
    expect(kit.lastToast()).toBe('请输入反馈内容')
  })

  it('a failed upload leaves the grid and the rest can still be filed; a picture removed on its way is never sent', async () => {
    const { root } = await mount()
    await type(root, 'feedbackTitle', '标题')
    await type(root, 'feedbackContent', '内容')
    await pictures(root, 3)
    uploads[0].reject(new Error('network'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    expect(qAll(formEl(root), 'item')).toHaveLength(2)
    // The third, still uploading, goes.
    await tap(qAll(formEl(root), 'item')[1].querySelector('[data-test="delete"]'))
    uploads[2].resolve('https://files.example/3.png')
    uploads[1].resolve('https://files.example/2.png')
    await settle()
    await submit(root)
    await until(() => filed().length === 1, 'the filing')
    expect(filed()[0].body!.fileList).toEqual([{ filePath: 'https://files.example/2.png' }])
  })

  it('a double tap files once; a failed filing keeps everything', async () => {
    const { root } = await mount()
    await type(root, 'feedbackTitle', '标题')
    await type(root, 'feedbackContent', '内容')
    await pictures(root, 1)
    uploads[0].resolve('https://files.example/1.png')
    await settle()
    server.use(
      http.post(api('/chatComplaint/submitComplaint'), async () => {
        await delay(30)
        return HttpResponse.json({ code: 500, msg: '提交失败' })
      }),
    )
    const btn = q(formEl(root), 'submit')!
    btn.click()
    btn.click()
    await until(() => kit.lastToast() === '提交失败', 'the failure')
    expect(filed()).toHaveLength(1)
    expect(q(formEl(root), 'field-feedbackTitle')!.querySelector('textarea')!.value).toBe('标题')
    expect(qAll(formEl(root), 'item')).toHaveLength(1)
  })

  it('the records icon opens the records', async () => {
    const { root } = await mount()
    await tap(q(formEl(root), 'records'))
    await until(() => getPageStack().at(-1)!.path === RECORDS, 'the records')
  })
})

describe('the records', () => {
  const recordsEl = (root: HTMLElement) => pageOf(root, RECORDS)
  const popup = () => document.querySelector<HTMLElement>('[data-test="popup"]')

  async function open(): Promise<HTMLElement> {
    const { root } = await mountApp(`/${RECORDS}`, pages)
    await until(() => qAll(recordsEl(root), 'record').length > 0 || !!q(recordsEl(root), 'empty'), 'the list')
    return root
  }

  it('cuts content after 30 characters and marks the state; the footer ends the list', async () => {
    const rows: Complaint[] = [
      { complaintId: 1, complaintTitle: 'a', complaintStatus: '0', complaintContent: '字'.repeat(30) },
      { complaintId: 2, complaintTitle: 'b', complaintStatus: 1, complaintContent: `${'字'.repeat(30)}尾` },
      { complaintId: 3, complaintTitle: 'c', complaintStatus: '2', complaintContent: '' },
    ]
    server.use(http.get(api('/chatComplaint/list'), () => HttpResponse.json({ code: 200, rows })))
    const root = await open()
    expect(qAll(recordsEl(root), 'record-content').map((c) => c.textContent)).toEqual(['字'.repeat(30), `${'字'.repeat(30)}...`, ''])
    expect(qAll(recordsEl(root), 'record-state').map((c) => c.textContent.trim())).toEqual(['处理中', '已处理', '已处理'])
    expect(q(recordsEl(root), 'load-more')!.dataset.status).toBe('noMore')
    expect(sent.filter((r) => r.path === '/chatComplaint/list')).toHaveLength(1)
  })

  it('shows the no-data view after a failed list', async () => {
    server.use(http.get(api('/chatComplaint/list'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const root = await open()
    expect(q(recordsEl(root), 'empty')).not.toBeNull()
  })

  it('a card opens its popup at once; the detail fills it, with the answer for state 1 and the pictures in the preview', async () => {
    const root = await open()
    server.use(
      http.get(api('/chatComplaint/getInfo'), async () => {
        await delay(30)
        return undefined
      }),
    )
    await tap(qAll(recordsEl(root), 'record')[0])
    expect(popup()!.style.display).not.toBe('none')
    expect(q(popup(), 'popup-title')).toBeNull()
    await until(() => !!q(popup(), 'popup-title'), 'the detail')
    expect(sent.find((r) => r.path === '/chatComplaint/getInfo')!.query.get('complaintId')).toBe('301')
    expect(q(popup(), 'popup-answer')!.textContent).toContain('反馈结果')
    expect(qAll(popup(), 'popup-pic')).toHaveLength(4)
    await tap(qAll(popup(), 'popup-pic')[2])
    expect(kit.previews.at(-1)).toEqual({ urls: expect.any(Array), current: 2 })
    expect(kit.previews.at(-1)!.urls).toHaveLength(4)
  })

  it.each([
    ['fails', () => HttpResponse.json({ code: 500, msg: '投诉不存在' }), '投诉不存在'],
    ['brings no data', () => HttpResponse.json({ code: 200 }), undefined],
  ])('a detail that %s closes the popup; the request function told the user', async (_what, reply, toast) => {
    const root = await open()
    server.use(http.get(api('/chatComplaint/getInfo'), reply))
    const toasts = kit.toasts.length
    await tap(qAll(recordsEl(root), 'record')[0])
    await until(() => popup()?.style.display === 'none', 'the popup closed')
    expect(q(popup(), 'popup-title')).toBeNull()
    expect(kit.toasts.slice(toasts).map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('a late failure of an earlier card leaves the newer card\'s popup open', async () => {
    const root = await open()
    server.use(
      http.get(api('/chatComplaint/getInfo'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('complaintId') !== '301') return undefined
        await delay(60)
        return HttpResponse.json({ code: 500, msg: '投诉不存在' })
      }),
    )
    await tap(qAll(recordsEl(root), 'record')[0])
    await tap(qAll(recordsEl(root), 'record')[1])
    await until(() => q(popup(), 'popup-title')?.textContent === '客服响应慢', 'the newer detail')
    await realWait(90)
    await settle()
    expect(popup()!.style.display).not.toBe('none')
    expect(q(popup(), 'popup-title')!.textContent).toBe('客服响应慢')
  })

  it('a pending complaint has no answer in its popup', async () => {
    const root = await open()
    await tap(qAll(recordsEl(root), 'record')[1])
    await until(() => q(popup(), 'popup-title')?.textContent === '客服响应慢', 'the detail')
    expect(q(popup(), 'popup-answer')).toBeNull()
  })
})
