import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetOrderState } from '~mocks/handlers/order'
import { api } from '~mocks/api'
import { getPageStack } from '@/kit'
import { caseOrder, devCaseOrder, installFakeMedia, press, q, realWait, resetDevices, settle, Stub, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { h5SiteUrl } from '@/config'
import type { CaseOrder } from '@/api/order'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { fake99, fake100 } from '~test/support/propertyDetailFakes'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

// The instalment and voucher forms come with their own work; the host contract
// is tested here with stand-ins that behave as the contract says.
vi.mock('./components/forms', async (importOriginal) => {
  const real = await importOriginal<typeof import('./components/forms')>()
  const fakes = await import('~test/support/propertyDetailFakes')
  return { ...real, STATUS_FORM_COMPONENTS: { ...real.STATUS_FORM_COMPONENTS, 99: fakes.Status99, 100: fakes.Status100 } }
})

const { sent, mount: mountPage } = describePage('pages/mine/property/detail', { user: '13800138000', stubs: { 'pages/pdfviewer/index': Stub, 'pages/mine/property/fees/index': Stub } })

let media: FakeMedia

let uploads: PendingUpload[] = []

beforeEach(() => {
  resetOrderState()
  uploads = holdUploads()
  media = installFakeMedia()
  fake100.handle = null
  fake99.handle = null
})

afterEach(() => {
  vi.useRealTimers()
  resetDevices()
})

const posts = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

/** Answers the detail with this order (and keeps answering it). */
function serveOrder(o: CaseOrder): void {
  server.use(http.get(api('/order/getOrderDetail'), () => HttpResponse.json({ code: 200, data: o })))
}

async function open(orderNo = 'DD-TEST-1'): Promise<HTMLElement> {
  const { root } = await mountPage(`?orderNo=${encodeURIComponent(orderNo)}`)
  await until(() => !!root.querySelector('[data-test="order-panel"] .row__value')?.textContent, 'the order')
  await settle()
  return root
}

const formCode = (root: HTMLElement) => {
  const el = root.querySelector('[data-test^="status-form-"], [data-test^="fake-status-"]')
  return el ? Number(el.getAttribute('data-test')!.replace(/\D+/g, '')) : null
}
const barButtons = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-test="action-bar"] [role="button"], [data-test="action-bar"] [data-test="submit"]')].map((b) =>
    b.textContent.trim(),
  )

async function choose(root: HTMLElement, text: string): Promise<void> {
  await tap([...root.querySelectorAll('.status-area .van-radio')].find((r) => r.textContent?.trim() === text))
}

/** Picks pictures on the form's grid through its own sheet, as the user does. */
async function pickPictures(root: HTMLElement, count: number, grid = ''): Promise<void> {
  media.answers.push(Array.from({ length: count }, () => ({})))
  const scope = grid ? q(root, grid) : root.querySelector('.status-area')
  await tap(scope?.querySelector('[data-test="add"]'))
  await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
  await until(() => uploads.length > 0, 'the upload')
}

async function submit(root: HTMLElement): Promise<void> {
  await tap(q(root, 'submit'))
  await realWait()
  await settle()
}

describe('action bar and form per code', () => {
  it.each([
    // code, orderStatus, bar buttons (null: no bar), form code or screen
    ['0', 0, ['转调解', '撤诉', '退单', '确定'], 0],
    ['1', 2, ['转调解', '撤诉', '确定'], 1],
    ['20', 2, ['转调解', '撤诉', '确定'], 20],
    ['22', 2, ['转调解', '撤诉', '确定'], null],
    ['27', 2, ['转调解', '撤诉', '确定'], 27],
    ['28', 2, ['撤诉', '确定'], 28],
    ['29', 2, ['撤诉', '确定'], 29],
    ['55', 2, ['撤诉', '确定'], null],
    ['97', 2, ['撤诉', '确定'], null],
    ['99', 5, ['确定'], 99],
    ['100', 5, ['确定'], 100],
    ['98', 98, null, 'screen-failed'],
    ['101', 5, null, 'screen-waiting'],
    ['102', 3, null, 'screen-closed'],
    ['8', 4, null, null],
    ['0', '4', null, null],
  ] as const)('code %s, order state %j', async (code, orderStatus, buttons, shown) => {
    serveOrder(caseOrder({ followUpStatus: code, orderStatus }))
    const root = await open()
    if (buttons === null) expect(q(root, 'action-bar')).toBeNull()
    else expect(barButtons(root)).toEqual(buttons)
    if (typeof shown === 'string') {
      expect(q(root, shown)).not.toBeNull()
      expect(formCode(root)).toBeNull()
    } else {
      expect(formCode(root)).toBe(shown)
    }
    const abandoned = String(orderStatus) === '4'
    expect(q(root, 'fees') !== null).toBe(!abandoned)
    expect(q(root, 'status-area') !== null).toBe(!abandoned)
  })

  it('the failure screen reads 败诉; the panels show the order', async () => {
    serveOrder(caseOrder({ followUpStatus: '98', orderStatus: 98, sex: 1, prepositionAmount: undefined }))
    const root = await open()
    expect(q(root, 'screen-failed')!.textContent).toContain('败诉')
    const panel = q(root, 'debtor-panel')!.textContent
    expect(panel).toContain('测试甲')
    expect(panel).toContain('女')
    const rows = [...q(root, 'order-panel')!.querySelectorAll('.row')].map((r) => r.textContent.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '订单编号DD-TEST-1',
      '发布时间2025-03-0109:00:00',
      '接单时间2025-03-0310:00:00',
      '案源金额￥80000',
      '预估佣金￥9600',
      '前置费用￥0',
    ])
  })

  it('at a code without a form "确定" sends nothing', async () => {
    serveOrder(caseOrder({ followUpStatus: '22' }))
    const root = await open()
    await submit(root)
    expect(posts('/order/updateOrderFollow')).toEqual([])
    expect(kit.toasts).toEqual([])
  })

  it.each([
    ['%E6%A1%88-1%20%26%202', '案-1 & 2'],
    ['%E4%ZZ', '%E4%ZZ'],
  ])('reads the order number %s once decoded, guarded, as %s', async (raw, orderNo) => {
    serveOrder(caseOrder())
    const { root } = await mountPage(`?orderNo=${raw}`)
    await until(() => sent.some((s) => s.path === '/order/getOrderDetail'), 'the detail call')
    expect(sent.find((s) => s.path === '/order/getOrderDetail')!.query.get('orderNo')).toBe(orderNo)
    expect(root.querySelector('[data-test="order-panel"]')).not.toBeNull()
  })
})

describe('the pending step', () => {
  it('the code-0 road: refuses while uploading, sends only uploaded files, shows the next form 1500 ms later', async () => {
    const c = await devCaseOrder('0')
    const root = await open(c.orderNo)
    expect(formCode(root)).toBe(0)

    await submit(root)
    expect(kit.lastToast()).toBe('请上传诉状资料')

    await pickPictures(root, 2)
    expect(uploads).toHaveLength(2)
    await submit(root)
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    expect(posts('/order/updateOrderFollow')).toEqual([])

    uploads[0].resolve('https://files.example/complaint-1.jpg')
    uploads[1].reject(new Error('network'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    const [body] = posts('/order/updateOrderFollow')
    expect(body).toEqual({
      courtDate: '',
      followFileList: [{ filePath: 'https://files.example/complaint-1.jpg', fileType: 'jpg', uuid: expect.any(String), fileName: expect.stringMatching(/img\d+\.jpg$/) }],
      followUpStatus: 0,
      orderNo: c.orderNo,
      repaymentAmount: null,
      periodsNumber: 1,
      resultDesc: null,
      estimatedRepaymentDate: '',
    })
    await realWait(20)
    await settle()
    // The reply waits: spinner up, the same form.
    expect(q(root, 'busy')).not.toBeNull()
    expect(q(root, 'submit')).toBeNull()
    expect(formCode(root)).toBe(0)

    vi.advanceTimersByTime(1499)
    await settle()
    expect(formCode(root)).toBe(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(formCode(root)).toBe(1)
    expect(q(root, 'busy')).toBeNull()
    expect(barButtons(root)).toEqual(['转调解', '撤诉', '确定'])

    // The step just recorded is in the timeline.
    await tap(q(root, 'history'))
    await until(() => document.querySelectorAll('[data-test="records-popup"] [data-test="step"]').length > 0, 'the records')
    const titles = [...document.querySelectorAll('[data-test="records-popup"] [data-test="step-title"]')].map((t) => t.textContent)
    expect(titles.at(-1)).toBe('上传诉状')
  })

  it('a failed step keeps the form and its files, and the busy state ends 1500 ms after the reply', async () => {
    serveOrder(caseOrder({ followUpStatus: '8' }))
    server.use(http.post(api('/order/updateOrderFollow'), () => HttpResponse.json({ code: 500, msg: '服务繁忙，请稍后再试' })))
    const root = await open()
    await pickPictures(root, 1)
    uploads[0].resolve('https://files.example/notice.jpg')
    const input = root.querySelector<HTMLInputElement>('[data-test="resultDesc"] input')!
    input.value = '(2025)浙0106民初9号'
    input.dispatchEvent(new Event('input'))
    await settle()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => kit.lastToast() === '服务繁忙，请稍后再试', 'the failure toast')
    expect(q(root, 'busy')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(q(root, 'busy')).toBeNull()
    expect(formCode(root)).toBe(8)
    expect(root.querySelector<HTMLInputElement>('[data-test="resultDesc"] input')!.value).toBe('(2025)浙0106民初9号')

    server.resetHandlers()
    serveOrder(caseOrder({ followUpStatus: '8' }))
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 2, 'the second step')
    const second = posts('/order/updateOrderFollow')[1]!
    expect(second.resultDesc).toBe('(2025)浙0106民初9号')
    expect((second.followFileList as { filePath: string }[]).map((f) => f.filePath)).toEqual(['https://files.example/notice.jpg'])
  })

  it('a step answered with code 1 again shows an empty code-1 form, and the file list starts afresh', async () => {
    const c = await devCaseOrder('1')
    const root = await open(c.orderNo)
    await choose(root, '驳回')
    await pickPictures(root, 1)
    uploads[0].resolve('https://files.example/result.jpg')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    expect(posts('/order/updateOrderFollow')[0]).toMatchObject({ followUpStatus: 1, conciliation: 0, statusCode: '' })
    await realWait(20)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(formCode(root)).toBe(1)
    expect(root.querySelector('.status-area .van-radio[aria-checked="true"]')).toBeNull()
    expect(q(root, 'reason')).toBeNull()
    expect(root.querySelectorAll('.status-area [data-test="item"]')).toHaveLength(0)
    await submit(root)
    expect(kit.lastToast()).toBe('请上传收案结果截图')
  })

  it('another form answered with its own code keeps its inputs while the page empties its file list', async () => {
    serveOrder(caseOrder({ followUpStatus: '27' }))
    server.use(http.post(api('/order/updateOrderFollow'), () => HttpResponse.json({ code: 200, data: '27' })))
    const root = await open()
    await pickPictures(root, 1)
    uploads[0].resolve('https://files.example/accept.jpg')
    const input = root.querySelector<HTMLInputElement>('[data-test="resultDesc"] input')!
    input.value = '(2025)浙0106执12号'
    input.dispatchEvent(new Event('input'))
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    await realWait(20)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(formCode(root)).toBe(27)
    expect(root.querySelector<HTMLInputElement>('[data-test="resultDesc"] input')!.value).toBe('(2025)浙0106执12号')
    await submit(root)
    expect(kit.lastToast()).toBe('上传强制执行受理通知书')
  })

  it('"转调解" swaps in the code-28 form and keeps the files, also one still uploading', async () => {
    serveOrder(caseOrder({ followUpStatus: '5' }))
    const root = await open()
    await pickPictures(root, 2)
    uploads[0].resolve('https://files.example/agreement.jpg')
    await settle()
    await tap(q(root, 'to-mediation'))
    expect(formCode(root)).toBe(28)
    expect(barButtons(root)).toEqual(['撤诉', '确定'])
    expect(posts('/order/updateOrderFollow')).toEqual([])

    // The picture that was still uploading lands after its form went.
    uploads[1].resolve('https://files.example/agreement-2.jpg')
    await settle()
    await choose(root, '成功')
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    const body = posts('/order/updateOrderFollow')[0]!
    expect(body.followUpStatus).toBe(28)
    expect(body.conciliation).toBe(1)
    expect((body.followFileList as { filePath: string }[]).map((f) => f.filePath)).toEqual([
      'https://files.example/agreement.jpg',
      'https://files.example/agreement-2.jpg',
    ])
  })

  it('a deleted picture leaves the step, and its late completion changes nothing', async () => {
    serveOrder(caseOrder({ followUpStatus: '0' }))
    const root = await open()
    await pickPictures(root, 2)
    const first = root.querySelectorAll('.status-area [data-test="delete"]')[0]
    await tap(first)
    uploads[0].resolve('https://files.example/deleted.jpg')
    uploads[1].resolve('https://files.example/kept.jpg')
    await settle()
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    expect((posts('/order/updateOrderFollow')[0]!.followFileList as { filePath: string }[]).map((f) => f.filePath)).toEqual([
      'https://files.example/kept.jpg',
    ])
  })

  it('the court date travels with the code-20 step', async () => {
    serveOrder(caseOrder({ followUpStatus: '20' }))
    const root = await open()
    await tap(q(root, 'court-date'))
    await tap(document.querySelector('.van-picker__confirm'))
    const date = q(root, 'court-date')!.textContent.trim()
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await submit(root)
    expect(kit.lastToast()).toBe('请上传开庭传票')
    await pickPictures(root, 1)
    uploads[0].resolve('https://files.example/summons.jpg')
    const area = root.querySelector<HTMLTextAreaElement>('[data-test="resultDesc"] textarea')!
    area.value = '线上开庭'
    area.dispatchEvent(new Event('input'))
    await settle()
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the step')
    expect(posts('/order/updateOrderFollow')[0]).toMatchObject({ followUpStatus: 20, courtDate: date, resultDesc: '线上开庭' })
  })
})

describe('withdraw and return', () => {
  it('"撤诉" asks first, then sends exactly the withdraw step and shows its code 1500 ms later', async () => {
    serveOrder(caseOrder({ followUpStatus: '12', badAssetAmount: 76543.21 }))
    server.use(http.post(api('/order/updateOrderFollow'), () => HttpResponse.json({ code: 200, data: '97' })))
    const root = await open()
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await tap(q(root, 'withdraw'))
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '是否确定撤诉?', cancelText: '取消', confirmText: '确定' })
    expect(posts('/order/updateOrderFollow')).toEqual([])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'withdraw'))
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the withdraw')
    expect(posts('/order/updateOrderFollow')[0]).toEqual({
      followUpStatus: '97',
      orderNo: 'DD-TEST-1',
      repaymentAmount: 76543.21,
      payType: '0',
      periodsNumber: 1,
    })
    expect(q(root, 'busy')).toBeNull()
    await realWait(20)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(formCode(root)).toBeNull()
    expect(barButtons(root)).toEqual(['撤诉', '确定'])
  })

  it('"退单" confirms in its own popup, returns the order and reloads it', async () => {
    const c = await devCaseOrder('0')
    const root = await open(c.orderNo)
    await tap(q(root, 'return'))
    const popup = document.querySelector('[data-test="return-popup"]')!
    expect(popup.textContent).toContain('退单确认')
    expect(popup.textContent).toContain(c.debtor!)
    expect(popup.textContent).toContain('确认上传诉状')
    expect(popup.textContent).toContain('资产金额')
    await tap(document.querySelector('[data-test="return-confirm"]'))
    await until(() => kit.lastToast() === '退单成功', 'the return')
    await until(() => q(root, 'action-bar') === null, 'the reload')
    expect(q(root, 'fees')).toBeNull()
    expect(q(root, 'status-area')).toBeNull()
  })

  it('a failed return leaves the popup open', async () => {
    serveOrder(caseOrder({ followUpStatus: '0', orderStatus: 0 }))
    server.use(http.get(api('/order/cancelOrder'), () => HttpResponse.json({ code: 500, msg: '当前状态不可退单' })))
    const root = await open()
    await tap(q(root, 'return'))
    await tap(document.querySelector('[data-test="return-confirm"]'))
    await until(() => kit.lastToast() === '当前状态不可退单', 'the failure')
    expect((document.querySelector('[data-test="return-popup"]') as HTMLElement).style.display).not.toBe('none')
    expect(q(root, 'action-bar')).not.toBeNull()
  })
})

describe('materials, records and links', () => {
  it('lists short names, opens PDFs in the viewer, pictures in the preview, and the archive page in the browser', async () => {
    const c = await devCaseOrder('8')
    const root = await open(c.orderNo)
    await tap(q(root, 'materials'))
    await until(() => document.querySelectorAll('[data-test="material"]').length > 0, 'the materials')
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="material"]')]
    expect(rows.map((r) => r.textContent.trim())).toEqual(['起诉状.pdf', '借款合同.svg', '转账记录.svg', '催收通知.svg'])

    await tap(rows[0])
    await until(() => getPageStack().at(-1)?.path === 'pages/pdfviewer/index', 'the viewer')
    const nav = kit.navigations.find((n) => n.url.startsWith('/pages/pdfviewer/index'))!
    const query = new URLSearchParams(nav.url.split('?')[1])
    expect(query.get('url')).toMatch(/\/dev-files\/complaint\.pdf$/)
    expect(query.get('title')).toBe(`case/${c.badAssetNo}/起诉状.pdf`)

    await tap(rows[2])
    expect(kit.previews.at(-1)).toEqual({ urls: expect.any(Array), current: 1 })
    expect(kit.previews.at(-1)!.urls).toHaveLength(3)

    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await tap(document.querySelector('[data-test="download"]'))
    expect(opened).toHaveBeenCalledWith(`${h5SiteUrl}#/pages/zip/index?orderNo=${encodeURIComponent(c.orderNo)}`, '_blank', 'noopener')
  })

  it('the records popup shows the timeline, whose pictures open the preview', async () => {
    const c = await devCaseOrder('20')
    const root = await open(c.orderNo)
    await tap(q(root, 'history'))
    await until(() => document.querySelectorAll('[data-test="step"]').length > 0, 'the records')
    expect(document.querySelector('[data-test="records-popup"]')!.textContent).toContain('跟进记录')
    await tap(document.querySelector('[data-test="step-pic"]'))
    expect(kit.previews).toHaveLength(1)
    expect(kit.previews[0].current).toBe(0)
  })

  it('by keyboard: the panel buttons, the bar and the materials are controls with their words, Enter presses them, and the materials popup carries its title', async () => {
    const c = await devCaseOrder('20')
    const root = await open(c.orderNo)
    const bar = [...root.querySelectorAll<HTMLElement>('[data-test="action-bar"] [role="button"]')]
    for (const el of [q(root, 'materials')!, q(root, 'fees')!, ...bar]) {
      expect([el.textContent.trim() !== '', el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([true, 'button', '0'])
    }
    await press(q(root, 'materials'), 'Enter')
    await until(() => document.querySelectorAll('[data-test="material"]').length > 0, 'the materials')
    const popup = document.querySelector('[data-test="materials-popup"]')!
    expect(popup.getAttribute('aria-label')).toBe('相关资料')
    const row = document.querySelector<HTMLElement>('[data-test="material"]')!
    expect(row.getAttribute('tabindex')).toBe('0')
    await press(row, 'Enter')
    await until(() => getPageStack().at(-1)?.path === 'pages/pdfviewer/index', 'the viewer')
  })

  it('by keyboard: a timeline picture opens the preview on Space and is named', async () => {
    const c = await devCaseOrder('20')
    const root = await open(c.orderNo)
    await tap(q(root, 'history'))
    await until(() => document.querySelectorAll('[data-test="step"]').length > 0, 'the records')
    expect(document.querySelector('[data-test="records-popup"]')!.getAttribute('aria-label')).toBe('跟进记录')
    const pic = document.querySelector<HTMLElement>('[data-test="step-pic"]')!
    expect([pic.getAttribute('role'), pic.getAttribute('tabindex'), pic.getAttribute('aria-label')]).toEqual(['button', '0', '预览图片'])
    await press(pic, ' ')
    expect(kit.previews).toHaveLength(1)
  })

  it('"缴费" opens the fee page with the case and order numbers', async () => {
    serveOrder(caseOrder({ badAssetNo: 'BA 7&8', orderNo: 'DD-TEST-1' }))
    const root = await open()
    await tap(q(root, 'fees'))
    const nav = kit.navigations.at(-1)!
    expect(nav.url).toBe('/pages/mine/property/fees/index?badAssetNo=BA%207%268&orderNo=DD-TEST-1')
  })

  it('a double tap on "缴费" opens the fee page once', async () => {
    serveOrder(caseOrder({ badAssetNo: 'BA-1', orderNo: 'DD-TEST-2' }))
    const root = await open()
    q(root, 'fees')!.click()
    q(root, 'fees')!.click()
    await settle()
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/mine/property/fees/index'))).toHaveLength(1)
  })
})

describe('the instalment and voucher forms', () => {
  it('the code-99 form gets the order number and starting total, and its events fill the step', async () => {
    serveOrder(caseOrder({ followUpStatus: '99', orderStatus: 5, badAssetAmount: 1200 }))
    const root = await open()
    expect(fake99.handle!.props).toEqual({ orderNo: 'DD-TEST-1', defaultOrderTotalAmount: 1200 })
    fake99.handle!.emit('changetime', '2025-07-01 00:00:00')
    fake99.handle!.emit('updatePeriods', '3')
    Object.assign(fake99.handle!.fields, {
      orderTotalAmount: '1200',
      payType: 1,
      refundType: 1,
      artificialList: [{ periodsNumber: 1, repaymentAmount: 400 }],
      numberResponseDate: [{ periodsNumber: 1, repaymentAmount: 1200 }],
    })
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the plan')
    expect(posts('/order/updateOrderFollow')[0]).toMatchObject({
      followUpStatus: 99,
      repaymentAmount: '1200',
      payType: 1,
      refundType: 1,
      periodsNumber: '3',
      estimatedRepaymentDate: '2025-07-01 00:00:00',
      repaymentList: [{ periodsNumber: 1, repaymentAmount: 400 }],
    })
  })

  async function atCode100(due: CaseOrder['repaymentAmount'], stages: CaseOrder['stages'] = null): Promise<HTMLElement> {
    serveOrder(caseOrder({ followUpStatus: '100', orderStatus: 5, repaymentAmount: due, stages }))
    const root = await open()
    const f = fake100.handle!
    f.emit('beforeUpdate', { fileType: 'jpg', uuid: 'v-1', fileName: 'a.jpg' })
    f.emit('beforeUpdate', { fileType: 'jpg', uuid: 'v-2', fileName: 'b.jpg' })
    f.emit('updateFileList', { filePath: 'https://files.example/v1.jpg', uuid: 'v-1' })
    f.emit('updateFileList', { filePath: 'https://files.example/v2.jpg', uuid: 'v-2' })
    f.fields.repaymentDesc = '本期分两笔转账'
    await settle()
    return root
  }

  it('gives the voucher form the period, 1 when the order has none, and the amount due', async () => {
    await atCode100(1000, null)
    expect(fake100.handle!.props).toEqual({ num: 1, defaultOrderRepaymentAmount: 1000 })
  })

  it('refuses vouchers short of the amount due, naming the shortfall, without sending', async () => {
    const root = await atCode100(1000, 2)
    expect(fake100.handle!.props.num).toBe(2)
    fake100.handle!.fields.transferList = [
      { times: 1, amount: 300, file: { uuid: 'v-1' } },
      { times: 2, amount: '200.5', file: { uuid: 'v-2' } },
    ]
    await submit(root)
    expect(kit.toasts.at(-1)).toEqual({ title: '还款金额不能小于当期应还金额,(还需还款¥499.50)', icon: 'none', duration: 3000 })
    expect(q(root, 'busy')).toBeNull()
    expect(posts('/order/updateOrderRepayment')).toEqual([])
  })

  it('sends vouchers that cover the amount due in exact cents, each with its own picture', async () => {
    const root = await atCode100(0.8)
    fake100.handle!.fields.transferList = [
      { times: 1, amount: 0.7, file: { uuid: 'v-2' } },
      { times: 2, amount: '0.1', file: { uuid: 'gone' } },
    ]
    await submit(root)
    await until(() => posts('/order/updateOrderRepayment').length === 1, 'the repayment')
    expect(posts('/order/updateOrderRepayment')[0]).toEqual({
      realityRepaymentAmount: 0.8,
      orderNo: 'DD-TEST-1',
      repaymentDesc: '本期分两笔转账',
      transferList: [
        { times: 1, amount: 0.7, file: { uuid: 'v-2' }, repaymentFile: { filePath: 'https://files.example/v2.jpg', fileType: 'jpg', uuid: 'v-2', fileName: 'b.jpg' } },
        { times: 2, amount: '0.1', file: { uuid: 'gone' }, repaymentFile: null },
      ],
    })
  })

  it('refuses when the amount due is unknown', async () => {
    const root = await atCode100(undefined)
    fake100.handle!.fields.transferList = [{ times: 1, amount: 500, file: { uuid: 'v-1' } }]
    await submit(root)
    expect(kit.lastToast()).toBe('应还金额未知，请刷新后重试')
    expect(posts('/order/updateOrderRepayment')).toEqual([])
    expect(q(root, 'submit')).not.toBeNull()
  })
})

/**
 * Replies that are no success, with what the user is told: a proxy's page is no reply of
 * the API (apiRequest says so), an envelope without a code passes it but not the page's check.
 */
const notOk = [
  ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>', { status: 200 }), '系统接口返回数据异常'],
  ['a reply without code', () => HttpResponse.json({ msg: '操作成功', data: '1' }), '提交失败'],
] as const

describe('a reply that is no success', () => {
  it.each(notOk)('a step answered with %s keeps the form and its files, says so and ends the busy state', async (_what, reply, told) => {
    serveOrder(caseOrder({ followUpStatus: '0' }))
    server.use(http.post(api('/order/updateOrderFollow'), reply))
    const root = await open()
    await pickPictures(root, 1)
    uploads[0].resolve('https://files.example/complaint.jpg')
    await settle()
    const details = sent.filter((s) => s.path === '/order/getOrderDetail').length

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => kit.lastToast() === told, 'the failure')
    expect(q(root, 'busy')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(q(root, 'busy')).toBeNull()
    expect(formCode(root)).toBe(0)
    expect(root.querySelectorAll('.status-area [data-test="item"]')).toHaveLength(1)
    // Nothing moved on: no reload of the order.
    expect(sent.filter((s) => s.path === '/order/getOrderDetail')).toHaveLength(details)

    // The next "确定" still carries the picture.
    server.resetHandlers()
    serveOrder(caseOrder({ followUpStatus: '0' }))
    await submit(root)
    await until(() => posts('/order/updateOrderFollow').length === 2, 'the second step')
    expect((posts('/order/updateOrderFollow')[1]!.followFileList as { filePath: string }[]).map((f) => f.filePath)).toEqual([
      'https://files.example/complaint.jpg',
    ])
    expect(kit.toasts.map((t) => t.title)).not.toContain('请上传诉状资料')
  })

  it.each(notOk)('a repayment answered with %s keeps the vouchers and their files', async (_what, reply, told) => {
    serveOrder(caseOrder({ followUpStatus: '100', orderStatus: 5, repaymentAmount: 500 }))
    server.use(http.post(api('/order/updateOrderRepayment'), reply))
    const root = await open()
    const f = fake100.handle!
    f.emit('beforeUpdate', { fileType: 'jpg', uuid: 'v-1', fileName: 'a.jpg' })
    f.emit('updateFileList', { filePath: 'https://files.example/v1.jpg', uuid: 'v-1' })
    f.fields.transferList = [{ times: 1, amount: 500, file: { uuid: 'v-1' } }]
    f.fields.repaymentDesc = '一次还清'
    await settle()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(root)
    await until(() => kit.lastToast() === told, 'the failure')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(q(root, 'busy')).toBeNull()
    expect(formCode(root)).toBe(100)

    server.use(http.post(api('/order/updateOrderRepayment'), () => HttpResponse.json({ code: 200, data: '101' })))
    await submit(root)
    await until(() => posts('/order/updateOrderRepayment').length === 2, 'the second repayment')
    const [, second] = posts('/order/updateOrderRepayment')
    expect((second!.transferList as { repaymentFile: unknown }[])[0].repaymentFile).toEqual({
      filePath: 'https://files.example/v1.jpg',
      fileType: 'jpg',
      uuid: 'v-1',
      fileName: 'a.jpg',
    })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(q(root, 'screen-waiting')).not.toBeNull()
  })

  it.each(notOk)('a withdraw answered with %s changes nothing', async (_what, reply, told) => {
    serveOrder(caseOrder({ followUpStatus: '12' }))
    server.use(http.post(api('/order/updateOrderFollow'), reply))
    const root = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'withdraw'))
    await until(() => kit.lastToast() === told, 'the failure')
    await realWait(20)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(formCode(root)).toBe(12)
    expect(barButtons(root)).toEqual(['转调解', '撤诉', '确定'])
  })

  it.each(notOk)('a return answered with %s keeps the popup open and the order as it was', async (_what, reply, told) => {
    serveOrder(caseOrder({ followUpStatus: '0', orderStatus: 0 }))
    server.use(http.get(api('/order/cancelOrder'), reply))
    const root = await open()
    const details = sent.filter((s) => s.path === '/order/getOrderDetail').length
    await tap(q(root, 'return'))
    await tap(document.querySelector('[data-test="return-confirm"]'))
    await until(() => kit.lastToast() === told, 'the failure')
    await realWait(10)
    expect((document.querySelector('[data-test="return-popup"]') as HTMLElement).style.display).not.toBe('none')
    expect(sent.filter((s) => s.path === '/order/getOrderDetail')).toHaveLength(details)
    expect(q(root, 'action-bar')).not.toBeNull()
  })

  it.each([
    [notOk[0][0], notOk[0][1], notOk[0][2]],
    ['a reply without code', () => HttpResponse.json({ msg: '查询成功', data: [] }), '加载失败'],
  ] as const)('records answered with %s are not taken', async (_what, reply, told) => {
    const c = await devCaseOrder('20')
    const root = await open(c.orderNo)
    await tap(q(root, 'history'))
    await until(() => document.querySelectorAll('[data-test="step"]').length > 0, 'the records')
    const shown = document.querySelectorAll('[data-test="step"]').length

    server.use(http.get(api('/order/getOrderFollow'), reply))
    await tap(q(root, 'history'))
    await until(() => kit.lastToast() === told, 'the failure')
    expect(document.querySelectorAll('[data-test="step"]')).toHaveLength(shown)
  })
})

describe('before the order has come', () => {
  const amountRows = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-test="order-panel"] .row')].slice(3).map((r) => r.textContent.replace(/\s+/g, ''))

  async function mount(): Promise<HTMLElement> {
    const { root } = await mountPage('?orderNo=DD-TEST-1')
    await until(() => sent.some((s) => s.path === '/order/getOrderDetail'), 'the detail call')
    return root
  }

  it('while the detail loads, the amounts are empty and the status area shows the loading state', async () => {
    let answer: (o: CaseOrder) => void = () => undefined
    const arrived = new Promise<CaseOrder>((r) => (answer = r))
    server.use(http.get(api('/order/getOrderDetail'), async () => HttpResponse.json({ code: 200, data: await arrived })))
    const root = await mount()
    await settle()
    expect(amountRows(root)).toEqual(['案源金额', '预估佣金', '前置费用'])
    expect(q(root, 'status-loading')!.textContent).toContain('加载中')
    expect(q(root, 'action-bar')).toBeNull()
    // The fee page needs the case number the order brings.
    expect(q(root, 'fees')).toBeNull()

    answer(caseOrder({ followUpStatus: '8', prepositionAmount: undefined }))
    await until(() => formCode(root) === 8, 'the form')
    expect(q(root, 'status-loading')).toBeNull()
    expect(q(root, 'fees')).not.toBeNull()
    expect(amountRows(root)).toEqual(['案源金额￥80000', '预估佣金￥9600', '前置费用￥0'])
  })

  it.each([
    ['a failed detail load', () => HttpResponse.json({ code: 500, msg: '订单不存在' })],
    ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>')],
    ['a reply without an order', () => HttpResponse.json({ code: 200, msg: '操作成功' })],
  ])('after %s: no amounts, the empty view and a way to load again', async (_what, reply) => {
    server.use(http.get(api('/order/getOrderDetail'), reply))
    const root = await mount()
    await until(() => q(root, 'status-failed') !== null, 'the failed state')
    expect(amountRows(root)).toEqual(['案源金额', '预估佣金', '前置费用'])
    expect(q(root, 'order-panel')!.textContent).not.toContain('￥')
    expect(q(root, 'status-failed')!.querySelector('[data-test="empty"]')).not.toBeNull()
    expect(q(root, 'action-bar')).toBeNull()
    expect(q(root, 'status-loading')).toBeNull()
    expect(q(root, 'fees')).toBeNull()

    serveOrder(caseOrder({ followUpStatus: '20' }))
    const calls = sent.filter((s) => s.path === '/order/getOrderDetail').length
    // A double tap loads once.
    q(root, 'reload')!.click()
    q(root, 'reload')?.click()
    await until(() => formCode(root) === 20, 'the order')
    expect(sent.filter((s) => s.path === '/order/getOrderDetail')).toHaveLength(calls + 1)
    expect(q(root, 'status-failed')).toBeNull()
    expect(amountRows(root)).toEqual(['案源金额￥80000', '预估佣金￥9600', '前置费用￥500'])
    expect(barButtons(root)).toEqual(['转调解', '撤诉', '确定'])
  })
})
