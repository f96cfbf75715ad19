import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetOrderState } from '~mocks/handlers/order'
import { devCaseOrder, installFakeMedia, q, realWait, resetDevices, settle, Stub, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { holdUploads, type PendingUpload } from '~test/support/uploads'

// The case detail with its real instalment (99) and voucher (100) forms, on the
// development backend.

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const { sent, mount } = describePage('pages/mine/property/detail', { user: '13800138000', stubs: { 'pages/pdfviewer/index': Stub, 'pages/mine/property/fees/index': Stub } })

let media: FakeMedia
let uploads: PendingUpload[] = []

beforeEach(() => {
  resetOrderState()
  uploads = holdUploads()
  media = installFakeMedia()
})

afterEach(() => {
  vi.useRealTimers()
  resetDevices()
})

const posts = (path: string) => sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body!)

async function open(orderNo: string): Promise<HTMLElement> {
  const { root } = await mount(`?orderNo=${encodeURIComponent(orderNo)}`)
  await until(() => !!root.querySelector('[data-test^="status-form-"]'), 'the form')
  await settle()
  return root
}

async function choose(root: HTMLElement, text: string): Promise<void> {
  await tap([...root.querySelectorAll('.status-area .van-radio')].find((r) => r.textContent?.trim() === text))
}

async function confirmPicker(scope: Element, item?: string): Promise<void> {
  if (item) await tap([...scope.querySelectorAll('.van-picker-column__item')].find((i) => i.textContent?.trim() === item))
  await tap(scope.querySelector('.van-picker__confirm'))
}

describe('the instalment plan at code 99', () => {
  it('records a plan over three periods and moves on to the vouchers of period 1', async () => {
    const c = await devCaseOrder('99')
    const root = await open(c.orderNo)
    expect(q(root, 'status-form-99')).not.toBeNull()
    expect(q(root, 'total')!.querySelector('input')!.value).toBe(String(c.badAssetAmount))

    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('请选择预期还款日')
    await tap(q(root, 'date'))
    await confirmPicker(document.querySelector('[data-test="datetime-picker"]')!)
    const date = q(root, 'date')!.textContent.trim()
    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('请确认还款方式')

    await choose(root, '分期')
    await tap(q(root, 'count'))
    await confirmPicker(document.querySelector('[data-test="count-picker"]')!, '三期')
    await until(() => root.querySelectorAll('[data-test="plan-row"]').length === 3, 'three periods')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'submit'))
    await until(() => posts('/order/updateOrderFollow').length === 1, 'the plan')
    const body = posts('/order/updateOrderFollow')[0]
    expect(body).toMatchObject({
      followUpStatus: 99,
      orderNo: c.orderNo,
      repaymentAmount: c.badAssetAmount,
      payType: 1,
      refundType: 0,
      periodsNumber: '3',
      estimatedRepaymentDate: date,
    })
    const periods = body.repaymentList as { periodsNumber: number; repaymentAmount: number }[]
    expect(periods.map((p) => p.periodsNumber)).toEqual([1, 2, 3])
    expect(periods.reduce((s, p) => s + Math.round(p.repaymentAmount * 100), 0)).toBe(Math.round(Number(c.badAssetAmount) * 100))

    await realWait(20)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await until(() => !!q(root, 'status-form-100'), 'the voucher form')
    await until(() => q(root, 'due')!.textContent.includes(String(periods[0].repaymentAmount)), 'the amount due')
    expect(q(root, 'status-form-100')!.textContent).toContain('第1期还款证明')
  })
})

describe('the instalment plan refuses what does not add up', () => {
  async function readyPlan(root: HTMLElement): Promise<void> {
    await tap(q(root, 'date'))
    await confirmPicker(document.querySelector('[data-test="datetime-picker"]')!)
    await choose(root, '分期')
    await tap(q(root, 'count'))
    await confirmPicker(document.querySelector('[data-test="count-picker"]')!, '三期')
    await until(() => root.querySelectorAll('[data-test="plan-row"]').length === 3, 'three periods')
  }

  async function type(input: HTMLInputElement, value: string): Promise<void> {
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
  }

  it('a hand plan whose periods miss the total is not sent', async () => {
    const c = await devCaseOrder('99')
    const root = await open(c.orderNo)
    await readyPlan(root)
    await choose(root, '人工录入')
    const first = root.querySelector<HTMLInputElement>('[data-test="hand-row"] input')!
    await type(first, String(Number(c.badAssetAmount) + 1))
    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('分期金额之和须等于还款总额')
    expect(posts('/order/updateOrderFollow')).toHaveLength(0)
  })

  it('a total that is no amount is not sent', async () => {
    const c = await devCaseOrder('99')
    const root = await open(c.orderNo)
    await readyPlan(root)
    await type(q(root, 'total')!.querySelector('input')!, 'abc')
    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('请输入正确金额!')
    expect(posts('/order/updateOrderFollow')).toHaveLength(0)
  })
})

describe('the vouchers at code 100', () => {
  async function addVoucher(root: HTMLElement, url: string): Promise<void> {
    await tap(q(root, 'add-voucher'))
    media.answers.push([{}])
    await tap(q(root, 'voucher-grid')!.querySelector('[data-test="add"]'))
    await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
    await until(() => uploads.length > 0, 'the upload')
    uploads.shift()!.resolve(url)
    await until(() => kit.loading === null && !q(root, 'voucher-time')!.textContent.includes('选择日期时间'), 'the reading')
    await tap(q(root, 'voucher-confirm'))
  }

  it('sends each voucher with the file of its own picture after a deletion renumbers them', async () => {
    const c = await devCaseOrder('100')
    const root = await open(c.orderNo)
    expect(q(root, 'status-form-100')!.textContent).toContain('第1期还款证明')
    await addVoucher(root, 'https://files.example/first.jpg')
    await addVoucher(root, 'https://files.example/second.jpg')
    expect(root.querySelectorAll('[data-test="voucher-row"]')).toHaveLength(2)

    kit.actionSheetAnswers.push(0)
    root.querySelector('[data-test="voucher-row"]')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await settle()
    expect(root.querySelectorAll('[data-test="voucher-row"]')).toHaveLength(1)

    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('请输入还款描述')
    const area = q(root, 'repaymentDesc')!.querySelector('textarea')!
    area.value = '本期一次还清'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap(q(root, 'submit'))
    await until(() => posts('/order/updateOrderRepayment').length === 1, 'the repayment')
    const body = posts('/order/updateOrderRepayment')[0]
    expect(body).toMatchObject({ orderNo: c.orderNo, realityRepaymentAmount: c.repaymentAmount, repaymentDesc: '本期一次还清' })
    const rows = body.transferList as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      times: 1,
      amount: c.repaymentAmount,
      repaymentFile: { filePath: 'https://files.example/second.jpg', fileType: 'jpg' },
    })
    expect((rows[0].file as { uuid: string }).uuid).toBe((rows[0].repaymentFile as { uuid: string }).uuid)
  })
})
