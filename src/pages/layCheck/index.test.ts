import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_SETTLE_APPLICANTS, resetDeptAudits, setDeptAudit, type DevDeptAudit } from '~mocks/state/onboarding'
import { $emit, getPageStack, setMapService, type PickedLocation } from '@/kit'
import {
  createFakeMapService,
  fakePages,
  installFakeFileChooser,
  installFakeMedia,
  installFakePermissions,
  mountApp,
  pageOf,
  pickFromAlbum,
  press,
  q,
  qAll,
  realWait,
  recordApiRequests,
  resetDevices,
  settle,
  signIn,
  Stub,
  tap,
  typeInto,
  until,
  waitOutReveal,
  type FakeFileChooser,
  type FakeMedia,
  type RecordedRequest,
} from '~test/support'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { resolvePage } from '@/pageComponents'
import { uploadFile } from '@/utils/http/upload'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

const ROUTE = 'pages/layCheck/index'
const NEW_USER = '13700000081'
const REVIEW = '13900000020'
const APPROVED = '13900000021'
const REJECTED = '13900000022'
const LICENCE = 'https://oss.example/imgFileName/licence.png'
const RATIO_MESSAGE = '请输入有效的分红比例（1 到 100 之间'

const GUIYANG: PickedLocation = {
  location: '106.630153,26.647661',
  province: '贵州省',
  city: '贵阳市',
  district: '云岩区',
  address: '中华北路242号',
  name: '贵州省人民政府',
  adcode: '520103',
}

let media: FakeMedia
let uploads: PendingUpload[]
let sent: RecordedRequest[]

beforeEach(() => {
  media = installFakeMedia()
  uploads = holdUploads()
  sent = recordApiRequests()
  setMapService(createFakeMapService([GUIYANG]))
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
})

afterEach(() => {
  server.events.removeAllListeners()
  resetDeptAudits()
  resetDevices()
  setMapService(null)
  vi.unstubAllEnvs()
})

const page = (root: HTMLElement) => pageOf(root, ROUTE)
const field = (root: HTMLElement, name: string) => q(page(root), `field-${name}`)!
const inputOf = (root: HTMLElement, name: string) => field(root, name).querySelector<HTMLInputElement>('input, textarea')!
const errorOf = (root: HTMLElement, name: string) => field(root, name).querySelector('.van-field__error-message')?.textContent?.trim() ?? null
const checkedKind = (root: HTMLElement) =>
  [...field(root, 'organType').querySelectorAll('.van-radio')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())
const submits = () => sent.filter((r) => r.path === '/deptAudit/submitAudit')
const popup = () => document.querySelector<HTMLElement>('[data-test="contract-popup"]')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const inPopup = (test: string) => q(popup(), test)
const rows = (root: HTMLElement) => qAll(page(root), 'contract-row').map((r) => r.textContent.replace(/\s+/g, ''))
const RULE_FIELDS = ['layName', 'relationName', 'relationPhone', 'layNumber', 'detailSite', 'foundDate']

async function open(phone = NEW_USER, query = '', record?: DevDeptAudit | null): Promise<HTMLElement> {
  signIn(phone)
  if (record !== undefined) setDeptAudit(phone, record)
  const { root } = await mountApp(`/${ROUTE}${query}`, fakePages({ 'pages/pdfviewer/index': Stub }, resolvePage))
  await until(() => !q(page(root), 'settle-loading'), 'the read')
  await settle()
  return root
}

/** The rejected record's form, after "重新申请". */
async function reapply(over: DevDeptAudit = {}, query = ''): Promise<HTMLElement> {
  const root = await open(REJECTED, query, { ...DEV_SETTLE_APPLICANTS[REJECTED], ...over })
  await tap(q(page(root), 'audit-button'))
  return root
}

async function uploadLicence(root: HTMLElement, url = LICENCE): Promise<void> {
  media.answers.push([{}])
  await pickFromAlbum(q(page(root), 'licence'))
  await until(() => uploads.length > 0, 'the licence upload')
  uploads.shift()!.resolve(url)
  await settle()
}

async function pickDate(root: HTMLElement): Promise<void> {
  await tap(field(root, 'foundDate'))
  await tap(document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
}

async function pick(place: Partial<PickedLocation>): Promise<void> {
  $emit('commitCheck', place)
  await settle()
}

interface Fill {
  licence?: boolean
  fields?: Partial<Record<'layName' | 'relationName' | 'relationPhone' | 'layNumber', string>>
  place?: Partial<PickedLocation>
  date?: boolean
}

const GOOD = { layName: '贵阳黔信资产管理有限公司', relationName: '王立新', relationPhone: '13985066781', layNumber: '25' }

async function fill(root: HTMLElement, f: Fill): Promise<void> {
  if (f.licence) await uploadLicence(root)
  for (const [name, value] of Object.entries(f.fields ?? {})) await typeInto(field(root, name), value)
  if (f.place) await pick(f.place)
  if (f.date) await pickDate(root)
}

const submit = (root: HTMLElement) => tap(q(page(root), 'settle-submit'))

describe('opening by the review state', () => {
  it.each([
    ['no application, organType 4', '?organType=4', false, ['居间服务企业'], true],
    ['no application, no query', '', false, ['律所'], false],
    ['no application, organType 1', '?organType=1', false, ['律所'], false],
    ['a failed read', '?organType=4', true, ['居间服务企业'], true],
  ])('%s: the empty form', async (_label, query, fault, kind, contracts) => {
    if (fault) server.use(http.get(api('/deptAudit/getInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open(NEW_USER, query)
    expect(page(root).querySelector('.nav-header__title')?.textContent?.trim()).toBe('企业入驻')
    expect(checkedKind(root)).toEqual(kind)
    expect(!!q(page(root), 'contracts')).toBe(contracts)
    expect(RULE_FIELDS.map((f) => inputOf(root, f).value)).toEqual(['', '', '', '', '', ''])
    expect(inputOf(root, 'detailSite').placeholder).toBe('请选择所在地区')
    expect(q(page(root), 'audit-screen-0')).toBeNull()
    expect(sent.filter((r) => r.path === '/deptAudit/getInfo')).toHaveLength(1)
  })

  it.each([
    ['under review, whatever the query', REVIEW, '?organType=4', {}, '0', ['审核中', '预计审核时间两小时'], null],
    ['approved', APPROVED, '', {}, '1', ['已审核'], null],
    ['rejected', REJECTED, '', {}, '2', ['抱歉，审核未通过', '驳回原因：营业执照照片不清晰，请重新上传'], '重新申请'],
    ['rejected, the state as text', REJECTED, '', { auditStatus: '2' }, '2', ['抱歉，审核未通过'], '重新申请'],
  ])('%s: its screen and no form', async (_label, phone, query, over, state, texts, button) => {
    const root = await open(phone, query, { ...DEV_SETTLE_APPLICANTS[phone], ...over })
    const screen = q(page(root), `audit-screen-${state}`)!
    for (const text of texts) expect(screen.textContent).toContain(text)
    expect(q(screen, 'audit-button')?.textContent?.trim() ?? null).toBe(button)
    expect(q(page(root), 'settle-form')).toBeNull()
  })

  it('"重新申请" brings the form filled from a rejected kind-4 record: its kind, no contracts, its licence and address', async () => {
    const root = await reapply()
    const r = DEV_SETTLE_APPLICANTS[REJECTED]
    expect(q(page(root), 'audit-screen-2')).toBeNull()
    expect(checkedKind(root)).toEqual(['居间服务企业'])
    expect(RULE_FIELDS.map((f) => inputOf(root, f).value)).toEqual([r.deptName, r.leader, r.phone, r.scale, r.addressDetail, r.foundDate])
    expect(q(page(root), 'licence')!.querySelector('img')?.getAttribute('src')).toMatch(/\/dev-files\/onboarding\/licence-main\.png$/)
    expect(rows(root)).toEqual([])
  })

  it('only a rejection gives the form its kind; another state fills it without', async () => {
    const root = await reapply({ organType: 4 }, '?organType=1')
    expect(checkedKind(root)).toEqual(['居间服务企业'])
    const other = await open(REJECTED, '?organType=1', { ...DEV_SETTLE_APPLICANTS[REJECTED], auditStatus: 3 })
    expect(checkedKind(other)).toEqual(['律所'])
    expect(inputOf(other, 'layName').value).toBe(DEV_SETTLE_APPLICANTS[REJECTED].deptName)
  })
})

describe('the checks of "进行认证", in order', () => {
  it.each<[string, string, Fill, { toast?: string; errors?: (string | null)[] }]>([
    ['nothing entered', '', {}, { toast: '请上传营业执照', errors: [null, null, null, null, null, null] }],
    [
      'the licence only',
      '',
      { licence: true },
      { errors: ['请输入企业名称', '请输入联系名称', '请输入手机号', '请输入企业人数', '请选择详细地址', '请选择成立时间'] },
    ],
    [
      'a name in letters and a wrong number',
      '',
      { licence: true, fields: { ...GOOD, relationName: 'Wang 立新', relationPhone: '12985066781' }, place: GUIYANG, date: true },
      { errors: [null, '联系名称只能包含汉字', '请输入正确的手机号格式', null, null, null] },
    ],
    [
      'a number one digit short',
      '',
      { licence: true, fields: { ...GOOD, relationPhone: '1398506678' }, place: GUIYANG, date: true },
      { errors: [null, null, '请输入正确的手机号格式', null, null, null] },
    ],
    [
      'a place without a county code',
      '',
      { licence: true, fields: GOOD, place: { ...GUIYANG, adcode: '' }, date: true },
      { toast: '请选择所在城市', errors: [null, null, null, null, null, null] },
    ],
    ['kind 4 without a contract', '?organType=4', { licence: true, fields: GOOD, place: GUIYANG, date: true }, { toast: '请上传合同文件' }],
  ])('%s', async (_label, query, f, expected) => {
    const root = await open(NEW_USER, query)
    await fill(root, f)
    await submit(root)
    await settle()
    if (expected.toast) expect(kit.toasts.at(-1)).toMatchObject({ title: expected.toast, icon: 'error' })
    if (expected.errors) expect(RULE_FIELDS.map((name) => errorOf(root, name))).toEqual(expected.errors)
    expect(submits()).toEqual([])
  })

  it('a field left empty or wrong is not tested as it loses focus; "进行认证" tests them', async () => {
    const root = await open()
    await uploadLicence(root)
    await typeInto(field(root, 'relationName'), 'Wang')
    inputOf(root, 'relationName').dispatchEvent(new Event('blur'))
    inputOf(root, 'layName').dispatchEvent(new Event('focus'))
    inputOf(root, 'layName').dispatchEvent(new Event('blur'))
    await settle()
    expect(RULE_FIELDS.map((name) => errorOf(root, name))).toEqual([null, null, null, null, null, null])
    await submit(root)
    await settle()
    expect(errorOf(root, 'layName')).toBe('请输入企业名称')
    expect(errorOf(root, 'relationName')).toBe('联系名称只能包含汉字')
  })

  it('a complete law-firm application goes once, its fields in order, and shows "审核中"', async () => {
    const root = await open(NEW_USER)
    await fill(root, { licence: true, fields: GOOD, place: GUIYANG, date: true })
    q(page(root), 'settle-submit')!.click()
    q(page(root), 'settle-submit')!.click()
    await until(() => !!q(page(root), 'audit-screen-0'), 'the review screen')
    expect(submits()).toHaveLength(1)
    const body = submits()[0].body!
    expect(Object.keys(body)).toEqual([
      'deptName',
      'leader',
      'phone',
      'scale',
      'province',
      'city',
      'county',
      'addressDetail',
      'license',
      'foundDate',
      'lawBadAssetImportInverstorModelList',
      'organType',
      'longitude',
      'latitude',
    ])
    expect(body).toEqual({
      deptName: GOOD.layName,
      leader: GOOD.relationName,
      phone: GOOD.relationPhone,
      scale: GOOD.layNumber,
      province: '52',
      city: '5201',
      county: '520103',
      addressDetail: '贵州省贵阳市云岩区中华北路242号贵州省人民政府',
      license: LICENCE,
      foundDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      lawBadAssetImportInverstorModelList: [],
      organType: 1,
      longitude: 106.630153,
      latitude: 26.647661,
    })
    expect(q(page(root), 'settle-form')).toBeNull()
  })
})

describe('the county code of the submit', () => {
  it.each<[string, Partial<PickedLocation> | null, unknown, string | null]>([
    ['a pick with a numeric code', { ...GUIYANG, adcode: 520103 }, '330106', '520103'],
    ['a pick with a text code', GUIYANG, '330106', '520103'],
    ['no pick: the stored code', null, '330106', '330106'],
    ['a pick without a code: the stored code', { ...GUIYANG, adcode: '' }, 330106, '330106'],
    ['a pick without a code, stored 0', { ...GUIYANG, adcode: '' }, 0, null],
    ['no pick, no stored code', null, null, null],
  ])('%s', async (_label, place, county, expected) => {
    const root = await reapply({ organType: 1, county })
    if (place) await pick(place)
    await submit(root)
    if (expected === null) {
      await settle()
      expect(kit.toasts.at(-1)).toMatchObject({ title: '请选择所在城市', icon: 'error' })
      expect(submits()).toEqual([])
      return
    }
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({ province: expected.slice(0, 2), city: expected.slice(0, 4), county: expected })
  })
})

describe('the reply of the submit', () => {
  it.each([
    ['a reply without a code, with its msg', { msg: '企业名称已被占用' }, '企业名称已被占用'],
    ['a reply with code 0 and no msg', { code: 0 }, '提交失败，请重试'],
    ['a refusal, told by the request', { code: 500, msg: '您的资料已提交，请勿重复申请' }, '您的资料已提交，请勿重复申请'],
  ])('%s keeps the form as entered', async (_label, reply, toast) => {
    server.use(http.post(api('/deptAudit/submitAudit'), () => HttpResponse.json(reply)))
    const root = await reapply({ organType: 1 })
    await typeInto(field(root, 'layName'), '新名称有限公司')
    await submit(root)
    await until(() => kit.toasts.some((t) => t.title === toast), toast)
    // One message only: the page adds none to the request's own.
    expect(kit.toasts.filter((t) => t.title === toast || t.title === '提交失败，请重试')).toHaveLength(1)
    expect(inputOf(root, 'layName').value).toBe('新名称有限公司')
    expect(q(page(root), 'audit-screen-0')).toBeNull()
  })
})

describe('the address and the licence', () => {
  it('opens the picker at the record, then at the pick; a pick fills the address with one 上海市', async () => {
    const shanghai: PickedLocation = { location: '121.490317,31.222771', province: '上海市', city: '上海市', district: '黄浦区', address: '人民大道200号', name: '', adcode: 310101 }
    setMapService(createFakeMapService([shanghai]))
    const root = await reapply()
    await tap(field(root, 'detailSite'))
    await settle()
    expect(getPageStack().at(-1)).toMatchObject({ path: 'pages/layCheck/map', query: { latitude: '30.278952', longitude: '120.134286' } })
    await tap(document.querySelector('[data-test="picker-confirm"]'))
    await settle()
    expect(getPageStack().at(-1)!.path).toBe(ROUTE)
    expect(inputOf(root, 'detailSite').value).toBe('上海市黄浦区人民大道200号')
    await waitOutReveal()
    await tap(field(root, 'detailSite'))
    await settle()
    expect(getPageStack().at(-1)!.query).toMatchObject({ latitude: '31.222771', longitude: '121.490317' })
  })

  it('a new application opens the picker at the default centre', async () => {
    const root = await open()
    await tap(field(root, 'detailSite'))
    await settle()
    expect(getPageStack().at(-1)!.query).toMatchObject({ latitude: '39.908692', longitude: '116.397477' })
  })

  it('a failed licence upload keeps the earlier licence; a removal clears it', async () => {
    const root = await reapply({ organType: 1 })
    media.answers.push([{}])
    await pickFromAlbum(q(page(root), 'licence'))
    await until(() => uploads.length > 0, 'the upload')
    expect(vi.mocked(uploadFile).mock.calls.at(-1)?.[1]).toBe('imgFileName/')
    uploads.shift()!.reject(new Error('offline'))
    await until(() => kit.lastToast() === '文件上传失败，请重试', 'the failure')
    await settle()
    expect(q(page(root), 'licence')!.querySelector('img')?.getAttribute('src')).toMatch(/licence-main\.png$/)
    await tap(q(q(page(root), 'licence'), 'delete'))
    await submit(root)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请上传营业执照', icon: 'error' })
  })

  it('a licence removed while it uploads stays away; a later pick holds the slot', async () => {
    const root = await open()
    media.answers.push([{}])
    await pickFromAlbum(q(page(root), 'licence'))
    await until(() => uploads.length === 1, 'the upload')
    await tap(q(q(page(root), 'licence'), 'delete'))
    uploads[0].resolve('https://oss.example/imgFileName/removed.png')
    await realWait(20)
    await settle()
    expect(q(page(root), 'licence')!.querySelector('img')).toBeNull()
    await submit(root)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请上传营业执照', icon: 'error' })

    for (let i = 0; i < 2; i++) {
      media.answers.push([{}])
      await pickFromAlbum(q(page(root), 'licence'))
    }
    await until(() => uploads.length === 3, 'two more uploads')
    uploads[2].resolve(LICENCE)
    uploads[1].reject(new Error('offline'))
    await realWait(20)
    await settle()
    expect(kit.toasts.map((x) => x.title)).not.toContain('文件上传失败，请重试')
    expect(q(page(root), 'licence')!.querySelector('img')?.getAttribute('src')).toBe(LICENCE)
  })
})

describe('the contract popup', () => {
  let chooser: FakeFileChooser
  beforeEach(() => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: 0 })
    chooser = installFakeFileChooser()
  })

  async function openPopup(root: HTMLElement): Promise<void> {
    await tap(q(page(root), 'contract-open'))
    await until(popupShown, 'the popup')
    await settle()
  }

  async function chooseImport(index = 0): Promise<void> {
    await tap(inPopup('contract-import'))
    const picker = document.querySelector<HTMLElement>('[data-test="import-picker"]')!
    const options = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
    await tap(options[index])
    await tap(picker.querySelector('.van-picker__confirm'))
  }

  async function typeRatio(value: string): Promise<void> {
    const input = inPopup('contract-rate')!.querySelector('input')!
    await typeInto(input, value)
    input.dispatchEvent(new Event('change', { bubbles: true }))
    await settle()
  }

  async function chooseFiles(files: { name: string; extension: string }[]): Promise<void> {
    chooser.answers.push({ files: files.map((f) => ({ ...f, path: `/sdcard/Download/${f.name}.${f.extension}`, size: 10 })) })
    await tap(inPopup('contract-file-add'))
    let item: HTMLElement | undefined
    await until(() => {
      item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '文件')
      return !!item
    }, 'the file sheet')
    await tap(item)
    await realWait(20)
    await settle()
  }

  const fileTiles = () => qAll(popup(), 'contract-file').map((t) => t.textContent.replace(/[\s×]+/g, ''))

  /** A pending contract with an uploaded PDF, added with "上传". */
  async function addContract(root: HTMLElement, ratio = '30', name = '投资合同'): Promise<void> {
    await openPopup(root)
    await chooseImport()
    await typeRatio(ratio)
    await chooseFiles([{ name, extension: 'pdf' }])
    uploads.shift()!.resolve(`https://oss.example/morvanefile/app/${name}.pdf`)
    await settle()
    await tap(inPopup('contract-upload'))
  }

  it('opens the pickers with Enter in their fields and adds a file with the keys, the popup and controls named', async () => {
    const root = await open(NEW_USER, '?organType=4')
    const enterIn = async (el: Element) => {
      el.querySelector('input, textarea')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
      await settle()
    }
    expect(['detailSite', 'foundDate'].map((f) => field(root, f).getAttribute('role'))).toEqual([null, null])
    await enterIn(field(root, 'foundDate'))
    await until(() => !!document.querySelector('[data-test="date-picker"] .van-picker__confirm'), 'the date picker')
    await tap(document.querySelector('[data-test="date-picker"] .van-picker__confirm'))
    await openPopup(root)
    expect(popup()!.getAttribute('aria-label')).toBe('合同上传')
    await enterIn(inPopup('contract-import')!)
    await until(() => !!document.querySelector('[data-test="import-picker"] .van-picker__confirm'), 'the import picker')
    expect(inPopup('contract-file-add')!.getAttribute('aria-label')).toBe('添加')
    chooser.answers.push({ files: [{ name: '合同', extension: 'pdf', path: '/sdcard/Download/合同.pdf', size: 10 }] })
    await press(inPopup('contract-file-add'), 'Enter')
    await until(() => [...document.querySelectorAll('.van-action-sheet__item')].some((b) => b.textContent?.trim() === '文件'), 'the file sheet')
  })

  it('each opening reloads the imports and starts an empty contract; the rows stay', async () => {
    const root = await open(NEW_USER, '?organType=4')
    await addContract(root)
    expect(popupShown()).toBe(false)
    expect(rows(root)).toEqual(['投资合同.pdf分红比例：30%'])
    await openPopup(root)
    expect(sent.filter((r) => r.path === '/user/getSimpleImportList')).toHaveLength(2)
    expect(inPopup('contract-import')!.querySelector('input')!.value).toBe('')
    expect(inPopup('contract-rate')!.querySelector('input')!.value).toBe('')
    expect(fileTiles()).toEqual([])
    await tap(inPopup('contract-close'))
    expect(popupShown()).toBe(false)
    expect(rows(root)).toEqual(['投资合同.pdf分红比例：30%'])
  })

  it.each([
    ['0', '', true],
    ['0.5', '0.5', false],
    ['100', '100', false],
    ['100.5', '', true],
    ['-3', '', true],
  ])('the ratio %s is kept as %j (message: %s)', async (typed, kept, told) => {
    const root = await open(NEW_USER, '?organType=4')
    await openPopup(root)
    await typeRatio(typed)
    expect(inPopup('contract-rate')!.querySelector('input')!.value).toBe(kept)
    expect(kit.toasts.some((t) => t.title === RATIO_MESSAGE && t.icon === 'error')).toBe(told)
  })

  it('takes only pdf and PDF, one file of a pick, uploaded on its own', async () => {
    const root = await open(NEW_USER, '?organType=4')
    await openPopup(root)
    await chooseFiles([{ name: '甲', extension: 'Pdf' }])
    expect(kit.toasts.at(-1)).toMatchObject({ title: '仅限于pdf格式', icon: 'none' })
    expect(fileTiles()).toEqual([])
    expect(uploads).toHaveLength(0)

    await chooseFiles([
      { name: '乙', extension: 'docx' },
      { name: '丙', extension: 'PDF' },
      { name: '丁', extension: 'pdf' },
    ])
    expect(fileTiles()).toEqual(['丙'])
    expect(inPopup('contract-file-add')).toBeNull()
    expect(uploads.map((u) => u.path)).toEqual(['/sdcard/Download/丙.PDF'])
    expect(vi.mocked(uploadFile).mock.calls.at(-1)?.slice(0, 2)).toEqual(['/sdcard/Download/丙.PDF', '/morvanefile/app/'])
    expect(vi.mocked(uploadFile).mock.calls.at(-1)?.[3]).toBe('.PDF')
  })

  it('"上传" asks for every part, waits for the upload, and adds the file as uploaded', async () => {
    const root = await open(NEW_USER, '?organType=4')
    await openPopup(root)
    await tap(inPopup('contract-upload'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请填写完内容', icon: 'error' })
    await chooseImport(1)
    await typeRatio('45.5')
    await tap(inPopup('contract-upload'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请填写完内容', icon: 'error' })
    await chooseFiles([{ name: '合同', extension: 'pdf' }])
    await tap(inPopup('contract-upload'))
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    expect(popupShown()).toBe(true)
    await tap(inPopup('contract-file'))
    expect(kit.lastToast()).toBe('文件上传中，请稍候')
    uploads.shift()!.resolve('https://oss.example/morvanefile/app/合同.pdf')
    await settle()
    await tap(inPopup('contract-upload'))
    expect(rows(root)).toEqual(['合同.pdf分红比例：45.5%'])

    // The row's text opens the viewer with the file's address and name.
    await tap(q(page(root), 'contract-name'))
    await settle()
    const top = getPageStack().at(-1)!
    expect(top.path).toBe('pages/pdfviewer/index')
    expect(top.query).toMatchObject({ url: encodeURIComponent('https://oss.example/morvanefile/app/合同.pdf'), title: encodeURIComponent('合同') })
  })

  it('a failed upload empties the pending file; the close marks remove a file and a row', async () => {
    const root = await open(NEW_USER, '?organType=4')
    await openPopup(root)
    await chooseFiles([{ name: '合同', extension: 'pdf' }])
    uploads.shift()!.reject(new Error('offline'))
    await until(() => fileTiles().length === 0, 'the file dropped')
    expect(kit.toasts.map((t) => t.title)).not.toContain('文件上传失败，请重试')
    await chooseFiles([{ name: '合同', extension: 'pdf' }])
    await tap(inPopup('contract-file-delete'))
    expect(fileTiles()).toEqual([])
    // The dropped file's late upload writes nowhere.
    uploads.shift()!.resolve('https://oss.example/late.pdf')
    await settle()
    expect(fileTiles()).toEqual([])
    await tap(inPopup('contract-close'))

    await addContract(root, '10', '甲')
    await addContract(root, '20', '乙')
    expect(rows(root)).toEqual(['甲.pdf分红比例：10%', '乙.pdf分红比例：20%'])
    await tap(qAll(page(root), 'contract-delete')[0])
    expect(rows(root)).toEqual(['乙.pdf分红比例：20%'])
  })

  it('a kind-4 application sends its rows; rows added before a switch to 律所 are still sent', async () => {
    const root = await open(NEW_USER, '?organType=4')
    await fill(root, { licence: true, fields: GOOD, place: GUIYANG, date: true })
    await addContract(root, '30')
    await tap(q(page(root), 'kind-1'))
    expect(q(page(root), 'contracts')).toBeNull()
    await submit(root)
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({
      organType: 1,
      lawBadAssetImportInverstorModelList: [
        { importId: 6101, inverstorRate: '30', lawBadAssetFile: { fileName: '投资合同', filePath: 'https://oss.example/morvanefile/app/投资合同.pdf', fileType: 'pdf' } },
      ],
    })
  })
})
