import type { FieldRule } from 'vant'
import type { MediatorProfile } from '@/api/h5/userProfile'
import { getStorageSync, removeStorageSync } from '@/kit'
import { IdCardValidator } from '@/utils/format/idCardValidator'
import { MOBILE, idCardMessage } from '@/utils/format/validators'
import { MEDIATOR_LOGIN_PHONE_KEY } from './loginPhone'

export const genderOptions = [
  { value: '0', text: '男' },
  { value: '1', text: '女' },
] as const

export const educationOptions = [
  { value: '0', text: '高中及以下' },
  { value: '1', text: '大专' },
  { value: '2', text: '本科' },
  { value: '3', text: '研究生' },
  { value: '4', text: '博士' },
  { value: '5', text: '博士后' },
  { value: '6', text: '其他' },
] as const

export const stepList = [
  { id: 1, name: '基本信息' },
  { id: 2, name: '补充信息' },
  { id: 3, name: '推荐信息' },
]

export function emptyProfile(): MediatorProfile {
  return {
    profileId: null,
    name: '',
    sex: '0',
    nation: '',
    idCardNo: '',
    birthDate: '',
    registeredAddress: '',
    registeredAddressName: '',
    currentAddress: '',
    currentAddressName: '',
    mobile: '',
    email: '',
    educationLevel: '',
    graduateSchool: '',
    major: '',
    workUnit: '',
    jobTitle: '',
    workExperience: '',
    qualificationCertUrl: null,
    noCriminalRecordUrl: null,
    recommenderName: '',
    recommenderPhone: '',
    signaturePath: null,
    auditRemark: '',
  }
}

/** One test of a field: the message when the value fails it. */
type Check = (v: string) => string | false

const CHINESE_RE = /^[\u4e00-\u9fa5]*$/
const SCHOOL_RE = /^[\u4e00-\u9fa5A-Za-z0-9\u00b7\-()\uff08\uff09]*$/

const empty = (msg: string): Check => (v) => v === '' && msg
const blank = (msg: string): Check => (v) => v.trim() === '' && msg
const length = (min: number, max: number, msg: string): Check => (v) => {
  const n = [...v].length
  return (n < min || n > max) && msg
}
const pattern = (re: RegExp, msg: string): Check => (v) => !re.test(v) && msg
const idCard: Check = (v) => idCardMessage(v, '身份证号格式不正确') || false

/** The tests of each field in their order; the first that fails gives the field's message. */
export const fieldChecks: Record<string, Check[]> = {
  name: [empty('请输入姓名'), blank('姓名不能为空'), length(2, 20, '姓名长度应在2-20个字符之间'), pattern(CHINESE_RE, '姓名只能包含中文')],
  sex: [empty('请选择性别')],
  nation: [empty('请输入民族')],
  idCardNo: [blank('请输入身份证号'), idCard],
  birthDate: [empty('请选择出生日期')],
  registeredAddress: [empty('请选择户籍所在地')],
  currentAddress: [empty('请选择现居地址')],
  mobile: [blank('请输入联系电话'), pattern(MOBILE, '请输入正确的联系电话')],
  educationLevel: [empty('请选择最高学历')],
  graduateSchool: [
    blank('请输入毕业院校'),
    length(2, 50, '毕业院校长度应在2-50个字符之间'),
    pattern(SCHOOL_RE, '毕业院校仅支持中文、英文、数字及常见符号'),
  ],
  major: [blank('请输入所学专业'), length(2, 30, '所学专业长度应在2-30个字符之间'), pattern(SCHOOL_RE, '所学专业仅支持中文、英文、数字及常见符号')],
  workUnit: [blank('请输入工作单位')],
  jobTitle: [blank('请输入当前职务/职称')],
  recommenderName: [
    empty('请输入推荐人姓名'),
    blank('推荐人姓名不能为空'),
    length(2, 20, '推荐人姓名长度应在2-20个字符之间'),
    pattern(CHINESE_RE, '推荐人姓名只能包含中文'),
  ],
  recommenderPhone: [blank('请输入推荐人联系电话'), pattern(MOBILE, '请输入正确的推荐人联系电话')],
}

/** The message of the first failing test of a field, or '' when it passes. */
export function checkField(field: string, value: unknown): string {
  const v = value === null || value === undefined ? '' : String(value)
  for (const check of fieldChecks[field] ?? []) {
    const msg = check(v)
    if (msg) return msg
  }
  return ''
}

/**
 * Vant rules for a field, tested on submit and on blur. `read` gives the
 * record's value where the control shows another text (a select's name, a place).
 */
export function rulesFor(field: string, read?: () => unknown): FieldRule[] {
  return [{ trigger: ['onBlur', 'onSubmit'], validator: (v: unknown) => checkField(field, read ? read() : v) || true }]
}

/** The birth date an 18- or 15-character ID number carries, or '' for any other. */
export function parseBirthDateFromIdCard(idCardNo: string): string {
  return IdCardValidator.birthDateOf(idCardNo)
}

/** Every input drops its blanks while the candidate types. */
export const dropBlanks = (v: string): string => v.replace(/\s/g, '')

function path(...codes: unknown[]): string[] {
  return codes.filter((c) => c !== undefined && c !== null && c !== '').map(String)
}

/** A record read back, made ready for the form; `status` -1 means the form. */
export function fromRecord(data: MediatorProfile): { record: MediatorProfile; status: number; hukouPath: string[]; currentPath: string[] } {
  const record: MediatorProfile = { ...emptyProfile(), ...data }
  if (data.sex !== undefined && data.sex !== null) record.sex = String(data.sex)
  if (data.educationLevel !== undefined && data.educationLevel !== null) record.educationLevel = String(data.educationLevel)
  const raw = data.auditStatus as unknown
  const status = raw === undefined || raw === null || raw === '' ? -1 : Number(raw)
  return {
    record,
    status,
    hukouPath: data.registeredAddress
      ? path(data.registeredProvince, data.registeredCity, data.registeredCounty, data.registeredAddress)
      : [],
    currentPath: data.currentAddress ? path(data.currentProvince, data.currentCity, data.currentCounty, data.currentAddress) : [],
  }
}

/** The login's number fills a blank mobile; the key is used once. */
export function takeLoginPhone(record: MediatorProfile): void {
  // A record read back may carry no mobile at all.
  if (String(record.mobile ?? '').trim() !== '') return
  const phone: unknown = getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)
  if (!phone) return
  record.mobile = String(phone)
  removeStorageSync(MEDIATOR_LOGIN_PHONE_KEY)
}

export interface PickedLevel {
  text?: string
  name?: string
  value?: string | number
  code?: string | number
}

/** A place pick: the path of codes, the fourth level's code and the four names joined. */
export function placeFromPick(levels: PickedLevel[]): { path: string[]; code: string; name: string } {
  const first = levels[0]
  if (!first || (first.code ?? first.value) === undefined) return { path: [], code: '', name: '' }
  const codes = levels.map((l) => String(l.code ?? l.value ?? ''))
  return {
    path: codes,
    code: codes.length >= 4 ? codes[3] : '',
    name: levels
      .slice(0, 4)
      .map((l) => l.name ?? l.text ?? '')
      .join(''),
  }
}

/** The household registration ("registered…") or the current residence ("current…"). */
export type Place = 'registered' | 'current'

const UPPER_LEVELS = ['Province', 'City', 'County'] as const

/**
 * Writes a place pick (or a cleared one) into the record. The upper codes that a
 * loaded record brought follow the pick, so the record never names two places.
 */
export function applyPlace(record: MediatorProfile, place: Place, picked: { path: readonly string[]; code: string; name: string }): void {
  record[`${place}Address`] = picked.code
  record[`${place}AddressName`] = picked.name
  UPPER_LEVELS.forEach((level, i) => {
    const key = `${place}${level}`
    if (key in record) record[key] = picked.path[i] ?? ''
  })
}
