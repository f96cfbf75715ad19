/*
 * Holds the form's data and the tables that work on it. `startForm` gives the blank record, the
 * rows in `STEP_ROWS` name the fields they edit, the rules in `STEP_RULES` test those same fields,
 * and `submitBody` copies the chosen ones into the request. The place fields aren't written out
 * one by one: their names are joined from a place and a part, and the record type, the blank
 * record and the place rows all rely on that scheme.
 */
import type { ApplicationAuditStatus } from '@/api/deptAudit'
import type { LawyerAuthen } from '@/api/lawyerAuthen'
import type { Id } from '@/api/types'
import { operatorDeptName } from '@/config'
import type { FormRow, RowOption } from '@/components/FormRows/types'
import { certificateSlots, idCardSlots, type ApplicationStep } from '@/components/ApplicationForm/formRows'
import { idCardMessage } from '@/utils/format/validators'
import type { RequiredRule } from '@/utils/format/requiredFields'

// The grid-operator registration as tables: its record, the two steps, their
// rows and rules, the agreements and the body it sends.

export const PLACES = ['household', 'residence', 'workplace'] as const
export type PlaceKey = (typeof PLACES)[number]
export type PlacePart = 'Province' | 'City' | 'County' | 'Street' | 'TownCode' | 'Address'
/**
 * Three places times six parts make eighteen names, `householdTownCode` among them.
 */
export type PlaceField = `${PlaceKey}${PlacePart}`
/**
 * The compiler doesn't demand that this list be complete. A part added to `PlacePart` must be
 * added here too, or `startForm` leaves its fields undefined.
 */
export const PLACE_PARTS: readonly PlacePart[] = ['Province', 'City', 'County', 'Street', 'TownCode', 'Address']

export interface GridOperatorForm extends Record<PlaceField, string> {
  userName: string
  idCard: string
  deptId?: Id
  idCardPath?: string
  idCardReversePath?: string
  idCardHandPath?: string
  occupationPath?: string
  certificationReversePath?: string
  userType: string
  /** Signature of agreement 9. */
  clearingAgreement: string
  /** Signature of agreement 8. */
  confidentialityAgreement: string
  /**
   * These two are absent from `SUBMIT_FIELDS`, so they are never sent back.
   */
  auditStatus?: ApplicationAuditStatus
  auditRecommendation?: string | null
}

export const placeField = (place: PlaceKey, part: PlacePart): PlaceField => `${place}${part}`

/**
 * Builds a new object on every call, so two forms never share state. `deptId` starts undefined,
 * and step 2 fails its first rule until it is set.
 */
export function startForm(): GridOperatorForm {
  // `Object.fromEntries` loses the key names in its type, hence the cast; it holds because the
  // pairs cover each place with each part.
  const places = Object.fromEntries(PLACES.flatMap((p) => PLACE_PARTS.map((part) => [placeField(p, part), '']))) as Record<PlaceField, string>
  return {
    userName: '',
    idCard: '',
    deptId: undefined,
    idCardPath: undefined,
    idCardReversePath: undefined,
    idCardHandPath: undefined,
    occupationPath: undefined,
    certificationReversePath: undefined,
    ...places,
    userType: '12',
    clearingAgreement: '',
    confidentialityAgreement: '',
  }
}

/** The one institution a grid operator joins. */
export const OPERATOR_DEPT_ID = 100
export const DEPT_OPTIONS: readonly RowOption[] = [{ text: operatorDeptName, value: OPERATOR_DEPT_ID }]

export interface PlaceDef {
  place: PlaceKey
  label: string
  placeholder: string
}

export const PLACE_DEFS: readonly PlaceDef[] = [
  { place: 'household', label: '户籍地', placeholder: '请选择户籍地地址' },
  { place: 'residence', label: '常住地', placeholder: '请选择常住地地址' },
  { place: 'workplace', label: '工作地', placeholder: '请选择工作地地址' },
]

/**
 * Codes are strings, used as the agreement page's `num` and as keys in the stored
 * `agreementSignatures`. '8' belongs to `confidentialityAgreement`, '9' to `clearingAgreement`.
 */
export type AgreementCode = '8' | '9'

export const AGREEMENTS: readonly { code: AgreementCode; name: string }[] = [
  { code: '8', name: '网格员保密协议' },
  { code: '9', name: '网格员结算协议' },
]

/**
 * The ids must match the keys 1 and 2 of `STEP_ROWS` and `STEP_RULES`.
 */
export const STEPS: readonly ApplicationStep[] = [
  { id: 1, name: '个人信息', button: '下一步' },
  { id: 2, name: '签署协议', button: '提交' },
]

const LINE = '请填写您的真实信息，以便我们进行审核'

/**
 * Rows appear in the order listed. Each entry of `PLACE_DEFS` becomes a place row whose `fallback`
 * names its address field, `householdAddress` for the first. The closing slot row names no form
 * field, only the slot `agreements`.
 */
export const STEP_ROWS: Readonly<Record<1 | 2, readonly FormRow<GridOperatorForm, PlaceKey>[]>> = {
  1: [
    { kind: 'heading', title: '个人信息', text: LINE },
    {
      kind: 'photos',
      caption: '证件上传',
      slots: idCardSlots(),
    },
    {
      kind: 'photos',
      caption: '网格员从业资格证',
      slots: certificateSlots(),
    },
    { kind: 'text', field: 'userName', label: '真实姓名', placeholder: '请输入姓名', required: true },
    { kind: 'text', field: 'idCard', label: '身份证号码', placeholder: '请输入身份证号码', required: true },
  ],
  2: [
    { kind: 'heading', title: '签署协议', text: LINE },
    { kind: 'dropdown', field: 'deptId', label: '入驻机构', placeholder: '请选择入驻机构', required: true, options: DEPT_OPTIONS },
    ...PLACE_DEFS.map((p) => ({ kind: 'place' as const, ...p, fallback: placeField(p.place, 'Address') })),
    { kind: 'slot', name: 'agreements' },
  ],
}

/** The slot whose upload starts the recognition of the card. */
export const FRONT_PHOTO_SLOT = 1

/**
 * Order counts, because only the first failure is reported: with no photos at all, the user is
 * asked for the front. An empty ID number gives the rule's own message for the default 2000 ms,
 * while a filled one that fails `check` gives the validator's words for 3000 ms. Town codes only
 * have to be present, so the short '5201' passes. The certificate photos have no rule and stay
 * optional.
 */
export const STEP_RULES: Readonly<Record<1 | 2, readonly RequiredRule<GridOperatorForm>[]>> = {
  1: [
    { field: 'idCardPath', message: '请上传身份证正面' },
    { field: 'idCardReversePath', message: '请上传身份证反面' },
    { field: 'idCardHandPath', message: '请上传手持身份证' },
    { field: 'userName', message: '请输入姓名' },
    { field: 'idCard', message: '请输入正确的身份证号码', check: (v) => idCardMessage(v, '身份证号码格式不正确'), checkDuration: 3000 },
  ],
  2: [
    { field: 'deptId', message: '请选择入驻机构' },
    { field: 'householdTownCode', message: '请选择户籍地' },
    { field: 'residenceTownCode', message: '请选择常住地' },
    { field: 'workplaceTownCode', message: '请选择工作地' },
  ],
}

/** What the registration sends, in this order; the places' other levels stay home. */
export const SUBMIT_FIELDS = [
  'userName',
  'idCard',
  'deptId',
  'idCardReversePath',
  'idCardPath',
  'idCardHandPath',
  'occupationPath',
  'certificationReversePath',
  'userType',
  'clearingAgreement',
  'confidentialityAgreement',
  'householdTownCode',
  'householdAddress',
  'residenceTownCode',
  'residenceAddress',
  'workplaceTownCode',
  'workplaceAddress',
] as const satisfies readonly (keyof GridOperatorForm & keyof LawyerAuthen)[]

/**
 * Copies by name, so anything else on the record is left behind. An unset field still gets its
 * key, with the value undefined, and the body has seventeen keys in every case; JSON serialisation
 * would drop the undefined ones.
 */
export function submitBody(form: GridOperatorForm): LawyerAuthen {
  const body: Record<string, unknown> = {}
  for (const f of SUBMIT_FIELDS) body[f] = form[f]
  return body
}

export { GRID_WORKER_SCREENS as SCREENS } from '@/components/ApplicationForm/formRows'
