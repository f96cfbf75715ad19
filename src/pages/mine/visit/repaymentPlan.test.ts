import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { resetArrangementState } from '~mocks/state/arrangements'
import { installFakeMedia, qAll, queryIn, realWait, Stub, tap, until, type FakeMedia } from '~test/support'
import { describePage } from '~test/support/page'
import { typeInto } from '~test/support/forms'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import type { StageRepayment } from '@/api/petition'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/visit/repaymentPlan'
const { page: pageEl, mount } = describePage(ROUTE, { user: DEV_GRID_WORKER, stubs: { 'pages/mine/visit/reorganization': Stub } })

const DEBTS = {
  none: ['BA202405110001', 'SF20240520001'],
  plan: ['BA202405110004', 'SF20240520004'],
  settled: ['BA202405110005', 'SF20240520005'],
} as const

let media: FakeMedia
let uploads: PendingUpload[]
beforeEach(() => {
  resetVisitState()
  resetArrangementState()
  media = installFakeMedia()
  uploads = holdUploads()
})

const q = queryIn(pageEl)
const inBody = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const actions = (root: HTMLElement) => qAll(pageEl(root), 'period-action').map((e) => e.textContent?.trim())

async function open([badAssetNo, petitionNo]: readonly [string, string], ready: string): Promise<HTMLElement> {
  const { root } = await mount(`?badAssetNo=${badAssetNo}&petitionNo=${petitionNo}`)
  await until(() => !!q(root, ready), ready)
  return root
}

async function openStage(root: HTMLElement): Promise<void> {
  await tap(qAll(pageEl(root), 'period-action').find((e) => e.textContent?.trim() === '还款'))
  await until(() => inBody('stage-row').length === 1, 'the stage sheet')
}

async function pickVoucher(index: number, read: string | null): Promise<void> {
  server.use(http.post(api('/order/recognitionRepaymentDocument'), () => HttpResponse.json({ code: 200, data: read })))
  media.answers.push([{ name: 'IMG_1.PNG', type: 'image/png' }])
  const before = uploads.length
  await tap(inBody('stage-row')[index].querySelector('[data-test="voucher-pick"]'))
  await until(() => uploads.length > before, 'the upload')
  uploads.at(-1)!.resolve('https://oss.example/v.png')
  await until(() => !!inBody('stage-row')[index].querySelector('[data-test="voucher-name"]'), 'the voucher')
}

describe('the repayment plan', () => {
  it('offers the way to restructuring when there is no plan, also when the load fails', async () => {
    let root = await open(DEBTS.none, 'empty')
    await tap(q(root, 'go-restructuring'))
    expect(kit.navigations.at(-1)!.url).toBe(`/pages/mine/visit/reorganization?badAssetNo=${DEBTS.none[0]}&petitionNo=${DEBTS.none[1]}`)
    server.use(http.get(api('/petition/getPaymentList'), () => HttpResponse.error()))
    root = await open(DEBTS.plan, 'empty')
    expect(q(root, 'periods')).toBeNull()
  })

  it('lists the periods with the action of each result, and 0.00 pending on a settled debt', async () => {
    let root = await open(DEBTS.plan, 'periods')
    expect(actions(root)).toEqual(['已还款', '查看', '还款', '已还款'])
    expect(q(root, 'pending-total')?.textContent).not.toBe('￥0.00')
    root = await open(DEBTS.settled, 'periods')
    expect(q(root, 'pending-total')?.textContent).toBe('￥0.00')
  })

  it('shows the detail with the vouchers named and previewed over those with a picture', async () => {
    const root = await open(DEBTS.plan, 'periods')
    await tap(qAll(pageEl(root), 'period-action')[3])
    await until(() => inBody('detail-result')[0]?.textContent === '-', 'the detail of result 3')
    await tap(qAll(pageEl(root), 'period-action')[0])
    await until(() => inBody('detail-voucher').length === 2, 'the vouchers')
    expect(inBody('detail-voucher').map((e) => e.textContent?.trim())).toEqual(['凭证1', '凭证2.png'])
    expect(inBody('detail-result')[0]?.textContent).toBe('已还款')
    await tap(inBody('detail-voucher')[0])
    expect(kit.lastToast()).toBe('凭证图片不存在')
    await tap(inBody('detail-voucher')[1])
    expect(kit.previews.at(-1)).toMatchObject({ current: 0 })
    expect(kit.previews.at(-1)!.urls).toHaveLength(1)
  })

  it('reports a period with a voucher whose time is read off it, then shows it as 查看', async () => {
    // Watched on its way to the development backend, which records it.
    let sent: StageRepayment | null = null
    const watch = ({ request }: { request: Request }) => {
      if (request.url.includes('/petition/updatePetitionRepayment')) void request.clone().json().then((b) => (sent = b as StageRepayment))
    }
    server.events.on('request:start', watch)
    onTestFinished(() => server.events.removeListener('request:start', watch))
    const root = await open(DEBTS.plan, 'periods')
    await openStage(root)
    expect(inBody('stage-title')[0]?.textContent).toBe('第3期还款')
    expect((inBody('stage-amount')[0] as HTMLInputElement).value).toBe('2200.00')
    expect(inBody('stage-time')[0]?.textContent).toBe('2027-04-01')

    await pickVoucher(0, '2027-04-01 09:30')
    expect(inBody('stage-time')[0]?.textContent).toBe('2027-04-01 09:30:00')
    expect(inBody('voucher-name')[0]?.textContent).toBe('凭证.png')

    await tap(inBody('stage-add')[0])
    await typeInto(inBody('stage-amount')[1], '0.1')
    await tap(inBody('stage-submit')[0])
    expect(kit.lastToast()).toBe('第2行请选择还款时间')
    expect(sent).toBeNull()

    // A long press takes the extra row away again, after the confirm.
    const extra = inBody('stage-row')[1]
    extra.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await until(() => inBody('stage-row').length === 1, 'the row removed')
    expect(kit.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该还款记录吗？' })

    await tap(inBody('stage-submit')[0])
    await until(() => sent !== null, 'the repayment sent')
    expect(sent).toEqual({
      orderNo: DEBTS.plan[1],
      repaymentId: 9003,
      transferList: [
        { amount: 2200, transactionTime: '2027-04-01 09:30:00', repaymentFile: { fileName: '凭证.png', filePath: 'https://oss.example/v.png', fileType: 'png' } },
      ],
      realityRepaymentAmount: 2200,
    })
    await until(() => actions(root)[2] === '查看', 'the period now 查看')
    expect(kit.toasts.some((t) => t.title === '提交成功' && t.icon === 'success')).toBe(true)
  })

  it('keeps the row time when the voucher reads as nothing or as no whole time, and the only row on a long press', async () => {
    const root = await open(DEBTS.plan, 'periods')
    await openStage(root)
    await pickVoucher(0, null)
    expect(inBody('stage-time')[0]?.textContent).toBe('2027-04-01')
    inBody('stage-row')[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await realWait(5)
    expect(kit.lastToast()).toBe('至少保留一条还款记录')
    await tap(inBody('stage-add')[0])
    await pickVoucher(1, '四月一日')
    expect(inBody('stage-time')[1]?.textContent).toBe('按凭证交易时间如实填写')
  })

  it('sends one repayment for a double tap and keeps the sheet and its rows when it is refused', async () => {
    let calls = 0
    server.use(
      http.post(api('/petition/updatePetitionRepayment'), async () => {
        calls++
        await realWait(20)
        return HttpResponse.json({ success: false, message: '金额有误' })
      }),
    )
    const root = await open(DEBTS.plan, 'periods')
    await openStage(root)
    await pickVoucher(0, '2027-04-01')
    inBody('stage-submit')[0].click()
    inBody('stage-submit')[0].click()
    await until(() => kit.lastToast() === '金额有误', 'the refusal')
    expect(calls).toBe(1)
    expect(inBody('stage-row')).toHaveLength(1)
    expect(actions(root)[2]).toBe('还款')
  })
})
