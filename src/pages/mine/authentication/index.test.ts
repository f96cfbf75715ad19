import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_APPLICANTS, type DevApplication } from '~mocks/state/onboarding'
import { getPageStack } from '@/kit'
import { chooseInCascader, mountApp, q, qAll, realWait, settle, signIn, tap, typeInto, until } from '~test/support'
import { resolvePage } from '@/pageComponents'
import { onboardingPageTest } from '~test/support/onboardingPageTest'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/mine/authentication/index'
const NEW_USER = '13700000041'
const REJECTED = '13900000012'

const t = onboardingPageTest(ROUTE)
const { page, submits } = t
const open = (phone = NEW_USER, record?: DevApplication | null) => t.open(phone, record)
const button = (root: HTMLElement) => q(page(root), 'step-button')!
const circles = (root: HTMLElement) => qAll(page(root), 'step-circle')
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const field = (root: HTMLElement, name: string) => q(page(root), `field-${name}`)
const valueOf = (root: HTMLElement, name: string) => (field(root, name)!.querySelector('input') as HTMLInputElement).value
const type = (root: HTMLElement, name: string, value: string) => typeInto(field(root, name), value)
const tags = () => [...document.querySelectorAll<HTMLElement>('[data-test="expertise-tag"]')]
const tag = (text: string) => tags().find((x) => x.textContent?.trim() === text)
const chosenTags = () => tags().filter((x) => x.classList.contains('expertise__tag--on')).map((x) => x.textContent?.trim())

async function reapply(over: DevApplication = {}): Promise<HTMLElement> {
  const root = await open(REJECTED, { ...DEV_APPLICANTS[REJECTED], ...over })
  await until(() => !!q(page(root), 'audit-button'), 'the rejection')
  await tap(q(page(root), 'audit-button'))
  return root
}

describe('opening', () => {
  it('a user without an application gets the empty form on step 1, "律师" and "专职律师" chosen', async () => {
    const root = await open()
    expect(page(root).querySelector('.nav-header__title')?.textContent?.trim()).toBe('律师入驻')
    expect(circles(root).map((c) => c.dataset.state)).toEqual(['active', 'pending'])
    expect(shown(q(page(root), 'step-1'))).toBe(true)
    expect(valueOf(root, 'userName')).toBe('')
    expect(field(root, 'userType')!.textContent).toContain('律师')
    expect(field(root, 'userType')!.querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(field(root, 'professionalTitle')!.querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(button(root).textContent?.trim()).toBe('下一步')
    expect(t.sent.find((r) => r.path === '/category/getLawCategoryList')?.query.get('categoryType')).toBe('1')
  })

  it.each([
    ['13900000010', '0', ['资料审核中，请耐心等待...', '为了打造安全的抢单环境，平台需要对你的资料进行审核'], null],
    ['13900000011', '1', ['恭喜您，入驻成功', '您可以进行抢单办理业务'], '返回首页'],
    [REJECTED, '2', ['抱歉，审核未通过', '驳回原因：执业证照片不清晰，请重新上传'], '重新申请'],
  ])('the record of %s shows the screen of state %s', async (phone, state, texts, buttonText) => {
    const root = await open(phone)
    const screen = q(page(root), `audit-screen-${state}`)!
    for (const text of texts) expect(screen.textContent).toContain(text)
    expect(q(screen, 'audit-button')?.textContent?.trim() ?? null).toBe(buttonText)
    expect(q(page(root), 'step-bar')).toBeNull()
  })

  it('a state as the text "0" from the grid-operator registration shows the review screen', async () => {
    const root = await open('13700000042', { ...DEV_APPLICANTS['13900000013'], auditStatus: '0' })
    expect(q(page(root), 'audit-screen-0')).not.toBeNull()
  })

  it('"返回首页" relaunches the tab page', async () => {
    const root = await open('13900000011')
    await tap(q(page(root), 'audit-button'))
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['a failed read', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a reply without code 200', () => HttpResponse.json({ data: null })],
  ])('%s shows nothing below the header', async (_label, reply) => {
    server.use(http.get(api('/lawyerAuthen/getAuditById'), reply))
    const root = await open()
    expect(page(root).textContent?.trim()).toBe('律师入驻')
  })

  it('a rejected record comes back whole on "重新申请", as a lawyer whatever its type', async () => {
    const root = await reapply({ userType: '12' })
    await until(() => valueOf(root, 'region') !== '', 'the region')
    expect(valueOf(root, 'userName')).toBe('周明远')
    expect(valueOf(root, 'idCard')).toBe('110101198506150027')
    expect(valueOf(root, 'region')).toBe('浙江省/杭州市/西湖区')
    expect(q(page(root), 'photo-3')!.querySelector('img')?.getAttribute('src')).toMatch(/id-hand\.png$/)
    await tap(circles(root)[1])
    expect(valueOf(root, 'firmName')).toBe('浙江衡信律师事务所')
    expect(valueOf(root, 'practiceDate')).toBe('2016-09-01')
    await until(() => valueOf(root, 'expertise') !== '', 'the categories')
    expect(valueOf(root, 'expertise')).toBe('信用卡纠纷 / 债权债务')
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({ userType: '1', categoryId2: '201,102', auditStatus: 2, firmName: '浙江衡信律师事务所' })
  })
})

describe('restoring the categories', () => {
  it.each([
    ['the record', 'the groups'],
    ['the groups', 'the record'],
  ])('works when %s arrive first', async (first) => {
    let releaseRecord!: () => void
    let releaseGroups!: () => void
    const record = new Promise<void>((r) => (releaseRecord = r))
    const groups = new Promise<void>((r) => (releaseGroups = r))
    server.use(
      http.get(api('/lawyerAuthen/getAuditById'), async () => {
        await record
        return undefined
      }),
      http.get(api('/category/getLawCategoryList'), async () => {
        await groups
        return undefined
      }),
    )
    signIn(REJECTED)
    const { root } = await mountApp(`/${ROUTE}`, resolvePage)
    if (first === 'the record') {
      releaseRecord()
      await until(() => !!q(page(root), 'audit-screen-2'), 'the record')
      releaseGroups()
    } else {
      releaseGroups()
      // No screen tells that the groups are here: give their reply time to land.
      await realWait(30)
      await settle()
      expect(q(page(root), 'audit-screen-2')).toBeNull()
      releaseRecord()
    }
    await until(() => !!q(page(root), 'audit-screen-2'), 'the record')
    await tap(q(page(root), 'audit-button'))
    await tap(circles(root)[1])
    await until(() => valueOf(root, 'expertise') === '信用卡纠纷 / 债权债务', 'the restored categories')
  })

  it('without groups nothing is chosen and the submit stops at "请选择擅长范围"', async () => {
    server.use(http.get(api('/category/getLawCategoryList'), () => HttpResponse.json({ code: 500, msg: '分类加载失败' })))
    const root = await reapply()
    await tap(circles(root)[1])
    expect(valueOf(root, 'expertise')).toBe('')
    await tap(button(root))
    expect(kit.lastToast()).toBe('请选择擅长范围')
    expect(submits()).toEqual([])
  })
})

describe('the expertise popup', () => {
  it('takes at most three, says so on a fourth, and drops a chosen tag', async () => {
    const root = await open()
    await tap(circles(root)[1])
    await tap(field(root, 'expertise'))
    expect(q(document.body, 'expertise-popup')!.textContent).toContain('选择擅长领域')
    for (const t of ['合同纠纷', '信用卡纠纷', '强制执行']) await tap(tag(t))
    await tap(tag('劳动争议'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '所选范围已达上限', icon: 'none' })
    expect(chosenTags()).toEqual(['合同纠纷', '信用卡纠纷', '强制执行'])
    await tap(tag('信用卡纠纷'))
    expect(chosenTags()).toEqual(['合同纠纷', '强制执行'])
    await tap(q(document.body, 'expertise-confirm'))
    expect(valueOf(root, 'expertise')).toBe('合同纠纷 / 强制执行')
  })
})

describe('the steps', () => {
  it.each([
    ['no name', {}, '请输入姓名'],
    ['a blank name', { userName: '   ' }, '姓名不能为空'],
    ['a Latin letter', { userName: '周A' }, '姓名只能包含中文'],
    ['no number', { userName: '周明远' }, '请输入身份证号'],
    ['a wrong check digit', { userName: '周明远', idCard: '110101198506150028' }, '身份证校验码不正确'],
    ['then the step’s own fields', { userName: '周明远', idCard: '110101198506150027' }, '请选择所在城市'],
  ])('step 1 with %s stops at "%s"', async (_label, typed: Record<string, string>, message) => {
    const root = await open()
    for (const [name, value] of Object.entries(typed)) await type(root, name, value)
    await tap(button(root))
    expect(kit.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(shown(q(page(root), 'step-1'))).toBe(true)
  })

  it('the bar moves to the next step without checks, but not further than one past the current', async () => {
    const root = await open()
    await tap(circles(root)[1])
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(button(root).textContent?.trim()).toBe('提交')
    await tap(circles(root)[0])
    expect(shown(q(page(root), 'step-1'))).toBe(true)
    expect(kit.toasts).toEqual([])
  })

  it('a skip through the bar stops the submit at "请选择所在城市", and step 2 stays', async () => {
    const root = await reapply({ province: '', city: '', county: '', addressDetail: '' })
    await tap(circles(root)[1])
    await tap(button(root))
    expect(kit.lastToast()).toBe('请选择所在城市')
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(submits()).toEqual([])
  })

  it('a region pick sets the three codes and the names joined', async () => {
    const root = await reapply({ userName: '  周明远 ' })
    await tap(field(root, 'region'))
    await chooseInCascader('北京市', 0)
    await chooseInCascader('市辖区', 1)
    await chooseInCascader('东城区', 2)
    expect(valueOf(root, 'region')).toBe('北京市/市辖区/东城区')
    await tap(button(root))
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    // The name is tested trimmed and sent as typed.
    expect(submits()[0].body).toMatchObject({ userName: '  周明远 ', province: '11', city: '1101', county: '110101', addressDetail: '北京市市辖区东城区' })
  })
})

describe('submitting', () => {
  it('a new application: the photos, the entries and the choices, once while it runs, then the review screen', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/lawyerAuthen/submitAudit'), async () => {
        await held
        return undefined
      }),
    )
    const root = await open()
    const upload = (slot: number, url: string) => t.upload(root, slot, url)
    await upload(1, 'https://files.example/1.png')
    await upload(2, 'https://files.example/2.png')
    await upload(3, 'https://files.example/3.png')
    await type(root, 'userName', '林晓')
    await type(root, 'idCard', '330106199003076512')
    await tap(field(root, 'region'))
    await chooseInCascader('浙江省', 0)
    await chooseInCascader('杭州市', 1)
    await chooseInCascader('西湖区', 2)
    await tap(button(root))
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    await upload(4, 'https://files.example/4.png')
    await upload(5, 'https://files.example/5.png')
    await type(root, 'firmName', '浙江衡信律师事务所')
    await tap(field(root, 'expertise'))
    await tap(tag('借款合同'))
    await tap(tag('合同纠纷'))
    await tap(q(document.body, 'expertise-confirm'))
    await tap(field(root, 'practiceDate'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect(valueOf(root, 'practiceDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tap(button(root))
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    await tap(button(root))
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toEqual({
      userName: '林晓',
      idCard: '330106199003076512',
      province: '33',
      city: '3301',
      county: '330106',
      addressDetail: '浙江省杭州市西湖区',
      idCardPath: 'https://files.example/1.png',
      idCardReversePath: 'https://files.example/2.png',
      idCardHandPath: 'https://files.example/3.png',
      userType: '1',
      occupationPath: 'https://files.example/4.png',
      certificationReversePath: 'https://files.example/5.png',
      professionalTitle: '1',
      practiceDate: valueOf(root, 'practiceDate'),
      firmName: '浙江衡信律师事务所',
      categoryId2: '202,101',
    })
    release()
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
  })

  it.each([
    ['a failed request', () => HttpResponse.json({ code: 500, msg: '提交失败' })],
    ['a reply without code 200', () => HttpResponse.json({ msg: '未处理' })],
  ])('%s leaves step 2 with everything entered', async (_label, reply) => {
    server.use(http.post(api('/lawyerAuthen/submitAudit'), reply))
    const root = await reapply()
    await tap(circles(root)[1])
    await type(root, 'firmName', '新律所')
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    await settle()
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(valueOf(root, 'firmName')).toBe('新律所')
    expect(q(page(root), 'audit-screen-0')).toBeNull()
  })
})
