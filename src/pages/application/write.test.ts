import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_NO_DEBT_ID, DEV_ONE_DEBT_ID, DEV_ONE_DEBT_NAME, DEV_THREE_DEBTS_ID } from '~mocks/handlers/derateApply'
import { buildUrl, getPageStack, setStorageSync } from '@/kit'
import {
  fakePages,
  installFakeMedia,
  mountApp,
  pageOf,
  press,
  q,
  qAll,
  realWait,
  recordApiRequests,
  settle,
  Stub,
  tap,
  until,
  type FakeMedia,
  type RecordedRequest,
} from '~test/support'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { resolvePage } from '@/pageComponents'
import { drawStroke, installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'
import { DRAFT_KEY, emptyApplication, type DerateApplication } from './draft'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const WRITE = 'pages/application/write'
const SUBMIT = '*/law-api/api/h5/derateApply/submitDerateApplyAndDownload'
const pages = fakePages({ 'pages/application/verification': Stub, 'pages/application/resultFile': Stub }, resolvePage)

const PHOTOS = { idCardPath: 'https://oss.example/f.png', idCardReversePath: 'https://oss.example/b.png', holdingIdCardPath: 'https://oss.example/h.png' }
const complete = (over: Partial<DerateApplication> = {}): DerateApplication => ({
  ...emptyApplication(),
  ...PHOTOS,
  name: DEV_ONE_DEBT_NAME,
  idCard: DEV_ONE_DEBT_ID,
  ...over,
})

let sent: RecordedRequest[]
let uploads: PendingUpload[]
let media: FakeMedia

beforeEach(() => {
  sent = recordApiRequests()
  uploads = holdUploads()
  media = installFakeMedia()
  installFakePadCanvas()
})

afterEach(() => {
  server.events.removeAllListeners()
  resetPadCanvas()
  vi.useRealTimers()
})

const stored = () => JSON.parse(kit.storage.dump()[DRAFT_KEY] ?? 'null') as DerateApplication | null
const form = (root: HTMLElement) => pageOf(root, WRITE)
const input = (root: HTMLElement, field: string) =>
  q(form(root), `field-${field}`)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
const lookUps = () => sent.filter((r) => r.path === '/h5/derateApply/getBadAssetByIdCard')

async function open(query: Record<string, string> = {}, draft?: DerateApplication): Promise<HTMLElement> {
  if (draft) setStorageSync(DRAFT_KEY, draft)
  const { root } = await mountApp(buildUrl(`/${WRITE}`, query), pages)
  await realWait(20)
  await settle()
  return root
}

async function type(root: HTMLElement, field: string, text: string, blur = false): Promise<void> {
  const box = input(root, field)
  box.value = text
  box.dispatchEvent(new Event('input'))
  if (blur) box.dispatchEvent(new Event('blur'))
  await settle()
}

async function pick(root: HTMLElement, field: string): Promise<PendingUpload> {
  const before = uploads.length
  media.answers.push([{}])
  await tap(q(q(form(root), `slot-${field}`), 'tile'))
  await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
  await until(() => uploads.length === before + 1, 'the upload')
  return uploads[before]
}

describe('the draft', () => {
  it('is written on every change and restored, unverified, on a plain load', async () => {
    const root = await open({}, complete({ phone: '13800138000' }))
    expect(input(root, 'name').value).toBe(DEV_ONE_DEBT_NAME)
    expect(q(form(root), 'field-phone')).toBeNull()
    expect(q(form(root), 'go-check')?.textContent?.trim()).toBe('前往验证')
    await type(root, 'name', '李四')
    expect(stored()).toMatchObject({ name: '李四', phone: '13800138000', ...PHOTOS })
  })

  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['isCheck=true with a certifyId and complete photos', 'true', 'c1', true, true],
    ['isCheck=true without a certifyId', 'true', undefined, false, false],
    ['isCheck=false with a certifyId', 'false', 'c1', false, false],
    ['no isCheck with a certifyId', undefined, 'c1', false, false],
  ])('%s', async (_what, flag, certifyId, verified, lookedUp) => {
    const root = await open(flag === undefined ? {} : { isCheck: flag }, complete({ certifyId }))
    expect(q(form(root), 'go-check')?.textContent?.trim()).toBe(verified ? '已验证' : '前往验证')
    expect(lookUps().length).toBe(lookedUp ? 1 : 0)
    expect(q(form(root), 'field-phone') !== null).toBe(verified)
  })

  it('a confirmed draft without a photo is verified on load, looked up, and turned off by the show', async () => {
    const root = await open({ isCheck: 'true' }, complete({ certifyId: 'c1', holdingIdCardPath: '' }))
    expect(lookUps().length).toBe(1)
    expect(q(form(root), 'go-check')?.textContent?.trim()).toBe('前往验证')
  })
})

describe('the photo slots', () => {
  it('uploads the front photo, shows its progress, and recognises the card into name and number', async () => {
    server.use(
      http.post('*/law-api/api/h5/derateApply/recognitionIdCard', () =>
        HttpResponse.json({ code: 200, data: { name: DEV_ONE_DEBT_NAME, idNumber: DEV_ONE_DEBT_ID } }),
      ),
    )
    const root = await open()
    const up = await pick(root, 'idCardPath')
    up.progress?.({ progress: 40 })
    await settle()
    expect(q(q(form(root), 'slot-idCardPath'), 'progress')?.textContent).toContain('40%')
    up.resolve('https://oss.example/front.png')
    await until(() => input(root, 'idCard').value !== '', 'the recognition')
    expect(stored()?.idCardPath).toBe('https://oss.example/front.png')
    expect(sent.find((r) => r.path === '/h5/derateApply/recognitionIdCard')?.body).toEqual({ idCardPath: 'https://oss.example/front.png' })
    expect(kit.loadingShown).toContain('正在识别身份证...')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '身份证识别成功', icon: 'success' })
  })

  it.each([
    ['without idNumber', { code: 200, data: { name: '王五' } }, '王五', '', '身份证识别成功'],
    ['without a code', { message: '照片模糊' }, '原名', '110105197608080059', '照片模糊'],
    ['without a code or message', {}, '原名', '110105197608080059', '身份证识别失败'],
  ])('a recognition reply %s', async (_what, reply, name, idCard, text) => {
    server.use(http.post('*/law-api/api/h5/derateApply/recognitionIdCard', () => HttpResponse.json(reply)))
    const root = await open({}, { ...emptyApplication(), name: '原名', idCard: '110105197608080059' })
    ;(await pick(root, 'idCardPath')).resolve('https://oss.example/front.png')
    await until(() => kit.lastToast() === text, text)
    expect(input(root, 'name').value).toBe(name)
    expect(input(root, 'idCard').value).toBe(idCard)
  })

  it('empties the field when an upload fails, and when the photo is removed', async () => {
    const root = await open({}, complete())
    ;(await pick(root, 'idCardReversePath')).reject(new Error('offline'))
    await until(() => stored()?.idCardReversePath === '', 'the emptied field')
    expect(kit.lastToast()).toBe('文件上传失败，请重试')
    await tap(q(q(form(root), 'slot-holdingIdCardPath'), 'delete'))
    expect(stored()).toMatchObject({ holdingIdCardPath: '', idCardPath: PHOTOS.idCardPath })
  })

  it('a photo removed while it uploads stays away, and its card is not recognised', async () => {
    const root = await open({}, complete())
    const up = await pick(root, 'idCardPath')
    await tap(q(q(form(root), 'slot-idCardPath'), 'delete'))
    up.resolve('https://oss.example/late.png')
    await realWait(20)
    await settle()
    expect(stored()?.idCardPath).toBe('')
    expect(q(q(form(root), 'slot-idCardPath'), 'item')).toBeNull()
    expect(sent.some((r) => r.path === '/h5/derateApply/recognitionIdCard')).toBe(false)
  })

  it('a later pick holds the slot though the earlier upload ends last', async () => {
    const root = await open({}, complete())
    const first = await pick(root, 'idCardReversePath')
    const second = await pick(root, 'idCardReversePath')
    second.resolve('https://oss.example/second.png')
    await until(() => stored()?.idCardReversePath === 'https://oss.example/second.png', 'the second picture')
    first.resolve('https://oss.example/first.png')
    await realWait(20)
    expect(stored()?.idCardReversePath).toBe('https://oss.example/second.png')
  })

  it('a recognition of a picture replaced meanwhile changes nothing; that of the current one overwrites typed text', async () => {
    const replies: ((body: object) => void)[] = []
    server.use(
      http.post('*/law-api/api/h5/derateApply/recognitionIdCard', () => new Promise<Response>((resolve) => replies.push((b) => resolve(HttpResponse.json(b))))),
    )
    const root = await open({}, complete())
    ;(await pick(root, 'idCardPath')).resolve('https://oss.example/old.png')
    await until(() => replies.length === 1, 'the first recognition')
    ;(await pick(root, 'idCardPath')).resolve('https://oss.example/new.png')
    await until(() => replies.length === 2, 'the second recognition')
    await type(root, 'name', '手填')
    replies[1]({ code: 200, data: { name: '新名', idNumber: '110105197608080059' } })
    await until(() => input(root, 'name').value === '新名', 'the current recognition')
    replies[0]({ code: 200, data: { name: '旧名', idNumber: DEV_ONE_DEBT_ID } })
    await realWait(20)
    await settle()
    expect(input(root, 'name').value).toBe('新名')
    expect(stored()).toMatchObject({ idCardPath: 'https://oss.example/new.png', name: '新名', idCard: '110105197608080059' })
  })

  it('keeps name and number when the recognition request fails', async () => {
    server.use(http.post('*/law-api/api/h5/derateApply/recognitionIdCard', () => HttpResponse.json({ code: 500, msg: '识别服务异常' })))
    const root = await open({}, complete())
    ;(await pick(root, 'idCardPath')).resolve('https://oss.example/front2.png')
    await until(() => kit.lastToast() === '识别服务异常', 'the failure')
    expect(kit.loading).toBeNull()
    expect(stored()).toMatchObject({ idCardPath: 'https://oss.example/front2.png', name: DEV_ONE_DEBT_NAME, idCard: DEV_ONE_DEBT_ID })
  })
})

describe('going to the verification', () => {
  it.each<[string, string, Partial<DerateApplication>, boolean]>([
    ['a missing back photo', '请先上传身份证正反面和手持身份证照片', { idCardReversePath: '' }, false],
    ['a missing name', '请先填写姓名和身份证', { name: '' }, false],
    ['a wrong check digit', '身份证校验码不正确', { idCard: '110101198001010028' }, false],
    ['a complete form', '', {}, true],
  ])('%s', async (_what, text, over, opens) => {
    const root = await open({}, complete(over))
    await tap(q(form(root), 'go-check'))
    if (text) expect(kit.lastToast()).toBe(text)
    expect(getPageStack().at(-1)?.url).toBe(
      opens ? buildUrl('/pages/application/verification', { name: DEV_ONE_DEBT_NAME, idCard: DEV_ONE_DEBT_ID }) : `/${WRITE}`,
    )
  })

  it('says 已完成验证 while verified', async () => {
    const root = await open({ isCheck: 'true' }, complete({ certifyId: 'c1' }))
    await tap(q(form(root), 'go-check'))
    expect(kit.lastToast()).toBe('已完成验证')
  })
})

describe('the debt look-up', () => {
  it('takes the one debt at once and shows its amounts', async () => {
    const root = await open({ isCheck: 'true' }, complete({ certifyId: 'c1', name: '' }))
    await until(() => q(form(root), 'debt') !== null, 'the debt')
    expect(q(form(root), 'debt-total')?.textContent).toBe('28650.50')
    expect(q(form(root), 'debt-interest')?.textContent).toBe('2860.30')
    expect(stored()).toMatchObject({ name: DEV_ONE_DEBT_NAME, sourcePlatform: '招商银行股份有限公司', importId: 3101 })
  })

  it('offers three debts in the popup and takes only the confirmed one', async () => {
    const root = await open({ isCheck: 'true' }, complete({ certifyId: 'c1', idCard: DEV_THREE_DEBTS_ID }))
    await until(() => qAll(document.body, 'bank-row').length === 3, 'the popup')
    expect(qAll(document.body, 'bank-name').map((e) => e.textContent)).toEqual(['中国工商银行', '未知银行', '平安普惠'])
    expect(qAll(document.body, 'bank-amount').map((e) => e.textContent)).toEqual(['1234.50元', '0.00元', '56000.00元'])
    expect(stored()?.sourcePlatform).toBe('')
    await tap(q(document.body, 'confirm-bank'))
    expect(kit.lastToast()).toBe('请先选择一个债务银行')
    await tap(qAll(document.body, 'bank-row')[2])
    await tap(q(document.body, 'confirm-bank'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '选择成功', icon: 'success' })
    expect(stored()).toMatchObject({ sourcePlatform: '平安普惠', importId: 3203, name: '李娜' })
    expect(q(form(root), 'debt-total')?.textContent).toBe('56000.00')
  })

  it('lets a keyboard choose the debt: the rows are named radios that Enter and Space tick', async () => {
    await open({ isCheck: 'true' }, complete({ certifyId: 'c1', idCard: DEV_THREE_DEBTS_ID }))
    await until(() => qAll(document.body, 'bank-row').length === 3, 'the popup')
    expect(q(document.body, 'bank-popup')!.getAttribute('aria-label')).toBe('请选择债务银行')
    const rows = () => qAll(document.body, 'bank-row')
    expect(rows()[0].parentElement!.getAttribute('role')).toBe('radiogroup')
    await press(rows()[1], ' ')
    expect(rows().map((r) => [r.getAttribute('role'), r.getAttribute('aria-checked'), r.tabIndex])).toEqual([
      ['radio', 'false', 0],
      ['radio', 'true', 0],
      ['radio', 'false', 0],
    ])
    await press(rows()[2], 'Enter')
    await tap(q(document.body, 'confirm-bank'))
    expect(stored()).toMatchObject({ sourcePlatform: '平安普惠' })
  })

  it('clears the chosen debt when none is found, and asks for a number before looking', async () => {
    const root = await open({ isCheck: 'true' }, complete({ certifyId: 'c1' }))
    await until(() => q(form(root), 'debt') !== null, 'the debt')
    await type(root, 'idCard', DEV_NO_DEBT_ID)
    await tap(q(form(root), 'open-popup'), { wait: 20 })
    expect(q(form(root), 'debt')).toBeNull()
    expect(stored()?.sourcePlatform).toBe('招商银行股份有限公司')
    await type(root, 'idCard', '')
    const before = lookUps().length
    await tap(q(form(root), 'open-popup'), { wait: 10 })
    expect(kit.lastToast()).toBe('请先填写身份证号')
    expect(lookUps().length).toBe(before)
  })
})

describe('the rules and the submit', () => {
  async function verifiedForm(over: Partial<DerateApplication> = {}): Promise<HTMLElement> {
    const root = await open(
      { isCheck: 'true' },
      complete({ certifyId: 'c1', phone: '13800138000', applyReason: '收入下降', repaymentProject: '本金分十二期', ...over }),
    )
    await until(() => q(form(root), 'debt') !== null, 'the debt')
    return root
  }

  const fieldError = (root: HTMLElement, field: string) =>
    q(form(root), `field-${field}`)?.querySelector('.van-field__error-message')?.textContent ?? ''

  async function sign(root: HTMLElement): Promise<void> {
    await tap(q(form(root), 'signature-box'))
    drawStroke(q(form(root), 'signature-canvas')!, [[10, 10], [30, 40], [60, 20]])
    const before = uploads.length
    await tap(q(form(root), 'signature-save'))
    await until(() => uploads.length === before + 1, 'the signature upload')
    uploads.at(-1)!.resolve('https://oss.example/sign.png')
    await until(() => q(form(root), 'signature-img') !== null, 'the signature in the box')
  }

  it.each([
    ['name', '张伟', ''],
    ['name', '欧阳娜娜', ''],
    ['name', '欧阳娜娜娜', '请输入真实姓名'],
    ['name', '张 伟', '请输入真实姓名'],
    ['name', 'Zhang', '请输入真实姓名'],
    ['phone', '13812345678', ''],
    ['phone', '16612345678', ''],
    ['phone', '19912345678', ''],
    ['phone', '12812345678', '请输入正确手机号码'],
    ['phone', '1381234567', '请输入正确手机号码'],
    ['phone', '1,812345678', '请输入正确手机号码'],
    ['phone', '', '手机号码不能为空'],
    ['applyReason', '', '申请原因不能为空'],
  ])('%s %j: %j at the field', async (field, value, message) => {
    const root = await verifiedForm()
    await type(root, field, value)
    await tap(q(form(root), 'submit'), { wait: 10 })
    expect(fieldError(root, field)).toBe(message)
  })

  it('checks the number first, then the rules, then the signature', async () => {
    const root = await verifiedForm()
    await type(root, 'idCard', '  ')
    await tap(q(form(root), 'submit'), { wait: 10 })
    expect(kit.lastToast()).toBe('身份证号不能为空')
    await type(root, 'idCard', '11010119800101002')
    await tap(q(form(root), 'submit'), { wait: 10 })
    expect(kit.toasts.at(-1)).toMatchObject({ title: '身份证号码格式不正确', duration: 3000 })
    await type(root, 'idCard', DEV_ONE_DEBT_ID)
    await tap(q(form(root), 'submit'), { wait: 10 })
    expect(kit.lastToast()).toBe('请先签名')
    expect(sent.some((r) => r.path === '/h5/derateApply/submitDerateApplyAndDownload')).toBe(false)
  })

  it('returns from the pad on cancel without a signature', async () => {
    const root = await verifiedForm()
    await tap(q(form(root), 'signature-box'))
    await tap(q(form(root), 'signature-cancel'))
    expect(q(form(root), 'submit')).not.toBeNull()
    expect(q(form(root), 'signature-img')).toBeNull()
  })

  it('sends the body in its order, then removes the draft after 1000 ms and opens the letter', async () => {
    const root = await verifiedForm({ applyReason: ' 收入下降 ' })
    await sign(root)
    await tap(q(form(root), 'submit'), { wait: 20 })
    const body = sent.find((r) => r.path === '/h5/derateApply/submitDerateApplyAndDownload')!.body!
    expect(Object.keys(body)).toEqual([
      'idCardPath',
      'idCardReversePath',
      'holdingIdCardPath',
      'name',
      'idCard',
      'phone',
      'sourcePlatform',
      'applyReason',
      'repaymentProject',
      'signatureImgPath',
      'importId',
    ])
    expect(body).toMatchObject({ applyReason: ' 收入下降 ', signatureImgPath: 'https://oss.example/sign.png', importId: 3101 })
    expect(kit.loadingShown).toContain('请稍后...')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 })
    expect(stored()?.name).toBe(DEV_ONE_DEBT_NAME)
    await until(() => getPageStack().length === 2, 'the letter page', 800)
    const letter = getPageStack().at(-1)!
    expect(letter.path).toBe('pages/application/resultFile')
    expect(decodeURIComponent(letter.query.url ?? '')).toMatch(/\/dev-oss\/files\/letters\/derate-\d+\.pdf$/)
    expect(stored()).toEqual(emptyApplication())
  })

  it('keeps the form and the draft when the reply carries no letter', async () => {
    server.use(http.post(SUBMIT, () => HttpResponse.json({ code: 200, data: '' })))
    const root = await verifiedForm()
    await sign(root)
    await tap(q(form(root), 'submit'), { wait: 20 })
    expect(kit.lastToast()).toBe('申请函生成失败，请重试')
    await realWait(1100)
    expect(getPageStack().length).toBe(1)
    expect(stored()?.name).toBe(DEV_ONE_DEBT_NAME)
    expect(q(form(root), 'go-check')?.textContent?.trim()).toBe('已验证')
  })
})
