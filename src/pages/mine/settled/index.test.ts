import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_APPLICANTS } from '~mocks/state/onboarding'
import { getPageStack } from '@/kit'
import { q, settle, tap, typeInto, until } from '~test/support'
import { onboardingPageTest } from '~test/support/onboardingPageTest'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const NEW_USER = '13700000061'
const REJECTED = '13900000014'
const GOOD_ID = '320102198808081237'

const t = onboardingPageTest('pages/mine/settled/index')
const { page, submits, upload } = t
const open = (phone = NEW_USER, record?: Parameters<typeof t.open>[1]) => t.open(phone, record)
const sent = () => t.sent
const field = (root: HTMLElement, name: string) => q(page(root), `field-${name}`)!
const errorOf = (root: HTMLElement, name: string) => field(root, name).querySelector('.van-field__error-message')?.textContent?.trim() ?? null
const submit = (root: HTMLElement) => q(page(root), 'settle-submit')

async function chooseInstitution(root: HTMLElement, name: string): Promise<void> {
  await tap(field(root, 'deptId').querySelector('.van-dropdown-menu__item'))
  await tap([...field(root, 'deptId').querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === name))
}

describe('the review state', () => {
  it.each([
    ['13900000010', '0', ['资料审核中，请耐心等待...', '为了打造安全的上访环境，平台需要对你的资料进行审核，审核通过后即可进行上访'], null],
    ['13900000011', '1', ['恭喜您，入驻成功', '您可以进行上访办理业务'], '返回首页'],
    [REJECTED, '2', ['抱歉，审核未通过', '驳回原因：', '所选机构与证件信息不符'], '重新申请'],
  ])('the record of %s (whichever page sent it) shows the screen of state %s', async (phone, state, texts, buttonText) => {
    const root = await open(phone)
    const screen = q(page(root), `audit-screen-${state}`)!
    for (const text of texts) expect(screen.textContent).toContain(text)
    expect(q(screen, 'audit-button')?.textContent?.trim() ?? null).toBe(buttonText)
    expect(submit(root)).toBeNull()
  })

  it('reads the record and the institutions of kind 0 side by side; "返回首页" relaunches the tab page', async () => {
    const root = await open('13900000011')
    expect(sent().map((r) => r.path).slice(0, 2).sort()).toEqual(['/dept/getListByTypes/0', '/lawyerAuthen/getAuditById'])
    await tap(q(page(root), 'audit-button'))
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index'])
  })

  it('a failed read leaves the header alone', async () => {
    server.use(http.get(api('/lawyerAuthen/getAuditById'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open()
    expect(page(root).textContent?.trim()).toBe('员工入驻')
  })
})

describe('the form', () => {
  it('checks the photos first, front before back, without icon', async () => {
    const root = await open()
    await tap(submit(root))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请上传身份证正面', icon: 'none' })
    await upload(root, 1, 'https://files.example/front.png')
    await tap(submit(root))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请上传身份证反面', icon: 'none' })
    expect(errorOf(root, 'deptId')).toBeNull()
  })

  it.each([
    ['empty fields', {}, ['请选择入驻机构', '请输入姓名', '请输入身份证号码']],
    ['a wrong check digit', { userName: '王立新', idCard: '320102198808081238' }, ['请选择入驻机构', null, '身份证校验码不正确']],
    ['a number of blanks', { userName: '王立新', idCard: '   ' }, ['请选择入驻机构', null, '请输入身份证号码']],
  ])('the rules show every failing field at once: %s', async (_label, typed: Record<string, string>, messages) => {
    const root = await open()
    await upload(root, 1, 'https://files.example/front.png')
    await upload(root, 2, 'https://files.example/back.png')
    for (const [name, value] of Object.entries(typed)) await typeInto(field(root, name), value)
    await tap(submit(root))
    await settle()
    expect(['deptId', 'userName', 'idCard'].map((f) => errorOf(root, f))).toEqual(messages)
    expect(submits()).toEqual([])
  })

  it('sends a fresh application in its order, a padded number as typed, once, then shows the review', async () => {
    const root = await open()
    await upload(root, 1, 'https://files.example/front.png')
    await upload(root, 2, 'https://files.example/back.png')
    await chooseInstitution(root, '贵阳黔信网格服务中心')
    await typeInto(field(root, 'userName'), '王立新')
    await typeInto(field(root, 'idCard'), ` ${GOOD_ID} `)
    submit(root)!.click()
    submit(root)!.click()
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(1)
    const body = submits()[0].body!
    expect(Object.keys(body)).toEqual(['deptId', 'userName', 'idCard', 'idCardReversePath', 'idCardPath', 'userType'])
    expect(body).toEqual({
      deptId: 312,
      userName: '王立新',
      idCard: ` ${GOOD_ID} `,
      idCardReversePath: 'https://files.example/back.png',
      idCardPath: 'https://files.example/front.png',
      userType: '11',
    })
  })

  it('"重新申请" fills the form from the rejected record; the resubmission carries all of it with the changes', async () => {
    const root = await open(REJECTED)
    await tap(q(page(root), 'audit-button'))
    expect(field(root, 'deptId').textContent).toContain('杭州衡信资产管理有限公司')
    expect(q(page(root), 'photo-1')!.querySelector('img')?.getAttribute('src')).toMatch(/id-front\.png$/)
    await typeInto(field(root, 'userName'), '王立')
    await tap(submit(root))
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({ ...DEV_APPLICANTS[REJECTED], idCardPath: expect.stringMatching(/^http.*id-front/), idCardReversePath: expect.stringMatching(/^http.*id-back/), userName: '王立', userType: '11', auditStatus: 2 })
  })

  it('a failed submission keeps the form as it was, and it can be sent again', async () => {
    server.use(http.post(api('/lawyerAuthen/submitAudit'), () => HttpResponse.json({ code: 500, msg: '提交失败' })))
    const root = await open(REJECTED)
    await tap(q(page(root), 'audit-button'))
    await tap(submit(root))
    await until(() => kit.lastToast() === '提交失败', 'the failure')
    await settle()
    expect((field(root, 'userName').querySelector('input') as HTMLInputElement).value).toBe('王立新')
    server.resetHandlers()
    await tap(submit(root))
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
  })

  it.each([
    ['with its words', { msg: '资料不完整' }, '资料不完整'],
    ['without words', { code: 0 }, '提交失败，请重试'],
  ])('a reply without code 200 %s says so and keeps the form, which can be sent again', async (_what, reply, toast) => {
    server.use(http.post(api('/lawyerAuthen/submitAudit'), () => HttpResponse.json(reply)))
    const root = await open(REJECTED)
    await tap(q(page(root), 'audit-button'))
    await tap(submit(root))
    await until(() => kit.lastToast() === toast, toast)
    await settle()
    expect(kit.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect((field(root, 'userName').querySelector('input') as HTMLInputElement).value).toBe('王立新')
    expect(q(page(root), 'audit-screen-0')).toBeNull()
    server.resetHandlers()
    await tap(submit(root))
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
  })

  it('without institutions the select has no options and the rule stops the submission', async () => {
    server.use(http.get(api('/dept/getListByTypes/0'), () => HttpResponse.json({ code: 200, data: null })))
    const root = await open()
    await upload(root, 1, 'https://files.example/front.png')
    await upload(root, 2, 'https://files.example/back.png')
    await typeInto(field(root, 'userName'), '王立新')
    await typeInto(field(root, 'idCard'), GOOD_ID)
    await tap(field(root, 'deptId').querySelector('.van-dropdown-menu__item'))
    expect(field(root, 'deptId').querySelectorAll('.van-dropdown-item__option')).toHaveLength(0)
    await tap(submit(root))
    await settle()
    expect(errorOf(root, 'deptId')).toBe('请选择入驻机构')
    expect(submits()).toEqual([])
  })
})
