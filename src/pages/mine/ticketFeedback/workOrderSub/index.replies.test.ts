import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetServiceDeskState } from '~mocks/state/serviceDesk'
import { getPageStack, openPage } from '@/kit'
import { mountApp, pageOf, q, qAll, realWait, settle, Stub, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

// A work order answered by something that is not the API (a proxy's page, a reply cut
// off) was never stored: the form keeps what was typed and can be sent again.

const SUBMIT = 'pages/mine/ticketFeedback/workOrderSub/index'
const PICKER = 'pages/mine/ticketFeedback/workOrderSub/delivery'
const { sent, pages } = describePage(SUBMIT, { user: '13800138000', stubs: { 'pages/mine/ticketFeedback/index': Stub } })

beforeEach(() => {
  resetServiceDeskState()
})

const form = (root: HTMLElement) => pageOf(root, SUBMIT)
const added = () => sent.filter((r) => r.path === '/userWorkOrder/addWorkOrder')
const valueOf = (root: HTMLElement, test: string) => q(form(root), test)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value

async function type(scope: HTMLElement, test: string, text: string): Promise<void> {
  const box = q(scope, test)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function filledForm(): Promise<HTMLElement> {
  const { root } = await mountApp('/pages/mine/ticketFeedback/index', pages)
  await openPage(`/${SUBMIT}`)
  await settle()
  await tap(q(form(root), 'receiver')!.querySelector('.van-field__body'))
  await until(() => !!pageOf(root, PICKER) && qAll(pageOf(root, PICKER), 'person-toggle').length > 0, 'the picker')
  await tap(qAll(pageOf(root, PICKER), 'person-toggle')[0])
  await tap(q(pageOf(root, PICKER), 'confirm'))
  await until(() => getPageStack().at(-1)!.path === SUBMIT, 'back on the form')
  await waitOutReveal()
  await type(form(root), 'field-title', '材料补充')
  await type(form(root), 'field-content', '请补充材料')
  return root
}

describe('a work order answered with no reply of the API', () => {
  it.each([
    ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>')],
    ['truncated JSON', () => new HttpResponse('{"code":200,"msg":"操作', { headers: { 'Content-Type': 'application/json' } })],
  ])('%s: says so, keeps the form and takes the next tap', async (_what, reply) => {
    server.use(http.post(api('/userWorkOrder/addWorkOrder'), reply))
    const root = await filledForm()
    const receiver = valueOf(root, 'receiver')
    expect(receiver).not.toBe('')

    await tap(q(form(root), 'submit'))
    await until(() => added().length === 1 && kit.lastToast() === '系统接口返回数据异常', 'the failure')
    await realWait(1100)
    await settle()
    expect(kit.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(getPageStack().at(-1)!.path).toBe(SUBMIT)
    expect([valueOf(root, 'receiver'), valueOf(root, 'field-title'), valueOf(root, 'field-content')]).toEqual([receiver, '材料补充', '请补充材料'])
    expect(q(form(root), 'submit')!.classList.contains('van-button--loading')).toBe(false)

    server.resetHandlers()
    await tap(q(form(root), 'submit'))
    await until(() => kit.lastToast() === '提交成功', 'the second submit')
    expect(added()).toHaveLength(2)
    expect(added()[1].body).toEqual(added()[0].body)
  })
})
