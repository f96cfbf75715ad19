import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetOrderState } from '~mocks/handlers/order'
import { resetFeeState } from '~mocks/handlers/fees'
import { setDownloadService } from '@/kit'
import { installFakeMedia, qAll, queryIn, realWait, resetDevices, settle, Stub, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { getOrderList, type CaseOrder } from '@/api/order'
import type { FeeVoucher } from '@/api/accessory'
import { holdUploads, type PendingUpload } from '~test/support/uploads'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const { page, mount } = describePage('pages/mine/property/fees/index', { user: '13800138000', stubs: { 'pages/pdfviewer/index': Stub } })

let uploads: PendingUpload[] = []
let media: FakeMedia
let submits: Record<string, unknown>[] = []
let listCalls = 0
let saved: { name: string; text: string }[] = []

beforeEach(() => {
  resetOrderState()
  resetFeeState()
  uploads = holdUploads()
  submits = []
  listCalls = 0
  saved = []
  media = installFakeMedia()
  setDownloadService({
    downloadFile: async () => undefined,
    saveFile: (data, name) => void data.text().then((text) => saved.push({ name, text })),
  })
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/accessory/submitAccessory')) submits.push((await request.clone().json()) as Record<string, unknown>)
    if (url.pathname.endsWith('/accessory/getAccessoryList')) listCalls++
  })
})

afterEach(() => {
  vi.useRealTimers()
  setDownloadService(null)
  resetDevices()
})

async function devOrder(): Promise<CaseOrder> {
  return (await getOrderList({ pageNum: 1, pageSize: 5, orderType: 3 })).rows[0]
}

const q = queryIn(page)
const all = (root: HTMLElement, test: string) => qAll(page(root), test)

async function open(order?: CaseOrder): Promise<HTMLElement> {
  const o = order ?? (await devOrder())
  const { root } = await mount(`?badAssetNo=${encodeURIComponent(o.badAssetNo!)}&orderNo=${encodeURIComponent(o.orderNo)}`)
  await until(() => listCalls > 0 && !!page(root), 'the page')
  await settle()
  return root
}

function serveList(list: Partial<FeeVoucher>[]): void {
  server.use(http.get(api('/accessory/getAccessoryList'), () => HttpResponse.json({ code: 200, data: list })))
}

/** A style colour as #rrggbb, whichever form the DOM gives it in. */
function hex(c: string): string {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(c)
  return m ? `#${m.slice(1).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}` : c.toLowerCase()
}

async function typeAmount(root: HTMLElement, text: string): Promise<void> {
  const input = q(root, 'fee-amount')!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function pickVoucher(root: HTMLElement): Promise<void> {
  media.answers.push([{}])
  await tap(q(root, 'fee-grid')!.querySelector('[data-test="add"]'))
  await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
  await until(() => uploads.length > 0, 'the upload')
}

describe('the records', () => {
  it('show kind, amount as held, state in its colour, the time, a rejection reason and the voucher', async () => {
    const root = await open()
    await until(() => all(root, 'record').length === 4, 'the records')
    const records = all(root, 'record')
    const text = (r: HTMLElement, t: string) => r.querySelector(`[data-test="${t}"]`)?.textContent?.trim() ?? null
    expect(records.map((r) => [text(r, 'record-type'), text(r, 'record-amount'), text(r, 'record-state')])).toEqual([
      ['公告费', '￥300', '待审核'],
      ['官费', '￥1250.00', '待审核'],
      ['公告费', '￥600', '已驳回'],
      ['官费', '￥2580.5', '已审核'],
    ])
    const colour = (r: HTMLElement) => hex((r.querySelector('[data-test="record-state"]') as HTMLElement).style.color)
    expect(records.map(colour)).toEqual(['#191919', '#191919', '#d95955', '#5ac461'])
    // No review yet: the hand-in time.
    expect(text(records[0], 'record-time')).toBe('更新于2025-04-17 12:00:00')
    expect(text(records[2], 'record-time')).toBe('更新于2025-04-13 13:00:00')
    expect(text(records[2], 'record-reason')).toBe('驳回原因:凭证金额与公告费标准不符，请重新上传')
    expect(records.filter((r) => r.querySelector('[data-test="record-reason"]'))).toHaveLength(1)
    // Every file row shows the fixed name, whatever the file is called; PNG in capitals is a picture.
    expect(records.map((r) => text(r, 'record-file'))).toEqual(['缴费通知书.pdf', '缴费通知书.pdf', null, null])
    expect(records.map((r) => !!r.querySelector('[data-test="record-pic"]'))).toEqual([false, false, true, true])
  })

  it.each([
    [0, '官费', '待审核'],
    ['1', '公告费', '已审核'],
    [3, '公告费', null],
    ['', '公告费', null],
  ])('type / state %j reads %s and %s', async (value, type, state) => {
    serveList([{ accessoryType: value, auditStatus: value, accessoryAmount: 'abc', accessoryPath: '', createTime: '2025-05-01 08:00:00', auditTime: null }])
    const root = await open()
    await until(() => all(root, 'record').length === 1, 'the record')
    const r = all(root, 'record')[0]
    expect(r.querySelector('[data-test="record-type"]')!.textContent).toBe(type)
    expect(r.querySelector('[data-test="record-state"]')?.textContent ?? null).toBe(state)
    expect(r.querySelector('[data-test="record-amount"]')!.textContent).toBe('￥abc')
    // An empty path shows no voucher.
    expect(r.querySelector('[data-test="record-pic"], [data-test="record-file"]')).toBeNull()
  })

  it('opens the preview over the pictures only, at the tapped one', async () => {
    serveList([
      { accessoryType: '0', accessoryPath: 'https://files.example/a.jpg' },
      { accessoryType: '0', accessoryPath: 'https://files.example/notice.pdf' },
      { accessoryType: '1', accessoryPath: 'https://files.example/b.PNG' },
      { accessoryType: '1', accessoryPath: 'https://files.example/c.webp' },
    ])
    const root = await open()
    await until(() => all(root, 'record-pic').length === 3, 'the pictures')
    await tap(all(root, 'record-pic')[1])
    expect(kit.previews.at(-1)).toEqual({ urls: ['https://files.example/a.jpg', 'https://files.example/b.PNG', 'https://files.example/c.webp'], current: 1 })
  })

  it('opens a PDF in the viewer and downloads any other file under its name', async () => {
    const root = await open()
    await until(() => all(root, 'record-file').length === 2, 'the files')
    await tap(all(root, 'record-file')[1])
    const nav = kit.navigations.at(-1)!
    expect(nav.url.split('?')[0]).toBe('/pages/pdfviewer/index')
    const query = new URLSearchParams(nav.url.split('?')[1])
    expect(query.get('url')).toMatch(/\/dev-files\/fees\/%E7%BC%B4/)
    expect(query.get('title')).toBe('缴费凭证')

    // The row reads "缴费通知书.pdf"; the download keeps the file's own name.
    expect(all(root, 'record-file')[0].textContent.trim()).toBe('缴费通知书.pdf')
    await tap(all(root, 'record-file')[0])
    await until(() => saved.length === 1, 'the download')
    expect(kit.loadingShown).toContain('下载中...')
    expect(kit.loading).toBeNull()
    expect(saved[0]).toMatchObject({ name: '缴费说明.txt', text: expect.stringContaining('公告费') })
  })

  it('a double tap on a PDF voucher opens one viewer', async () => {
    serveList([{ accessoryType: '0', accessoryPath: 'https://files.example/notice.pdf' }])
    const root = await open()
    await until(() => all(root, 'record-file').length === 1, 'the file')
    all(root, 'record-file')[0].click()
    all(root, 'record-file')[0].click()
    await settle()
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/pdfviewer/index'))).toHaveLength(1)
  })

  it('a download that fails says so', async () => {
    serveList([{ accessoryType: '1', accessoryPath: 'http://localhost/dev-files/fees/gone.docx' }])
    const root = await open()
    await until(() => all(root, 'record-file').length === 1, 'the file')
    expect(all(root, 'record-file')[0].textContent.trim()).toBe('缴费通知书.pdf')
    await tap(all(root, 'record-file')[0])
    await until(() => kit.lastToast() === '下载失败', 'the failure')
    expect(kit.loading).toBeNull()
    expect(saved).toEqual([])
  })

  it('an empty list shows its picture and 暂无数据', async () => {
    serveList([])
    const root = await open()
    expect(q(root, 'records-empty')!.textContent).toContain('暂无数据')
    expect(q(root, 'records-empty')!.querySelector('img')!.getAttribute('src')).toBe('/static/mine/collect/empty.png')
  })
})

describe('handing in a voucher', () => {
  it.each([
    ['', false, '请填写金额'],
    ['', true, '请填写金额'],
    ['0', true, '请输入正确金额'],
    ['12.345', true, '请输入正确金额'],
    ['12.', true, '请输入正确金额'],
    ['50', false, '请上传凭证'],
  ])('amount %j with a voucher %s: %s, nothing sent', async (amount, withVoucher, message) => {
    const root = await open()
    await typeAmount(root, amount)
    if (withVoucher) {
      await pickVoucher(root)
      uploads[0].resolve('https://files.example/v.png')
      await settle()
    }
    await tap(q(root, 'fee-submit'))
    expect(kit.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(submits).toEqual([])
  })

  it('a picture still uploading counts as none', async () => {
    const root = await open()
    await typeAmount(root, '50')
    await pickVoucher(root)
    await tap(q(root, 'fee-submit'))
    expect(kit.lastToast()).toBe('请上传凭证')
  })

  it('a failed upload keeps no path, nor does one that ends after its tile was deleted', async () => {
    const root = await open()
    await typeAmount(root, '50')
    await pickVoucher(root)
    uploads[0].reject(new Error('network'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    expect(q(root, 'fee-grid')!.querySelectorAll('[data-test="item"]')).toHaveLength(0)
    await tap(q(root, 'fee-submit'))
    expect(kit.lastToast()).toBe('请上传凭证')

    await pickVoucher(root)
    await tap(q(root, 'fee-grid')!.querySelector('[data-test="delete"]'))
    uploads[1].resolve('https://files.example/late.png')
    await settle()
    await tap(q(root, 'fee-submit'))
    expect(kit.lastToast()).toBe('请上传凭证')
    expect(submits).toEqual([])
  })

  it('a voucher deleted while it uploads: its failure says nothing, and the next pick holds the form', async () => {
    const root = await open()
    await typeAmount(root, '50')
    await pickVoucher(root)
    await tap(q(root, 'fee-grid')!.querySelector('[data-test="delete"]'))
    await pickVoucher(root)
    const toasts = kit.toasts.length
    uploads[0].reject(new Error('network'))
    await settle()
    expect(kit.toasts.slice(toasts)).toEqual([])
    expect(q(root, 'fee-grid')!.querySelectorAll('[data-test="item"]')).toHaveLength(1)

    uploads[1].resolve('https://files.example/second.png')
    await settle()
    await tap(q(root, 'fee-submit'))
    await until(() => submits.length === 1, 'the submit')
    expect(submits[0]).toMatchObject({ accessoryAmount: '50', accessoryPath: 'https://files.example/second.png' })
  })

  it('sends an official fee, spins for 1500 ms, then reloads the list and empties the form', async () => {
    const o = await devOrder()
    const root = await open(o)
    await typeAmount(root, '120.5')
    await pickVoucher(root)
    uploads[0].resolve('https://files.example/court-fee.png')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'fee-submit'))
    await until(() => submits.length === 1, 'the submit')
    expect(submits[0]).toEqual({ badAssetNo: o.badAssetNo, orderNo: o.orderNo, accessoryType: '0', accessoryAmount: '120.5', accessoryPath: 'https://files.example/court-fee.png' })
    await realWait(20)
    await settle()
    expect(q(root, 'fee-busy')).not.toBeNull()
    expect(q(root, 'fee-submit')).toBeNull()
    const calls = listCalls
    vi.advanceTimersByTime(1499)
    await settle()
    expect(q(root, 'fee-busy')).not.toBeNull()
    vi.advanceTimersByTime(1)
    await settle()
    await until(() => listCalls === calls + 1 && all(root, 'record').length === 5, 'the reload')
    expect(kit.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 2000 })
    expect(all(root, 'record')[0].textContent).toContain('￥120.5')
    expect(q(root, 'fee-amount')!.querySelector('input')!.value).toBe('')
    expect(q(root, 'fee-grid')!.querySelectorAll('[data-test="item"]')).toHaveLength(0)
    await tap(q(root, 'fee-submit'))
    expect(kit.lastToast()).toBe('请填写金额')
  })

  it('an announcement fee goes as type "1"; a failed submit keeps the form after the spinner', async () => {
    server.use(http.post(api('/accessory/submitAccessory'), () => HttpResponse.json({ code: 500, msg: '提交失败' })))
    const root = await open()
    await tap(q(root, 'tab-2'))
    expect(page(root).textContent).toContain('温馨提示:上传公告费的凭证/打款账号/二维码(注意时间限制)')
    await typeAmount(root, '80')
    await pickVoucher(root)
    uploads[0].resolve('https://files.example/notice-fee.png')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'fee-submit'))
    await until(() => kit.lastToast() === '提交失败', 'the failure')
    expect(submits[0]).toMatchObject({ accessoryType: '1', accessoryAmount: '80', accessoryPath: 'https://files.example/notice-fee.png' })
    const calls = listCalls
    vi.advanceTimersByTime(1500)
    await settle()
    expect(q(root, 'fee-submit')).not.toBeNull()
    expect(listCalls).toBe(calls)
    expect(q(root, 'fee-amount')!.querySelector('input')!.value).toBe('80')
    expect(q(root, 'fee-grid')!.querySelectorAll('[data-test="item"]')).toHaveLength(1)
  })

  it.each([
    ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>', { status: 200 }), '系统接口返回数据异常'],
    ['a reply without code', () => HttpResponse.json({ msg: '操作成功' }), '提交失败'],
  ])('a submit answered with %s is a failure: the form keeps amount and picture', async (_what, reply, told) => {
    server.use(http.post(api('/accessory/submitAccessory'), reply))
    const root = await open()
    await typeAmount(root, '120.5')
    await pickVoucher(root)
    uploads[0].resolve('https://files.example/court-fee.png')
    await settle()
    const calls = listCalls
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'fee-submit'))
    await until(() => kit.lastToast() === told, 'the failure')
    expect(q(root, 'fee-busy')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    await settle()
    await realWait(20)
    expect(q(root, 'fee-submit')).not.toBeNull()
    expect(kit.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(listCalls).toBe(calls)
    expect(q(root, 'fee-amount')!.querySelector('input')!.value).toBe('120.5')
    expect(q(root, 'fee-grid')!.querySelectorAll('[data-test="item"]')).toHaveLength(1)

    // The same voucher goes again as it stands.
    server.resetHandlers()
    await tap(q(root, 'fee-submit'))
    await until(() => submits.length === 2, 'the second submit')
    expect(submits[1]).toMatchObject({ accessoryAmount: '120.5', accessoryPath: 'https://files.example/court-fee.png' })
  })

  it('switching tabs discards the other form', async () => {
    const root = await open()
    expect(hex(q(root, 'tab-1')!.style.color)).toBe('#5487ff')
    expect(hex(q(root, 'tab-2')!.style.color)).toBe('#aba6a8')
    expect(page(root).textContent).toContain('温馨提示:上传缴费通知书的文件/图片/二维码')
    await typeAmount(root, '66')
    await tap(q(root, 'tab-2'))
    expect(hex(q(root, 'tab-2')!.style.color)).toBe('#5487ff')
    expect(q(root, 'announcement-cost')).not.toBeNull()
    await tap(q(root, 'tab-1'))
    expect(q(root, 'official-cost')).not.toBeNull()
    expect(q(root, 'fee-amount')!.querySelector('input')!.value).toBe('')
  })
})
