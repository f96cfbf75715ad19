import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { resetArrangementState } from '~mocks/state/arrangements'
import {
  installFakeFileChooser,
  installFakePermissions,
  press,
  qAll,
  queryIn,
  realWait,
  Stub,
  tap,
  until,
  type FakeFileChooser,
} from '~test/support'
import { describePage } from '~test/support/page'
import { typeInto } from '~test/support/forms'
import { holdUploads } from '~test/support/uploads'
import type { RestructuringPlan } from '@/api/petition'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/visit/reorganization'
const { page: pageEl, mount } = describePage(ROUTE, { user: DEV_GRID_WORKER, stubs: { 'pages/pdfviewer/index': Stub } })

// The development grid worker's debts, by the state of their plan.
const DEBTS = {
  none: ['BA202405110001', 'SF20240520001'],
  review: ['BA202405110002', 'SF20240520002'],
  rejectedRemark: ['BA202405110003', 'SF20240520003'],
  approved: ['BA202405110004', 'SF20240520004'],
  settled: ['BA202405110005', 'SF20240520005'],
} as const

beforeEach(() => {
  resetVisitState()
  resetArrangementState()
})

const q = queryIn(pageEl)
const text = (root: HTMLElement, test: string) => q(root, test)?.textContent?.replace(/\s+/g, ' ').trim()

async function open([badAssetNo, petitionNo]: readonly [string, string], ready: string): Promise<HTMLElement> {
  const { root } = await mount(`?badAssetNo=${badAssetNo}&petitionNo=${petitionNo}`)
  await until(() => !!q(root, ready), ready)
  return root
}

/** The record getAddInfo answers, over the blank debt's. */
function answer(over: Record<string, unknown>): void {
  server.use(
    http.get(api('/petition/getAddInfo'), () =>
      HttpResponse.json({ code: 200, data: { debtor: '甲', totalLoanPrincipal: 100, totalLoanInterests: 50, totalInterestPenalty: 10, ...over } }),
    ),
  )
}

async function pickDate(root: HTMLElement): Promise<void> {
  await tap(q(root, 'date'))
  await until(() => !!document.querySelector('[data-test="date-picker"] .van-picker__confirm'), 'the date picker')
  await tap(document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
}

async function pickReason(): Promise<void> {
  await tap(document.querySelector('[data-test="reason"]'))
  await until(() => !!document.querySelector('[data-test="reason-picker"] .van-picker__confirm'), 'the reason picker')
  await tap(document.querySelector('[data-test="reason-picker"] .van-picker__confirm'))
}

async function chooseFiles(root: HTMLElement, chooser: FakeFileChooser, files: { name: string; extension: string }[]): Promise<void> {
  chooser.answers.push({ files: files.map((f) => ({ ...f, path: `/sdcard/Download/${f.name}`, size: 10 })) })
  await tap(q(root, 'attachment-add'))
  let item: HTMLElement | undefined
  await until(() => {
    item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '文件')
    return !!item
  }, 'the file sheet')
  await tap(item)
  await realWait(20)
}

describe('the restructuring page by the plan state', () => {
  it.each([
    ['no plan', DEBTS.none, 'form'],
    ['a plan under review', DEBTS.review, 'audit-screen-0'],
    ['a rejected plan', DEBTS.rejectedRemark, 'audit-screen-2'],
    ['a settled debt', DEBTS.settled, 'settled'],
  ])('%s', async (_, debt, body) => {
    const root = await open(debt, body)
    expect(['form', 'audit-screen-0', 'audit-screen-2', 'settled'].filter((t) => q(root, t))).toEqual([body])
  })

  it('shows a plan under review with a loading icon', async () => {
    const root = await open(DEBTS.review, 'audit-screen-0')
    expect(q(root, 'audit-screen-0')!.querySelector('[data-test="audit-loading"].van-loading')).not.toBeNull()
    expect(q(root, 'audit-icon')).toBeNull()
    expect(text(root, 'audit-title')).toBe('审核中')
  })

  it.each([[3], ['5'], ['x']])('shows a plan of the unknown state %j as a form without "提交"', async (auditStatus) => {
    answer({ lawBadAssetRestructuring: { auditStatus, restructuringType: '0', restructuringTotalLoanPrincipal: 60 } })
    const root = await open(DEBTS.none, 'form')
    await until(() => (q(root, 'after-principal') as HTMLInputElement).value === '60.00', 'the stored plan')
    expect(q(root, 'submit')).toBeNull()
    expect(q(root, 'audit-screen-0')).toBeNull()
  })

  it.each([
    ['under review on a settled debt', { settledStatus: '2', lawBadAssetRestructuring: { auditStatus: 0 } }, 'settled'],
    ['rejected on a settled debt', { settledStatus: '2', lawBadAssetRestructuring: { auditStatus: '2' } }, 'audit-screen-2'],
  ])('%s', async (_, over, body) => {
    answer(over)
    const root = await open(DEBTS.none, body)
    expect(q(root, 'form')).toBeNull()
  })

  it('shows a rejection by its remark, or that it has none, and re-applies to a blank form', async () => {
    let root = await open(DEBTS.rejectedRemark, 'audit-screen-2')
    expect(text(root, 'audit-reason')).toBe('驳回原因：附件不清晰，请重新上传')
    answer({ lawBadAssetRestructuring: { auditStatus: 2, restructuringType: '2', totalStages: 3, restructuringTotalLoanPrincipal: 10, fileList: [{ url: 'https://x/a.pdf', suffix: 'pdf' }] } })
    root = await open(DEBTS.none, 'audit-screen-2')
    expect(text(root, 'audit-reason')).toBe('驳回原因：暂无驳回原因')
    await tap(q(root, 'audit-button'))
    await until(() => !!q(root, 'form'), 'the form')
    expect((q(root, 'type-0')?.getAttribute('aria-checked'))).toBe('true')
    expect(qAll(pageEl(root), 'attachment')).toHaveLength(0)
    expect((q(root, 'after-principal') as HTMLInputElement).value).toBe('')
  })

  it('shows an approved plan read-only with its stored uneven rows and no fresh plan request', async () => {
    let planRequests = 0
    server.use(
      http.get(api('/petition/computePeriodsNumber'), () => {
        planRequests++
        return HttpResponse.json({ code: 200, data: [] })
      }),
    )
    const root = await open(DEBTS.approved, 'form')
    await until(() => qAll(pageEl(root), 'plan-row').length === 3, 'the stored rows')
    await realWait(30)
    expect(planRequests).toBe(0)
    expect(qAll(pageEl(root), 'row-text').map((e) => e.textContent)).toEqual(['5000.00', '3000.50', '2200.00'])
    expect(text(root, 'submit')).toBe('已审核通过')
    expect(['0', '1', '2'].map((t) => q(root, `type-${t}`)?.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(q(root, 'submit')?.hasAttribute('disabled')).toBe(true)
    expect(q(root, 'attachment-add')).toBeNull()
    expect(q(root, 'attachment-delete')).toBeNull()
    expect((q(root, 'after-principal') as HTMLInputElement).value).toBe('8700.50')
    expect(text(root, 'header-reapply')).toBe('债务重组')
    await tap(q(root, 'header-reapply'))
    await until(() => qAll(pageEl(root), 'plan-row').length === 0, 'a blank form')
    expect(text(root, 'submit')).toBe('提交')
  })
})

describe('by keyboard and screen reader', () => {
  it('names every input of the tables and the pickers, and opens the pickers and the file sheet with the keys', async () => {
    kit.setPlatform('android')
    const root = await open(DEBTS.none, 'form')
    await tap(q(root, 'type-2'))
    await typeInto(q(root, 'after-principal'), '1000')
    await typeInto(q(root, 'stages'), '2')
    await pickDate(root)
    await until(() => qAll(pageEl(root), 'plan-row').length === 2, 'the plan')
    const name = (t: string) => q(root, t)?.getAttribute('aria-label')
    expect(['after-principal', 'after-interest', 'after-fee', 'stages', 'row-0', 'attachment-add'].map(name)).toEqual([
      '本金折让后待还金额',
      '利息折让后待还金额',
      '费用折让后待还金额',
      '还款期数',
      '第1期金额',
      '添加',
    ])
    // A picker is heard by its row's label, then by what it shows.
    const labelled = (el: Element) =>
      el.getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id)!.textContent.trim()).join(' ')
    expect([labelled(q(root, 'date')!), labelled(q(root, 'reason')!)]).toEqual([`预期还款日: ${text(root, 'date')}`, '折让原因: 请选择折让原因'])
    expect(q(root, 'date')!.tabIndex).toBe(0)

    await press(q(root, 'reason'), 'Enter')
    await until(() => !!document.querySelector('[data-test="reason-picker"] .van-picker__confirm'), 'the reason picker')
    await tap(document.querySelector('[data-test="reason-picker"] .van-picker__confirm'))
    await press(q(root, 'date'), ' ')
    await until(() => !!document.querySelector('[data-test="date-picker"] .van-picker__confirm'), 'the date picker')
    await press(q(root, 'attachment-add'), 'Enter')
    await until(() => [...document.querySelectorAll('.van-action-sheet__item')].some((b) => b.textContent?.trim() === '文件'), 'the file sheet')
  })
})

describe('submitting a plan', () => {
  let chooser: FakeFileChooser
  beforeEach(() => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: 0 })
    chooser = installFakeFileChooser()
  })

  it('uploads the attachments, refuses a mixed-case type, waits for uploads and sends the plan', async () => {
    const uploads = holdUploads()
    let sent: RestructuringPlan | null = null
    server.use(
      http.post(api('/petition/addRestructuring'), async ({ request }) => {
        sent = (await request.json()) as RestructuringPlan
        // No code counts as delivered; the page then goes by `success`.
        return HttpResponse.json({ success: true })
      }),
    )
    const root = await open(DEBTS.none, 'form')
    await tap(q(root, 'type-2'))
    await typeInto(q(root, 'after-principal'), '1000')
    await typeInto(q(root, 'after-interest'), '100')
    await typeInto(q(root, 'after-fee'), '')
    await typeInto(q(root, 'stages'), '3')
    await pickDate(root)
    await until(() => qAll(pageEl(root), 'plan-row').length === 3, 'the plan')
    // Typed key by key, the point stays while the rows after it re-spread.
    await typeInto(q(root, 'row-0'), '500.')
    expect((q(root, 'row-0') as HTMLInputElement).value).toBe('500.')
    await typeInto(q(root, 'row-0'), '500.5')
    expect((q(root, 'row-1') as HTMLInputElement).value).toBe('299.75')
    await typeInto(q(root, 'row-0'), '2000')
    await until(() => kit.toasts.some((t) => t.title === '金额不能超过总金额'), 'the refusal')
    await until(() => (q(root, 'row-0') as HTMLInputElement).value === '366.66', 'the fresh plan')
    await pickReason()

    await chooseFiles(root, chooser, [
      { name: 'a.PDF', extension: 'PDF' },
      { name: 'b.Pdf', extension: 'Pdf' },
      { name: 'c.docx', extension: 'docx' },
    ])
    expect(kit.toasts.map((t) => t.title)).toContain('仅支持PDF/DOC/JPG/PNG格式')
    expect(qAll(pageEl(root), 'attachment')).toHaveLength(2)
    expect(uploads.map((u) => u.path)).toEqual(['/sdcard/Download/a.PDF', '/sdcard/Download/c.docx'])

    uploads[0].resolve('https://oss.example/a.PDF')
    await realWait(10)
    await tap(q(root, 'submit'))
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    expect(sent).toBeNull()

    uploads[1].reject(new Error('offline'))
    await until(() => qAll(pageEl(root), 'attachment').length === 1, 'the failed upload dropped')
    expect(kit.lastToast()).toBe('上传失败')

    await tap(q(root, 'submit'))
    await until(() => sent !== null, 'the plan sent')
    const today = dayjs().format('YYYY-MM-DD')
    expect(sent).toMatchObject({
      sourceNo: DEBTS.none[1],
      badAssetNo: DEBTS.none[0],
      badAssetFileList: [{ filePath: 'https://oss.example/a.PDF', fileType: 'PDF', fileName: 'a.PDF' }],
      restructuringReason: '0',
      restructuringTotalLoanPrincipal: 1000,
      restructuringTotalLoanInterests: 100,
      restructuringTotalInterestPenalty: 0,
      restructuringTotalAmount: 1100,
      sourceType: 'WG',
      restructuringType: '2',
      totalStages: 3,
      estimatedRepaymentDate: today,
    })
    expect(sent!.repaymentList.map((r) => r.repaymentAmount)).toEqual([366.66, 366.66, 366.68])
    await until(() => !!q(root, 'audit-screen-0'), 'under review')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it.each([
    ['a refusal with msg', () => HttpResponse.json({ code: 300, msg: '方案重复' }), '提交失败'],
    ['a server failure with its msg', () => HttpResponse.json({ code: 500, msg: '方案重复' }), '方案重复'],
    ['a server failure without msg', () => HttpResponse.json({ code: 500 }), '提交失败'],
    ['a reply without a code, with message', () => HttpResponse.json({ success: false, message: '已存在' }), '已存在'],
    ['a reply without a code or text', () => HttpResponse.json({ success: false }), '提交失败'],
    ['a failed call', () => HttpResponse.error(), '提交失败'],
  ])('keeps the form on %s', async (_, reply, toast) => {
    answer({ lawBadAssetRestructuring: { auditStatus: -1, restructuringType: '1', totalStages: 2, estimatedRepaymentDate: '2027-01-01', remarks: 'x',
      repaymentList: [{ periodsNumber: 1, repaymentAmount: 80 }, { periodsNumber: 2, repaymentAmount: 80 }],
      badAssetFileList: [{ filePath: 'https://oss.example/a.pdf', fileType: 'pdf', uuid: 'u1', fileName: 'a.pdf' }] } })
    server.use(http.post(api('/petition/addRestructuring'), reply))
    const root = await open(DEBTS.none, 'form')
    await until(() => qAll(pageEl(root), 'plan-row').length === 2, 'the rows')
    await tap(q(root, 'submit'))
    await until(() => kit.toasts.some((t) => t.title === toast), toast)
    expect(kit.lastToast()).toBe(toast)
    expect(q(root, 'form')).not.toBeNull()
  })

  it('opens a PDF in the viewer and another type in the preview, and waits for an upload', async () => {
    answer({ lawBadAssetRestructuring: { auditStatus: 1, fileList: [
      { url: 'https://oss.example/批复.PDF', suffix: 'PDF', name: '批复 & 附件.pdf' },
      { url: 'https://oss.example/b.doc', suffix: 'doc', name: 'b.doc' },
      { suffix: 'png', name: 'c.png' },
    ] } })
    const root = await open(DEBTS.none, 'form')
    const tiles = () => qAll(pageEl(root), 'attachment')
    await until(() => tiles().length === 3, 'the attachments')
    await tap(tiles()[2])
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    await tap(tiles()[1])
    expect(kit.previews.at(-1)).toMatchObject({ urls: ['https://oss.example/b.doc'], current: 0 })
    kit.previews.at(-1)!.fail?.()
    expect(kit.lastToast()).toBe('暂不支持预览此格式')
    await tap(tiles()[0])
    await until(() => kit.navigations.some((n) => n.url.startsWith('/pages/pdfviewer/index')), 'the viewer')
    expect(kit.navigations.at(-1)!.url).toBe(
      `/pages/pdfviewer/index?url=${encodeURIComponent('https://oss.example/批复.PDF')}&title=${encodeURIComponent('批复 & 附件.pdf')}`,
    )
  })
})
