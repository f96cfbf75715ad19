import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import '~test/support/domShim'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_MEDIATORS, resetMediatorProfiles, setMediatorProfile, type DevMediatorProfile } from '~mocks/state/onboarding'
import { getPageStack, getStorageSync, setStorageSync } from '@/kit'
import {
  chooseInCascader,
  installFakeMedia,
  pickFromAlbum,
  q,
  qAll,
  resetDevices,
  settle,
  signIn,
  tap,
  typeInto,
  until,
  type FakeMedia,
} from '~test/support'
import { describePage } from '~test/support/page'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { drawStroke, installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'
import { loadStreetProvince, type StreetRegionNode } from '@/data/regions'
import { MEDIATOR_LOGIN_PHONE_KEY } from './loginPhone'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/h5/mediatorSignUp/index'
const { sent, page, mount } = describePage(ROUTE, { user: null })
const FRESH = '13700000081'
const UNDER_REVIEW = '13900000050'
const REJECTED = '13900000052'
const REJECTED_NO_REASON = '13900000053'
const LOGIN_PHONE = '13612345678'
const CERT = 'https://files.example/imgFileName/cert.png'
const NO_CRIME = 'https://files.example/imgFileName/no-crime.png'
const SIGNED = 'https://files.example/imgFileName/sign.png'

/** A complete sign-up that the form shows at once (no review state). */
const FILLED: DevMediatorProfile = { ...DEV_MEDIATORS[REJECTED_NO_REASON], auditStatus: '', auditRemark: '' }

let media: FakeMedia
let uploads: PendingUpload[]

beforeEach(() => {
  installFakePadCanvas()
  media = installFakeMedia()
  uploads = holdUploads()
})

afterEach(() => {
  resetMediatorProfiles()
  resetDevices()
  resetPadCanvas()
})

const submits = () => sent.filter((r) => r.path === '/h5/userProfile/submit')

/** Opens the form signed in as `phone`; `record` (null: none) replaces the sign-up first. */
async function open(phone = FRESH, record?: DevMediatorProfile | null): Promise<HTMLElement> {
  signIn(phone)
  if (record !== undefined) setMediatorProfile(phone, record)
  const { root } = await mount()
  await until(() => !!q(page(root), 'step-bar') || !!page(root)?.querySelector('.audit-screen') || sent.length > 0, 'the read')
  await settle()
  return root
}

const openFilled = (over: DevMediatorProfile = {}) => open(FRESH, { ...FILLED, ...over })

const field = (root: HTMLElement, name: string) => q(page(root), `field-${name}`) ?? q(page(root), `place-${name}`)
const inputOf = (root: HTMLElement, name: string) => field(root, name)!.querySelector('input, textarea') as HTMLInputElement
const messageOf = (root: HTMLElement, name: string) => field(root, name)?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const currentStep = (root: HTMLElement) => [1, 2, 3].find((n) => shown(q(page(root), `step-${n}`)))
const circles = (root: HTMLElement) => qAll(page(root), 'step-circle')
const next = (root: HTMLElement) => tap(q(page(root), 'next'))
const nextCaption = (root: HTMLElement) => q(page(root), 'next')!.textContent?.trim()

async function type(root: HTMLElement, name: string, value: string): Promise<void> {
  await typeInto(field(root, name), value)
}

async function blur(root: HTMLElement, name: string): Promise<void> {
  inputOf(root, name).dispatchEvent(new Event('blur'))
  await settle()
}

/** Goes on from step 1 to `step` with a record whose earlier steps pass. */
async function reach(root: HTMLElement, step: number): Promise<void> {
  while (currentStep(root)! < step) {
    const at = currentStep(root)
    await next(root)
    await until(() => currentStep(root) !== at, `step ${at! + 1}`)
  }
}

async function pickIn(root: HTMLElement, name: string, text: string): Promise<void> {
  await tap(field(root, name))
  const picker = document.querySelector('[data-test="select-picker"]')!
  const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  await tap(option)
  await tap(picker.querySelector('.van-picker__confirm'))
}

async function uploadInto(root: HTMLElement, slot: string): Promise<PendingUpload> {
  media.answers.push([{}])
  const before = uploads.length
  await pickFromAlbum(q(page(root), `cert-${slot}`))
  await until(() => uploads.length > before, 'the upload')
  return uploads[uploads.length - 1]
}

const certImage = (root: HTMLElement, slot: string) => q(page(root), `cert-${slot}`)!.querySelector('img')?.getAttribute('src') ?? null

describe('the load', () => {
  it.each([
    [UNDER_REVIEW, '0', ['资料审核中，请耐心等待...'], null],
    ['13900000051', '1', ['恭喜您，报名成功'], null],
    [REJECTED, '2', ['抱歉，审核未通过', '驳回原因：', '无犯罪记录证明已过有效期，请重新上传'], '重新申请'],
    [REJECTED_NO_REASON, '2', ['抱歉，审核未通过', '驳回原因：', '暂无'], '重新申请'],
  ])('the sign-up of %s shows the screen of state %s under the header', async (phone, state, texts, button) => {
    const root = await open(phone)
    const screen = q(page(root), `audit-screen-${state}`)!
    for (const text of texts) expect(screen.textContent).toContain(text)
    expect(q(screen, 'audit-button')?.textContent?.trim() ?? null).toBe(button)
    expect(page(root).textContent).toContain('信息填写')
    expect(q(page(root), 'step-bar')).toBeNull()
  })

  it.each([
    ['an unknown state', { auditStatus: 7 }],
    ['a state that is no number', { auditStatus: 'x' }],
  ])('%s shows only the header', async (_label, over) => {
    const root = await openFilled(over)
    expect(page(root).textContent?.trim()).toBe('信息填写')
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a sign-up whose state is %s shows the form filled with it', async (_label, auditStatus) => {
    const root = await openFilled({ auditStatus })
    expect(currentStep(root)).toBe(1)
    expect(inputOf(root, 'name').value).toBe('赵雅琴')
    // The record's number 1 is the text "1": 女.
    expect(field(root, 'sex')!.querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('女')
    expect(inputOf(root, 'birthDate').value).toBe('1982-03-12')
    await until(() => inputOf(root, '户籍所在地').value === '贵州省/贵阳市/观山湖区/金华镇', 'the place names')
    // Each province's table loads on its own.
    await until(() => inputOf(root, '现居地址').value === '浙江省/杭州市/西湖区/北山街道', 'the second place names')
    await reach(root, 2)
    expect(inputOf(root, 'educationLevel').value).toBe('本科')
    expect(certImage(root, 'uploadNoCrime')).toMatch(/\/dev-files\/mediator\/no-crime\.png$/)
  })

  it('a failed read leaves the empty form at step 1', async () => {
    server.use(http.get(api('/h5/userProfile/getInfoByUserId'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open()
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(currentStep(root)).toBe(1)
    expect(inputOf(root, 'name').value).toBe('')
    expect(field(root, 'sex')!.querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('男')
  })
})

describe('the number of the login', () => {
  it.each<[string, DevMediatorProfile | null, string | null, string, string]>([
    ['no sign-up: the login number, and the key goes', null, LOGIN_PHONE, LOGIN_PHONE, ''],
    ['a sign-up with its own number keeps it, and the key stays', { ...FILLED, mobile: '13600001111' }, LOGIN_PHONE, '13600001111', LOGIN_PHONE],
    ['a sign-up with a blank number takes the login number', { ...FILLED, mobile: '  ' }, LOGIN_PHONE, LOGIN_PHONE, ''],
    ['a sign-up without a number takes the login number', { ...FILLED, mobile: null }, LOGIN_PHONE, LOGIN_PHONE, ''],
    ['no key: the number stays empty', null, null, '', ''],
  ])('%s', async (_label, record, key, mobile, keyAfter) => {
    if (key) setStorageSync(MEDIATOR_LOGIN_PHONE_KEY, key)
    const root = await open(FRESH, record)
    expect(inputOf(root, 'mobile').value).toBe(mobile)
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY) || '').toBe(keyAfter)
  })

  it('a failed read still takes the login number', async () => {
    server.use(http.get(api('/h5/userProfile/getInfoByUserId'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    setStorageSync(MEDIATOR_LOGIN_PHONE_KEY, LOGIN_PHONE)
    const root = await open()
    expect(inputOf(root, 'mobile').value).toBe(LOGIN_PHONE)
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)).toBeFalsy()
  })
})

describe('the rules of each step, under the fields', () => {
  it('an empty step 1 shows every failing field at once, without a toast, and stays', async () => {
    const root = await open()
    await next(root)
    expect(
      ['name', 'sex', 'nation', 'idCardNo', 'birthDate', '户籍所在地', '现居地址', 'mobile', 'email'].map((f) => messageOf(root, f)),
    ).toEqual(['请输入姓名', '', '请输入民族', '请输入身份证号', '请选择出生日期', '请选择户籍所在地', '请选择现居地址', '请输入联系电话', ''])
    expect(kit.toasts).toEqual([])
    expect(currentStep(root)).toBe(1)
  })

  it.each<[number, DevMediatorProfile, string, string]>([
    [1, { name: '张' }, 'name', '姓名长度应在2-20个字符之间'],
    [1, { name: 'Zhang三' }, 'name', '姓名只能包含中文'],
    [1, { sex: null }, 'sex', '请选择性别'],
    [1, { idCardNo: '520115198203124513' }, 'idCardNo', '身份证校验码不正确'],
    [1, { mobile: '12812345678' }, 'mobile', '请输入正确的联系电话'],
    [2, { educationLevel: '' }, 'educationLevel', '请选择最高学历'],
    [2, { graduateSchool: '北' }, 'graduateSchool', '毕业院校长度应在2-50个字符之间'],
    [2, { graduateSchool: '贵州大学!' }, 'graduateSchool', '毕业院校仅支持中文、英文、数字及常见符号'],
    [2, { major: '法学@' }, 'major', '所学专业仅支持中文、英文、数字及常见符号'],
    [2, { workUnit: '' }, 'workUnit', '请输入工作单位'],
    [2, { jobTitle: '' }, 'jobTitle', '请输入当前职务/职称'],
    [3, { recommenderName: '' }, 'recommenderName', '请输入推荐人姓名'],
    [3, { recommenderName: 'Li四' }, 'recommenderName', '推荐人姓名只能包含中文'],
    [3, { recommenderPhone: '' }, 'recommenderPhone', '请输入推荐人联系电话'],
    [3, { recommenderPhone: '1381234567' }, 'recommenderPhone', '请输入正确的推荐人联系电话'],
  ])('step %i with %j: %s says %s', async (step, over, name, message) => {
    const root = await openFilled(over)
    await reach(root, step)
    await next(root)
    expect(messageOf(root, name)).toBe(message)
    expect(kit.toasts).toEqual([])
    expect(currentStep(root)).toBe(step)
    expect(submits()).toEqual([])
  })

  it.each<[number, DevMediatorProfile, string]>([
    [2, { noCriminalRecordUrl: null }, '请上传无犯罪记录证明'],
    [3, { signaturePath: null }, '请完成签名'],
  ])('step %i whose form passes toasts the missing picture: %j', async (step, over, toast) => {
    const root = await openFilled({ ...over, qualificationCertUrl: null })
    await reach(root, step)
    await next(root)
    expect(kit.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(currentStep(root)).toBe(step)
  })

  it('a field is tested when it loses focus, and its message goes with a good entry', async () => {
    const root = await open()
    await type(root, 'name', '张')
    await blur(root, 'name')
    expect(messageOf(root, 'name')).toBe('姓名长度应在2-20个字符之间')
    await type(root, 'name', '张三')
    await blur(root, 'name')
    expect(messageOf(root, 'name')).toBe('')
    expect(messageOf(root, 'mobile')).toBe('')
  })

  it('a picker left without a choice is tested as it closes, and a choice clears it', async () => {
    const root = await open()
    await tap(field(root, 'nation'))
    await tap(document.querySelector('[data-test="select-picker"] .van-picker__cancel'))
    expect(messageOf(root, 'nation')).toBe('请输入民族')
    await pickIn(root, 'nation', '回族')
    expect(inputOf(root, 'nation').value).toBe('回族')
    expect(messageOf(root, 'nation')).toBe('')
  })

  it('a sign-up read back with blanks loses them as the form shows it', async () => {
    const root = await openFilled({ name: ' 赵 雅琴 ', recommenderName: '  ' })
    expect(inputOf(root, 'name').value).toBe('赵雅琴')
    await reach(root, 3)
    await next(root)
    expect(messageOf(root, 'recommenderName')).toBe('请输入推荐人姓名')
  })

  it.each([
    ['name', ' 张 三 ', '张三'],
    ['mobile', '136 1234 5678', '13612345678'],
    ['workExperience', '八年 基层\n调解', '八年基层调解'],
  ])('typing into %s drops every blank: %j', async (name, typed, kept) => {
    const root = await openFilled()
    if (name === 'workExperience') await reach(root, 2)
    await type(root, name, typed)
    expect(inputOf(root, name).value).toBe(kept)
  })
})

describe('the birth date from the ID number', () => {
  it.each([
    ['an 18-character number ending in x', '52011519900307651x', '1990-03-07'],
    ['a 15-digit number, in the 1900s', '520115900307651', '1990-03-07'],
    ['a 17-character number leaves it', '52011519900307651', '2000-01-01'],
  ])('%s: %s gives %s', async (_label, id, date) => {
    const root = await openFilled({ birthDate: '2000-01-01' })
    await type(root, 'idCardNo', id)
    await blur(root, 'idCardNo')
    expect(inputOf(root, 'birthDate').value).toBe(date)
  })

  it('replaces a date picked before', async () => {
    const root = await open()
    await tap(field(root, 'birthDate'))
    await tap(document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
    expect(inputOf(root, 'birthDate').value).toBe('1990-01-01')
    await type(root, 'idCardNo', '110105194912310021')
    await blur(root, 'idCardNo')
    expect(inputOf(root, 'birthDate').value).toBe('1949-12-31')
  })
})

describe('the places', () => {
  it('a four-level pick sets the code and the four names; the upper codes of the record follow it', async () => {
    const root = await openFilled()
    await tap(field(root, '现居地址'))
    for (const [tab, name] of ['北京市', '北京市', '东城区', '景山街道'].entries()) await chooseInCascader(name, tab)
    await until(() => inputOf(root, '现居地址').value === '北京市/北京市/东城区/景山街道', 'the picked names')
    await reach(root, 3)
    await next(root)
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({
      currentProvince: '11',
      currentCity: '1101',
      currentCounty: '110101',
      currentAddress: '110101002',
      currentAddressName: '北京市北京市东城区景山街道',
      registeredAddress: '520115100',
    })
  })

  describe('with a county that has no townships', () => {
    let county: StreetRegionNode
    let townships: StreetRegionNode[]
    beforeEach(async () => {
      const guizhou = await loadStreetProvince('52')
      county = guizhou.children.find((c) => c.code === '5201')!.children.find((c) => c.code === '520115')!
      townships = county.children
      county.children = []
    })
    afterEach(() => {
      county.children = townships
    })

    it('a pick that ends at the county leaves the code empty, and step 1 says so', async () => {
      const root = await openFilled({ registeredProvince: '', registeredCity: '', registeredCounty: '', registeredAddress: '', registeredAddressName: '' })
      await tap(field(root, '户籍所在地'))
      for (const [tab, name] of ['贵州省', '贵阳市', '观山湖区'].entries()) await chooseInCascader(name, tab)
      await until(() => inputOf(root, '户籍所在地').value === '贵州省/贵阳市/观山湖区', 'the picked names')
      await next(root)
      expect(messageOf(root, '户籍所在地')).toBe('请选择户籍所在地')
      expect(currentStep(root)).toBe(1)
    })
  })

  it('the clear mark empties the place, which then fails', async () => {
    const root = await openFilled()
    await until(() => inputOf(root, '户籍所在地').value !== '', 'the place names')
    await tap(field(root, '户籍所在地')!.querySelector('[data-test="place-clear"]'))
    expect(inputOf(root, '户籍所在地').value).toBe('')
    await next(root)
    expect(messageOf(root, '户籍所在地')).toBe('请选择户籍所在地')
  })
})

describe('moving between the steps', () => {
  it('the bar leads only back, and back without tests; "上一步" shows from step 2', async () => {
    const root = await openFilled()
    expect(q(page(root), 'prev')).toBeNull()
    expect(nextCaption(root)).toBe('下一步')
    await tap(circles(root)[2])
    await tap(circles(root)[1])
    expect(currentStep(root)).toBe(1)
    await reach(root, 3)
    expect(nextCaption(root)).toBe('提交')
    await type(root, 'recommenderName', '')
    await tap(circles(root)[0])
    expect(currentStep(root)).toBe(1)
    expect(kit.toasts).toEqual([])
    // Only back as far as the step reached: the bar follows the current step.
    await tap(circles(root)[1])
    expect(currentStep(root)).toBe(1)
  })

  it('"上一步" goes back one step without tests', async () => {
    const root = await openFilled()
    await reach(root, 3)
    await type(root, 'recommenderName', '')
    await tap(q(page(root), 'prev'))
    expect(currentStep(root)).toBe(2)
    await type(root, 'major', '')
    await tap(q(page(root), 'prev'))
    expect(currentStep(root)).toBe(1)
    expect(messageOf(root, 'recommenderName')).toBe('')
    expect(q(page(root), 'prev')).toBeNull()
  })

  it('two quick taps on "下一步" move one step', async () => {
    const root = await openFilled()
    const b = q(page(root), 'next')!
    b.click()
    b.click()
    await until(() => currentStep(root) === 2, 'step 2')
    await settle()
    expect(currentStep(root)).toBe(2)
  })
})

describe('the certificates', () => {
  it('an upload fills its slot, reporting progress; a removal empties it, and step 2 then toasts', async () => {
    const root = await openFilled({ noCriminalRecordUrl: null, qualificationCertUrl: null })
    await reach(root, 2)
    const upload = await uploadInto(root, 'uploadNoCrime')
    upload.progress?.({ progress: 40 })
    await settle()
    expect(q(page(root), 'cert-uploadNoCrime')!.textContent).toContain('40')
    upload.resolve(NO_CRIME)
    await settle()
    expect(certImage(root, 'uploadNoCrime')).toBe(NO_CRIME)
    await next(root)
    await until(() => currentStep(root) === 3, 'step 3')
    await tap(circles(root)[1])
    await tap(q(page(root), 'cert-uploadNoCrime')!.querySelector('[data-test="delete"]'))
    await next(root)
    expect(kit.lastToast()).toBe('请上传无犯罪记录证明')
  })

  it('a failed upload empties its slot, also of the picture it held, and leaves the other', async () => {
    const root = await openFilled()
    await reach(root, 2)
    const upload = await uploadInto(root, 'uploadNoCrime')
    upload.reject(new Error('upload: network error'))
    await settle()
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    expect(certImage(root, 'uploadNoCrime')).toBeNull()
    expect(certImage(root, 'uploadCert')).toMatch(/qualification\.png$/)
    await next(root)
    expect(kit.lastToast()).toBe('请上传无犯罪记录证明')
  })

  it('a picture removed while it uploads stays away', async () => {
    const root = await openFilled({ noCriminalRecordUrl: null })
    await reach(root, 2)
    const upload = await uploadInto(root, 'uploadNoCrime')
    await tap(q(page(root), 'cert-uploadNoCrime')!.querySelector('[data-test="delete"]'))
    upload.resolve(NO_CRIME)
    await settle()
    expect(certImage(root, 'uploadNoCrime')).toBeNull()
    await next(root)
    expect(kit.lastToast()).toBe('请上传无犯罪记录证明')
  })

  it('an upload of a picture that a later pick replaced writes nothing, whether it ends well or not', async () => {
    const root = await openFilled({ qualificationCertUrl: null })
    await reach(root, 2)
    const first = await uploadInto(root, 'uploadCert')
    const second = await uploadInto(root, 'uploadCert')
    second.resolve(CERT)
    await settle()
    first.resolve('https://files.example/imgFileName/old.png')
    await settle()
    expect(certImage(root, 'uploadCert')).toBe(CERT)
    const third = await uploadInto(root, 'uploadCert')
    const fourth = await uploadInto(root, 'uploadCert')
    third.reject(new Error('upload: network error'))
    fourth.resolve(CERT)
    await settle()
    expect(kit.toasts.some((t) => t.title === '文件上传失败，请重试')).toBe(false)
    await reach(root, 3)
    await next(root)
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body?.qualificationCertUrl).toBe(CERT)
  })
})

describe('the signature', () => {
  it('the pad takes the place of the form; its cancel brings the form back at step 3 as it was', async () => {
    const root = await openFilled()
    await reach(root, 3)
    await type(root, 'recommenderName', '李四')
    await tap(q(page(root), 'signature-box'))
    expect(q(page(root), 'signature-pad')).not.toBeNull()
    expect(q(page(root), 'step-bar')).toBeNull()
    expect(page(root).textContent).not.toContain('信息填写')
    await tap(q(page(root), 'signature-cancel'))
    expect(q(page(root), 'signature-pad')).toBeNull()
    expect(currentStep(root)).toBe(3)
    expect(inputOf(root, 'recommenderName').value).toBe('李四')
    expect(q(page(root), 'signature-img')?.getAttribute('src')).toMatch(/signature\.png$/)
    expect(getPageStack().map((p) => p.path)).toEqual([ROUTE])
  })

  it('a saved signature shows in the box and goes with the submit', async () => {
    const root = await openFilled({ signaturePath: null })
    await reach(root, 3)
    // The area's title, without the required mark of the fields.
    expect(q(page(root), 'signature-title')!.textContent?.trim()).toBe('点击签名')
    expect(q(page(root), 'signature-title')!.querySelector('.sign-up__star')).toBeNull()
    expect(q(page(root), 'signature-box')!.textContent?.trim()).toBe('点击签名')
    await tap(q(page(root), 'signature-box'))
    drawStroke(q(page(root), 'signature-canvas')!, [
      [10, 10],
      [30, 40],
      [60, 20],
    ])
    await tap(q(page(root), 'signature-save'))
    await until(() => uploads.length > 0, 'the signature upload')
    uploads.shift()!.resolve(SIGNED)
    await settle()
    expect(q(page(root), 'signature-pad')).toBeNull()
    expect(currentStep(root)).toBe(3)
    expect(q(page(root), 'signature-img')?.getAttribute('src')).toBe(SIGNED)
    await next(root)
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body?.signaturePath).toBe(SIGNED)
  })
})

describe('the submit', () => {
  it('after "重新申请" sends the whole record with the old id, state and reason, then shows the review', async () => {
    const root = await open(REJECTED)
    await tap(q(page(root), 'audit-button'))
    expect(currentStep(root)).toBe(1)
    await type(root, 'name', '赵雅')
    await reach(root, 3)
    const b = q(page(root), 'next')!
    b.click()
    b.click()
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(1)
    const { auditStatus: _s, auditRemark: _r, profileId: _p, ...rest } = DEV_MEDIATORS[REJECTED]
    expect(submits()[0].body).toEqual({
      ...rest,
      name: '赵雅',
      sex: '1',
      educationLevel: '2',
      qualificationCertUrl: expect.stringMatching(/qualification\.png$/),
      noCriminalRecordUrl: expect.stringMatching(/no-crime\.png$/),
      signaturePath: expect.stringMatching(/signature\.png$/),
      profileId: 5003,
      auditStatus: 2,
      auditRemark: '无犯罪记录证明已过有效期，请重新上传',
    })
    expect(kit.toasts).toContainEqual({ title: '提交成功', icon: 'success' })
    expect(q(page(root), 'audit-screen-0')!.textContent).toContain('资料审核中，请耐心等待...')
  })

  it('a failed submit keeps everything on step 3, and it can be sent again', async () => {
    server.use(http.post(api('/h5/userProfile/submit'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const root = await openFilled()
    await reach(root, 3)
    await type(root, 'recommenderName', '李四')
    await next(root)
    await until(() => kit.lastToast() === '系统繁忙', 'the failure')
    expect(currentStep(root)).toBe(3)
    expect(inputOf(root, 'recommenderName').value).toBe('李四')
    expect(q(page(root), 'audit-screen-0')).toBeNull()
    server.resetHandlers()
    await next(root)
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(2)
  })

  it('a reply that is no envelope is not taken for a stored sign-up', async () => {
    server.use(http.post(api('/h5/userProfile/submit'), () => HttpResponse.text('<html>gateway</html>')))
    const root = await openFilled()
    await reach(root, 3)
    const typed = inputOf(root, 'recommenderName').value
    await next(root)
    await until(() => kit.lastToast() === '系统接口返回数据异常', 'the toast')
    expect(currentStep(root)).toBe(3)
    expect(inputOf(root, 'recommenderName').value).toBe(typed)
    expect(q(page(root), 'audit-screen-0')).toBeNull()
    expect(kit.toasts.map((t) => t.title)).not.toContain('提交成功')
  })
})
