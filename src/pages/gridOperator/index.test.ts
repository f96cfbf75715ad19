import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import '~test/support/domShim'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_APPLICANTS, type DevApplication } from '~mocks/state/onboarding'
import { getPageStack, getStorageSync, goBack, setStorageSync } from '@/kit'
import { chooseInCascader, pageOf, pickFromAlbum, q, qAll, realWait, settle, tap, typeInto, until } from '~test/support'
import { drawStroke, installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'
import { operatorDeptName } from '@/config'
import { onboardingPageTest } from '~test/support/onboardingPageTest'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/gridOperator/index'
const NEW_USER = '13700000031'
const REJECTED = '13900000013'
const SIGN_8 = 'https://files.example/imgFileName/sign-8.png'
const SIGN_9 = 'https://files.example/imgFileName/sign-9.png'
const GOOD_ID = '520115198203124512'

const t = onboardingPageTest(ROUTE)
const { page, submits, upload } = t
const open = (phone = NEW_USER, record?: DevApplication | null) => t.open(phone, record)

beforeEach(() => installFakePadCanvas())
afterEach(() => {
  vi.useRealTimers()
  resetPadCanvas()
})

/** A rejected grid operator's record with its own changes, opened and applied for again. */
async function reapply(over: DevApplication = {}): Promise<HTMLElement> {
  const root = await open(REJECTED, { ...DEV_APPLICANTS[REJECTED], clearingAgreement: SIGN_9, confidentialityAgreement: SIGN_8, ...over })
  await tap(q(page(root), 'audit-button'))
  return root
}

const stateTexts = (root: HTMLElement) => qAll(page(root), 'agreement-state').map((e) => e.textContent?.trim())
const inputOf = (root: HTMLElement, field: string) => q(page(root), `field-${field}`)!.querySelector('input') as HTMLInputElement
const button = (root: HTMLElement) => q(page(root), 'step-button')!
const circles = (root: HTMLElement) => qAll(page(root), 'step-circle')
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

const type = (root: HTMLElement, field: string, value: string) => typeInto(q(page(root), `field-${field}`), value)

describe('the review state', () => {
  it.each([
    ['13900000010', '0', ['资料审核中，请耐心等待...', '为了打造安全的上访环境，平台需要对你的资料进行审核，审核通过后即可进行上访'], null],
    ['13900000011', '1', ['恭喜您，入驻成功', '您可以进行上访办理业务'], '返回首页'],
    [REJECTED, '2', ['抱歉，审核未通过', '驳回原因：', '手持身份证照片未露出证件号码'], '重新申请'],
  ])('the record of %s shows the screen of state %s', async (phone, state, texts, buttonText) => {
    const root = await open(phone)
    const screen = q(page(root), `audit-screen-${state}`)!
    for (const text of texts) expect(screen.textContent).toContain(text)
    expect(q(screen, 'audit-button')?.textContent?.trim() ?? null).toBe(buttonText)
    expect(q(page(root), 'step-bar')).toBeNull()
  })

  it('a record from the lawyer application shows its state here, and "返回首页" relaunches the tab page', async () => {
    const root = await open('13700000032', { ...DEV_APPLICANTS['13900000011'], userType: '1' })
    await tap(q(page(root), 'audit-button'))
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['a failed read', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a record without a state', () => HttpResponse.json({ code: 200, data: { userName: '陈静' } })],
    ['a reply without code 200', () => HttpResponse.json({ code: 0, data: null })],
  ])('%s leaves the header alone', async (_label, reply) => {
    server.use(http.get(api('/lawyerAuthen/getAuditById'), reply))
    const root = await open()
    expect(page(root).textContent?.trim()).toBe('网格员入驻')
  })
})

describe('the signatures on the phone', () => {
  it.each<[string, DevApplication | null, Record<string, string>, Record<string, string>, string[]]>([
    ['no record: entries left from an earlier visit go, others stay', null, { '8': 'old8', '9': 'old9', '3': 'x' }, { '3': 'x' }, ['签署', '签署']],
    [
      'a record with both: they replace the entries',
      { ...DEV_APPLICANTS[REJECTED], clearingAgreement: SIGN_9, confidentialityAgreement: SIGN_8 },
      { '8': 'old8', '5': 'y' },
      { '8': SIGN_8, '9': SIGN_9, '5': 'y' },
      ['已签', '已签'],
    ],
    [
      'a record with one: the other entry goes',
      { ...DEV_APPLICANTS[REJECTED], clearingAgreement: SIGN_9, confidentialityAgreement: '' },
      { '8': 'old8' },
      { '9': SIGN_9 },
      ['签署', '已签'],
    ],
    ['a record with none', { ...DEV_APPLICANTS[REJECTED], clearingAgreement: null, confidentialityAgreement: '' }, { '8': 'a', '9': 'b' }, {}, ['签署', '签署']],
  ])('%s', async (_label, record, before, after, rows) => {
    setStorageSync('agreementSignatures', before)
    const root = await open(NEW_USER, record)
    expect(getStorageSync('agreementSignatures')).toEqual(after)
    if (record) await tap(q(page(root), 'audit-button'))
    expect(stateTexts(root)).toEqual(rows)
  })

  it('"重新申请" reads the storage again', async () => {
    const root = await open(REJECTED, { ...DEV_APPLICANTS[REJECTED], clearingAgreement: SIGN_9, confidentialityAgreement: SIGN_8 })
    setStorageSync('agreementSignatures', { '8': SIGN_8 })
    await tap(q(page(root), 'audit-button'))
    expect(stateTexts(root)).toEqual(['已签', '签署'])
  })

  it('signing on the agreement page marks the row at once and on the way back', async () => {
    const root = await open()
    await tap(circles(root)[1])
    await tap(q(page(root), 'agreement-8'))
    const agreement = () => pageOf(root, 'pages/gridOperator/agreement')
    await until(() => !!q(agreement(), 'signature-box'), 'the agreement page')
    expect(getPageStack().at(-1)?.query).toEqual({ num: '8' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(agreement(), 'signature-box'))
    drawStroke(q(agreement(), 'signature-canvas')!, [[10, 10], [30, 40], [60, 20]])
    await tap(q(agreement(), 'signature-save'))
    await until(() => t.uploads.length > 0, 'the signature upload')
    t.uploads.shift()!.resolve(SIGN_8)
    await settle()
    expect(stateTexts(root)).toEqual(['已签', '签署'])
    vi.advanceTimersByTime(1600)
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual([ROUTE])
    expect(stateTexts(root)).toEqual(['已签', '签署'])
    expect(getStorageSync('agreementSignatures')).toEqual({ '8': SIGN_8 })
  })

  it('an update whose code comes as a number marks its row; the next show reads the storage again', async () => {
    const root = await open()
    await tap(circles(root)[1])
    await tap(q(page(root), 'agreement-9'))
    await until(() => getPageStack().length === 2, 'the agreement page')
    getPageStack()[1].channel.emit('updateAgreement', { id: 9, signed: true })
    await settle()
    expect(stateTexts(root)).toEqual(['签署', '已签'])
    await goBack()
    await settle()
    // Nothing was stored: the show reads the storage as it is.
    expect(stateTexts(root)).toEqual(['签署', '签署'])
  })
})

describe('reading a rejected record', () => {
  it('fills the form from the record: institution 100, photos, places from the town codes', async () => {
    const root = await reapply({ deptId: 311 })
    expect(inputOf(root, 'userName').value).toBe('陈静')
    expect(inputOf(root, 'idCard').value).toBe(GOOD_ID)
    expect(q(page(root), 'photo-1')!.querySelector('img')?.getAttribute('src')).toMatch(/\/dev-files\/onboarding\/id-front\.png$/)
    await tap(circles(root)[1])
    expect(q(page(root), 'field-deptId')!.textContent).toContain(operatorDeptName)
    const place = (label: string) => q(page(root), `place-${label}`)!.querySelector('input') as HTMLInputElement
    await until(() => place('户籍地').value !== '' && place('户籍地').value !== DEV_APPLICANTS[REJECTED].householdAddress, 'the place names')
    expect(place('户籍地').value).toBe('贵州省/贵阳市/观山湖区/金华镇')
    expect(place('常住地').value).toBe('贵州省/贵阳市/观山湖区/世纪城社区服务中心')
    // A code shorter than a county's leaves its picker on the placeholder.
    expect(place('工作地').value).toBe('')
    expect(place('工作地').placeholder).toBe('请选择工作地地址')
  })
})

describe('the steps', () => {
  it('the bar moves to any step at once, and the form keeps what was typed', async () => {
    const root = await open()
    await type(root, 'userName', '林晓')
    await tap(circles(root)[1])
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(shown(q(page(root), 'step-1'))).toBe(false)
    expect(button(root).textContent?.trim()).toBe('提交')
    await tap(circles(root)[0])
    expect(button(root).textContent?.trim()).toBe('下一步')
    expect(inputOf(root, 'userName').value).toBe('林晓')
    expect(t.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('step 1 checks its own rules before moving on', async () => {
    const root = await open()
    await tap(button(root))
    expect(kit.toasts.at(-1)).toEqual({ title: '请上传身份证正面', icon: 'none', duration: 2000 })
    expect(shown(q(page(root), 'step-1'))).toBe(true)
  })

  it.each<[string, DevApplication, string, number]>([
    ['an unsigned agreement comes first', { confidentialityAgreement: '', householdTownCode: '', idCardPath: '' }, '请先签署所有协议', 2000],
    ['then the rules of step 2', { householdTownCode: '', idCardPath: '' }, '请选择户籍地', 2000],
    ['then those of step 1 again', { idCardPath: '' }, '请上传身份证正面', 2000],
    ['with the validator’s own words for a wrong number', { idCard: '520115198203124513' }, '身份证校验码不正确', 3000],
  ])('step 2: %s', async (_label, over, message, duration) => {
    const root = await reapply(over)
    await tap(circles(root)[1])
    await tap(button(root))
    expect(kit.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration })
    expect(submits()).toEqual([])
    expect(shown(q(page(root), 'step-2'))).toBe(true)
  })
})

describe('the photos', () => {
  it('the front photo starts the recognition, whose name and number replace what was typed', async () => {
    const root = await open()
    await type(root, 'userName', '张三')
    await upload(root, 1, 'https://files.example/front.png')
    await until(() => kit.lastToast() === '身份证识别成功', 'the recognition')
    expect(kit.loadingShown).toContain('正在识别身份证...')
    expect(kit.loading).toBeNull()
    expect(kit.toasts.at(-1)?.icon).toBe('success')
    expect(t.sent.find((r) => r.path === '/lawyerAuthen/recognitionIdCard')?.body).toEqual({ idCardPath: 'https://files.example/front.png' })
    expect(inputOf(root, 'userName').value).toBe('林晓')
    expect(inputOf(root, 'idCard').value).toBe('330106199003076512')
    expect(q(page(root), 'photo-1')!.querySelector('img')?.getAttribute('src')).toBe('https://files.example/front.png')
  })

  it.each([
    ['a reply without code 200 and its message', '图片不是身份证', () => HttpResponse.json({ code: 0, message: '图片不是身份证' })],
    ['a reply without code 200 or message', '身份证识别失败', () => HttpResponse.json({ msg: '识别完成' })],
    ['a failed call', '识别服务异常', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('%s: "%s" and the typed name stays', async (_label, toast, reply) => {
    server.use(http.post(api('/lawyerAuthen/recognitionIdCard'), reply))
    const root = await open()
    await type(root, 'userName', '张三')
    await upload(root, 1, 'https://files.example/front.png')
    await until(() => kit.lastToast() === toast, toast)
    expect(kit.toasts.at(-1)?.icon).toBe('none')
    expect(kit.loading).toBeNull()
    expect(inputOf(root, 'userName').value).toBe('张三')
  })

  async function pick(root: HTMLElement, slot: number) {
    const before = t.uploads.length
    t.media.answers.push([{}])
    await pickFromAlbum(q(page(root), `photo-${slot}`))
    await until(() => t.uploads.length > before, 'the upload')
    return t.uploads[before]
  }
  const recognitions = () => t.sent.filter((r) => r.path === '/lawyerAuthen/recognitionIdCard')

  it('a front photo removed while it uploads stays away and is not recognised', async () => {
    const root = await open()
    const up = await pick(root, 1)
    await tap(q(page(root), 'photo-1')!.querySelector('[data-test="delete"]'))
    up.resolve('https://files.example/removed.png')
    await realWait(20)
    await settle()
    expect(q(page(root), 'photo-1')!.querySelector('[data-test="item"]')).toBeNull()
    expect(recognitions()).toEqual([])
  })

  it('a later pick holds the slot though the earlier upload ends last; only its card is recognised', async () => {
    const root = await open()
    const first = await pick(root, 1)
    const second = await pick(root, 1)
    second.resolve('https://files.example/second.png')
    await until(() => recognitions().length === 1, 'the recognition')
    first.resolve('https://files.example/first.png')
    await realWait(20)
    await settle()
    expect(recognitions().map((r) => r.body)).toEqual([{ idCardPath: 'https://files.example/second.png' }])
    expect(q(page(root), 'photo-1')!.querySelector('img')?.getAttribute('src')).toBe('https://files.example/second.png')
  })

  it('a recognition whose photo was removed meanwhile leaves the typed name and number', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/lawyerAuthen/recognitionIdCard'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { name: '林晓', idNumber: '330106199003076512' } })
      }),
    )
    const root = await open()
    await upload(root, 1, 'https://files.example/front.png')
    await until(() => recognitions().length === 1, 'the recognition')
    await tap(q(page(root), 'photo-1')!.querySelector('[data-test="delete"]'))
    await type(root, 'userName', '张三')
    release()
    await until(() => kit.loading === null, 'the overlay closed')
    await realWait(20)
    await settle()
    expect(inputOf(root, 'userName').value).toBe('张三')
    expect(inputOf(root, 'idCard').value).toBe('')
    expect(kit.toasts.map((x) => x.title)).not.toContain('身份证识别成功')
  })

  it('a failed upload empties its field and drops the picture; other slots start no recognition', async () => {
    const root = await open()
    t.media.answers.push([{}])
    await pickFromAlbum(q(page(root), 'photo-2'))
    await until(() => t.uploads.length > 0, 'the upload')
    t.uploads.shift()!.reject(new Error('upload: network error'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    expect(q(page(root), 'photo-2')!.querySelector('[data-test="item"]')).toBeNull()
    await upload(root, 4, 'https://files.example/licence.png')
    expect(t.sent.some((r) => r.path === '/lawyerAuthen/recognitionIdCard')).toBe(false)
  })
})

describe('a place picked in its picker', () => {
  it('sets the fields of its place, sent with the submission', async () => {
    const root = await reapply()
    await tap(circles(root)[1])
    await tap(q(page(root), 'place-户籍地'))
    await chooseInCascader('北京市', 0)
    await chooseInCascader('北京市', 1)
    await chooseInCascader('东城区', 2)
    await chooseInCascader('景山街道', 3)
    const field = () => q(page(root), 'place-户籍地')!.querySelector('input') as HTMLInputElement
    await until(() => field().value === '北京市/北京市/东城区/景山街道', 'the picked names')
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({ householdTownCode: '110101002', householdAddress: '北京市北京市东城区景山街道' })
  })

  it('the clear mark empties the place, which then fails its rule', async () => {
    const root = await reapply()
    await tap(circles(root)[1])
    await tap(q(page(root), 'place-常住地')!.querySelector('[data-test="place-clear"]'))
    expect((q(page(root), 'place-常住地')!.querySelector('input') as HTMLInputElement).value).toBe('')
    await tap(button(root))
    expect(kit.lastToast()).toBe('请选择常住地')
  })
})

describe('the submission', () => {
  it('sends the seventeen fields with institution 100 and the stored signatures, then shows the review and removes the key', async () => {
    setStorageSync('agreementSignatures', { '3': 'kept until now' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/lawyerAuthen/submitAudit'), async () => {
        await held
        return undefined
      }),
    )
    const root = await reapply({ deptId: 311 })
    await tap(circles(root)[1])
    const b = button(root)
    b.click()
    b.click()
    await settle()
    // While it runs: both circles completed, no fields, and the button sends nothing more.
    expect(circles(root).map((c) => c.dataset.state)).toEqual(['completed', 'completed'])
    expect(shown(q(page(root), 'step-1')) || shown(q(page(root), 'step-2'))).toBe(false)
    await tap(button(root))
    release()
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(1)
    const body = submits()[0].body!
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toEqual({
      userName: '陈静',
      idCard: GOOD_ID,
      deptId: 100,
      idCardReversePath: expect.stringMatching(/id-back\.png$/),
      idCardPath: expect.stringMatching(/id-front\.png$/),
      idCardHandPath: expect.stringMatching(/id-hand\.png$/),
      occupationPath: expect.stringMatching(/licence-main\.png$/),
      certificationReversePath: expect.stringMatching(/licence-inner\.png$/),
      userType: '12',
      clearingAgreement: SIGN_9,
      confidentialityAgreement: SIGN_8,
      householdTownCode: '520115100',
      householdAddress: '贵州省贵阳市观山湖区金华镇',
      residenceTownCode: '520115400',
      residenceAddress: '贵州省贵阳市观山湖区世纪城社区服务中心',
      workplaceTownCode: '5201',
      workplaceAddress: '贵州省贵阳市',
    })
    expect(page(root).textContent).toContain('资料审核中，请耐心等待...')
    expect(getStorageSync('agreementSignatures')).toBe('')
  })

  it('a circle tapped while the submission runs moves the step, but "提交" sends nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/lawyerAuthen/submitAudit'), async () => {
        await held
        return HttpResponse.json({ code: 500, msg: '系统繁忙' })
      }),
    )
    const root = await reapply()
    await tap(circles(root)[1])
    await tap(button(root))
    await until(() => submits().length === 1, 'the submit')
    await tap(circles(root)[1])
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(button(root).textContent?.trim()).toBe('提交')
    await tap(button(root))
    await tap(circles(root)[0])
    await tap(button(root))
    await realWait(30)
    expect(submits()).toHaveLength(1)
    release()
    await until(() => kit.lastToast() === '系统繁忙', 'the failure')
    await settle()
    // Once it has ended, the form sends again.
    server.resetHandlers()
    await tap(circles(root)[1])
    await tap(button(root))
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(2)
  })

  it.each([
    ['a failed call', '系统繁忙', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['a reply without code 200, with its words', '资料不完整', () => HttpResponse.json({ msg: '资料不完整' })],
    ['a reply without code 200 or words', '提交失败，请重试', () => HttpResponse.json({ code: 0 })],
  ])('%s brings the form back on step 2 with "%s", signatures kept', async (_label, toast, reply) => {
    server.use(http.post(api('/lawyerAuthen/submitAudit'), reply))
    const root = await reapply()
    await tap(circles(root)[1])
    await tap(button(root))
    await until(() => kit.lastToast() === toast, toast)
    await settle()
    expect(shown(q(page(root), 'step-2'))).toBe(true)
    expect(button(root).textContent?.trim()).toBe('提交')
    expect(getStorageSync('agreementSignatures')).toEqual({ '8': SIGN_8, '9': SIGN_9 })
    expect(inputOf(root, 'userName').value).toBe('陈静')
    // It can be sent again.
    server.resetHandlers()
    await tap(button(root))
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
  })
})
