/*
 * Supplies the fixed tables and pure functions behind the application form; no state is kept
 * between calls. A chosen category is a pair of text id and name: `toggleCategory` produces the
 * next list, `categoryIds` turns it into the comma-separated text stored in the record, and
 * `categoriesOf` reads that text back against the groups. Name and number have their own checks,
 * which return a message or null, while `STEP_RULES` covers the other required fields.
 */
import type { LawCategory, LawyerAuthenRecord } from '@/api/lawyerAuthen'
import type { AuditScreens } from '@/components/AuditStatusScreen/auditScreens'
import type { FormRow } from '@/components/FormRows/types'
import { certificateSlots, idCardSlots, type ApplicationStep } from '@/components/ApplicationForm/formRows'
import { idCardMessage } from '@/utils/format/validators'
import type { RequiredRule } from '@/utils/format/requiredFields'

// The lawyer qualification application as tables: its record, the two steps
// with their rows and required fields, the name and number checks and the
// expertise choice.

export type LawyerForm = LawyerAuthenRecord

/** A fresh application, its fields in the order the backend lists them. */
export function startForm(): LawyerForm {
  // Builds a new object on every call, so one form's edits cannot leak into the next. `userType`
  // and `professionalTitle` start at '1', the value of the single option their rows offer.
  return {
    userName: '',
    idCard: '',
    province: '',
    city: '',
    county: '',
    addressDetail: undefined,
    idCardPath: undefined,
    idCardReversePath: undefined,
    idCardHandPath: undefined,
    userType: '1',
    occupationPath: undefined,
    certificationReversePath: undefined,
    professionalTitle: '1',
    practiceDate: '',
    firmName: '',
    categoryId2: undefined,
  }
}

/**
 * The ids double as the keys of `STEP_ROWS` and `STEP_RULES`, and the step bar's limit is computed
 * from them, so they must stay consecutive numbers.
 */
export const STEPS: readonly ApplicationStep[] = [
  { id: 1, name: '基本信息', button: '下一步' },
  { id: 2, name: '工作信息', button: '提交' },
]

/**
 * `field` names the record entry a row edits. The 'slot' rows name no field: the region fills
 * several entries at once, and the expertise is held as a list outside the record. In `minDate`
 * months count from 0, so the earliest date is 1 January 1950.
 */
export const STEP_ROWS: Readonly<Record<1 | 2, readonly FormRow<LawyerForm>[]>> = {
  1: [
    { kind: 'heading', title: '个人信息', text: '请填写您的真实信息，以便我们进行审核' },
    {
      kind: 'photos',
      caption: '证件上传',
      slots: idCardSlots(),
    },
    { kind: 'text', field: 'userName', label: '真实姓名', placeholder: '请输入真实姓名', required: true },
    { kind: 'text', field: 'idCard', label: '身份证号', placeholder: '请输入身份证号', required: true, maxlength: 18 },
    { kind: 'slot', name: 'region' },
    { kind: 'choice', field: 'userType', label: '认证类型', required: true, options: [{ text: '律师', value: '1' }] },
  ],
  2: [
    { kind: 'heading', title: '工作信息', text: '请填写您的执业信息，以便匹配相关咨询' },
    {
      kind: 'photos',
      caption: '律师从业资格证',
      slots: certificateSlots(),
    },
    { kind: 'text', field: 'firmName', label: '律所名称', placeholder: '请输入您所在律师事务所名称', required: true },
    { kind: 'choice', field: 'professionalTitle', label: '工作性质', required: true, options: [{ text: '专职律师', value: '1' }] },
    { kind: 'slot', name: 'expertise' },
    { kind: 'date', field: 'practiceDate', label: '执业时间', placeholder: '请选择', required: true, title: '执业时间', minDate: new Date(1950, 0, 1) },
  ],
}

/**
 * The order within a step decides which message appears when several fields are empty. `userName`
 * and `idCard` are absent because `nameFailure` and `idCardFailure` handle them.
 */
export const STEP_RULES: Readonly<Record<1 | 2, readonly RequiredRule<LawyerForm>[]>> = {
  1: [
    { field: 'province', message: '请选择所在城市' },
    { field: 'idCardPath', message: '请上传身份证正面' },
    { field: 'idCardReversePath', message: '请上传身份证反面' },
    { field: 'idCardHandPath', message: '请上传手持身份证' },
  ],
  2: [
    { field: 'occupationPath', message: '请上传资格证正页' },
    { field: 'certificationReversePath', message: '请上传资格证内页' },
    { field: 'firmName', message: '请输入律所名称' },
    { field: 'categoryId2', message: '请选择擅长范围' },
    { field: 'practiceDate', message: '请填写执业时间' },
  ],
}

/**
 * Anchored at both ends, so one Latin letter or inner space fails the whole name. Without a `g`
 * flag, `test` keeps no position between calls.
 */
const HAN = /^[\u4e00-\u9fa5]+$/

/** `validateName`: the first failure of the name as typed, tested trimmed; null when it passes. */
export function nameFailure(name: unknown): string | null {
  // Matches only a truly empty entry; a name of blanks goes on to the trimmed test and gets a
  // different message.
  if (name === undefined || name === null || name === '') return '请输入姓名'
  const trimmed = String(name).trim()
  if (!trimmed) return '姓名不能为空'
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts as one.
  const length = [...trimmed].length
  if (length < 2 || length > 20) return '姓名长度应在2-20个字符之间'
  if (!HAN.test(trimmed)) return '姓名只能包含中文'
  return null
}

/** `validateIDCard`: null when the number passes. */
export function idCardFailure(idCard: unknown): string | null {
  if (idCard === undefined || idCard === null || idCard === '') return '请输入身份证号'
  // `||` turns an empty message into null as well, which lets callers chain the checks with `??`.
  return idCardMessage(idCard, '身份证号格式不正确') || null
}

/** One chosen expertise category. */
export interface ChosenCategory {
  id: string
  name: string
}

export const MAX_CATEGORIES = 3

/** The choice after a tap on `category`; `full` when a fourth was refused. */
export function toggleCategory(
  chosen: readonly ChosenCategory[],
  category: { categoryId: unknown; categoryName: string },
): { chosen: ChosenCategory[]; full: boolean } {
  const id = String(category.categoryId)
  // Removal comes before the limit test, otherwise a tap on a chosen category would be refused
  // once three are chosen. With 101, 102 and 201 chosen, tapping 102 leaves 101 and 201, while
  // tapping 202 returns the same three with `full` true.
  if (chosen.some((c) => c.id === id)) return { chosen: chosen.filter((c) => c.id !== id), full: false }
  if (chosen.length >= MAX_CATEGORIES) return { chosen: [...chosen], full: true }
  return { chosen: [...chosen, { id, name: category.categoryName }], full: false }
}

/** A record's "1,2" back as chosen categories, in its order; ids no group holds are dropped. */
export function categoriesOf(ids: unknown, groups: readonly LawCategory[]): ChosenCategory[] {
  if (ids === undefined || ids === null || ids === '') return []
  // Flattens the groups into one list, since a record stores bare category ids without their
  // group; a group without `childrens` adds nothing.
  const all = groups.flatMap((g) => g.childrens ?? [])
  const out: ChosenCategory[] = []
  for (const id of String(ids).split(',')) {
    const hit = all.find((c) => String(c.categoryId) === id)
    // A repeated id is added once, so "101,101" gives one entry and ids stay unique in the list.
    if (hit && !out.some((c) => c.id === String(hit.categoryId))) out.push({ id: String(hit.categoryId), name: hit.categoryName })
  }
  return out
}

export const selectedCategories = (chosen: readonly ChosenCategory[]) => chosen.map((c) => c.name).join(' / ')
/**
 * Inverse of `categoriesOf`. An empty choice gives '', which the `categoryId2` rule reports as
 * missing.
 */
export const categoryIds = (chosen: readonly ChosenCategory[]) => chosen.map((c) => c.id).join(',')

/**
 * Keyed by audit state as text. There is no '-1' entry because the form itself is shown in that
 * state.
 */
export const SCREENS: AuditScreens = {
  '0': {
    image: '/static/gridOperator/review.png',
    title: '资料审核中，请耐心等待...',
    text: '为了打造安全的抢单环境，平台需要对你的资料进行审核',
  },
  '1': { image: '/static/gridOperator/res.png', title: '恭喜您，入驻成功', text: '您可以进行抢单办理业务', button: '返回首页' },
  '2': { image: '/static/gridOperator/err.png', title: '抱歉，审核未通过', reason: 'inline', button: '重新申请' },
}
