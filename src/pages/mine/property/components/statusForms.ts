import type { InjectionKey, Ref } from 'vue'
import type { RepaymentPeriod, RepaymentVoucher } from '@/api/order'
import type { Amount } from '@/api/types'
import type { FormRow, RowIcon } from '@/components/FormRows/types'

// The simple follow-up forms (codes 0 to 29) as one table: each form's choice,
// rows, grids and the fields the case detail reads from it.

export type ChoiceValue = 0 | 1
/** `conciliation`: a chosen value, or the form's empty start (null or ""). */
export type Conciliation = ChoiceValue | null | ''

export interface ChoiceOption {
  text: string
  value: ChoiceValue
}

/** Icon-font classes of the row captions. */
export type CaptionIcon = 'icon-wenti' | 'icon-shangchuan' | 'icon-wenbenyu' | 'icon-shijian'

const ICONS: Record<CaptionIcon, RowIcon> = {
  'icon-wenti': { name: 'question-o', className: 'icon-wenti' },
  'icon-shangchuan': { name: 'upgrade', className: 'icon-shangchuan' },
  'icon-wenbenyu': { name: 'edit', className: 'icon-wenbenyu' },
  'icon-shijian': { name: 'clock-o', className: 'icon-shijian' },
}

/** What a simple form edits. */
export interface StatusFormState {
  conciliation: Conciliation
  resultDesc: string
  statusCode: string | number
  repaymentDesc: string | undefined
}

/**
 * A simple form's row. The reason row (code 1) takes its options from the page;
 * the court date (code 20) is the form's own slot.
 */
export type StatusRow = FormRow<StatusFormState>

/** Fields the page reads from a mounted form. */
export type FormField = 'followUpStatus' | 'conciliation' | 'resultDesc' | 'statusCode' | 'repaymentDesc'

export interface StatusFormDef {
  code: number
  /** `conciliation` before a choice: null in 1 and 12, "" in the others. */
  emptyChoice?: null | ''
  fields: readonly FormField[]
  rows: readonly StatusRow[]
  /** Prepares the upload helper when created. */
  initUpload?: boolean
}

export const UPLOAD_LIMIT = 6
export const UPLOAD_DIR = 'imgFileName/'
/** The slot of code 20's court date. */
export const COURT_DATE_SLOT = 'courtDate'

const when0 = (s: StatusFormState) => s.conciliation === 0
const when1 = (s: StatusFormState) => s.conciliation === 1

const choice = (label: string, a: ChoiceOption, b: ChoiceOption): StatusRow => ({
  kind: 'choice',
  field: 'conciliation',
  label,
  icon: ICONS['icon-wenti'],
  options: [a, b],
  direction: 'horizontal',
  test: 'choice',
})
const grid = (code: number | string, label: string, extra: { icon?: CaptionIcon; when?: (s: StatusFormState) => boolean } = {}): StatusRow => ({
  kind: 'grid',
  name: `uploadFile${code}`,
  label,
  limit: UPLOAD_LIMIT,
  icon: ICONS[extra.icon ?? 'icon-shangchuan'],
  when: extra.when,
})
const area = (field: 'resultDesc' | 'repaymentDesc', placeholder: string, label: string, when?: (s: StatusFormState) => boolean): StatusRow => ({
  kind: 'area',
  field,
  placeholder,
  label,
  autosize: true,
  rows: 3,
  icon: ICONS['icon-wenbenyu'],
  when,
})
const caseNumber = (icon: CaptionIcon): StatusRow => ({
  kind: 'text',
  field: 'resultDesc',
  placeholder: '请输入案号',
  label: '案号',
  icon: ICONS[icon],
})

const C = ['followUpStatus', 'conciliation'] as const
const CT = ['followUpStatus', 'conciliation', 'resultDesc'] as const
const T = ['followUpStatus', 'resultDesc'] as const
const F = ['followUpStatus'] as const

const list: StatusFormDef[] = [
  { code: 0, fields: F, rows: [grid(0, '诉讼文件')], initUpload: true },
  {
    code: 1,
    emptyChoice: null,
    fields: ['followUpStatus', 'conciliation', 'resultDesc', 'statusCode'],
    rows: [
      choice('收案结果', { text: '驳回', value: 0 }, { text: '已收案', value: 1 }),
      {
        kind: 'select',
        field: 'statusCode',
        label: '驳回原因',
        placeholder: '请选择驳回原因',
        icon: ICONS['icon-wenbenyu'],
        options: [],
        test: 'reason',
        when: when0,
      },
      area('resultDesc', '请输入驳回原因描述', '驳回原因描述', when0),
      grid(1, '收案结果截图'),
    ],
    initUpload: true,
  },
  {
    code: 2,
    fields: CT,
    rows: [choice('是否接受诉前调解', { text: '不接受', value: 0 }, { text: '接受', value: 1 }), area('resultDesc', '请输入结果描述', '描述')],
  },
  {
    code: 3,
    fields: C,
    rows: [choice('诉前调解结果', { text: '调解成功', value: 1 }, { text: '调解失败', value: 0 })],
  },
  {
    code: 4,
    fields: C,
    rows: [choice('是否接受执行前调解', { text: '接受', value: 1 }, { text: '不接受', value: 0 }), grid(4, '强制执行申请书')],
  },
  {
    code: 5,
    fields: C,
    rows: [choice('执行前调解结果', { text: '调解成功', value: 1 }, { text: '调解失败', value: 0 }), grid(5, '执行前调解协议书')],
  },
  { code: 6, fields: F, rows: [grid(6, '执行前调解协议书')] },
  { code: 8, fields: T, rows: [grid(8, '立案通知书'), caseNumber('icon-shijian')] },
  { code: 10, fields: F, rows: [grid(10, '诉前调解协议书')] },
  { code: 11, fields: F, rows: [grid(11, '裁定书')] },
  {
    code: 12,
    emptyChoice: null,
    fields: CT,
    rows: [choice('判决结果', { text: '胜诉', value: 1 }, { text: '败诉', value: 0 }), area('resultDesc', '请输入败诉原因', '败诉原因', when0), grid(12, '判决书')],
  },
  {
    code: 20,
    fields: T,
    rows: [
      { kind: 'slot', name: COURT_DATE_SLOT, label: '开庭时间', icon: ICONS['icon-wenti'] },
      area('resultDesc', '请输入结果描述', '描述'),
      grid(20, '开庭传票'),
    ],
  },
  { code: 21, fields: F, rows: [grid(21, '判决书')] },
  {
    code: 25,
    fields: C,
    rows: [choice('是否回款成功', { text: '否', value: 0 }, { text: '是', value: 1 })],
  },
  {
    code: 26,
    fields: C,
    rows: [choice('执行结果', { text: '执行失败', value: 0 }, { text: '执行成功', value: 1 }), grid(26, '终本执行通知书', { when: when0 })],
  },
  { code: 27, fields: T, rows: [grid(27, '强制执行受理通知书', { icon: 'icon-wenti' }), caseNumber('icon-wenbenyu')] },
  {
    code: 28,
    fields: ['followUpStatus', 'conciliation', 'resultDesc', 'repaymentDesc'],
    rows: [
      choice('调解结果', { text: '成功', value: 1 }, { text: '失败', value: 0 }),
      grid(281, '调解凭证', { when: when1 }),
      grid(282, '其他凭证', { when: when1 }),
      area('repaymentDesc', '请填写备注', '备注', when1),
    ],
  },
  {
    code: 29,
    fields: C,
    // This grid's ref name is the one of status 12.
    rows: [choice('履约结果', { text: '已履约', value: 1 }, { text: '未履约', value: 0 }), grid(12, '强制执行书', { when: when0 })],
  },
]

export const STATUS_FORMS: Readonly<Record<number, StatusFormDef>> = Object.fromEntries(list.map((s) => [s.code, s]))

// ---- what a mounted form offers the case detail ----

/** Every field a follow-up form may offer; a form lacking one gives undefined. */
export interface StepFields {
  followUpStatus: number
  conciliation?: Conciliation
  resultDesc?: string
  statusCode?: string | number
  repaymentDesc?: string
  /** The instalment plan (99). */
  orderTotalAmount?: Amount
  payType?: 0 | 1 | null
  refundType?: 0 | 1
  numberResponseDate?: RepaymentPeriod[]
  artificialList?: RepaymentPeriod[]
  /** The vouchers (100). */
  transferList?: RepaymentVoucher[]
  amount?: Amount
}

interface FormChecks {
  /** The form's own checks before the step is sent; toasts the first that fails. */
  check(): boolean
}

/** A simple form (codes 0 to 29): the fields its table row names. */
export type SimpleFormExpose = Pick<StepFields, 'followUpStatus' | FormField> & FormChecks

/** The instalment-plan form (99). */
export type PlanFormExpose = Required<
  Pick<StepFields, 'orderTotalAmount' | 'payType' | 'refundType' | 'numberResponseDate' | 'artificialList'>
> & { followUpStatus: 99; estimatedRepaymentDate: string } & FormChecks

/** The voucher form (100). */
export type VoucherFormExpose = Required<Pick<StepFields, 'transferList' | 'repaymentDesc' | 'amount'>> & {
  followUpStatus: 100
} & FormChecks

/** What the case detail reads from its mounted form. */
export type StatusFormExpose = SimpleFormExpose | PlanFormExpose | VoucherFormExpose

/** The exposed fields of a simple form, read live from its state. */
export type FormHandle = SimpleFormExpose

/** The fields of a simple form's table row, with its checks (a simple form has none of its own). */
export function exposeFields(code: number, read: (f: Exclude<FormField, 'followUpStatus'>) => unknown): SimpleFormExpose {
  const out = { followUpStatus: code, check: () => true } as SimpleFormExpose
  for (const f of STATUS_FORMS[code]?.fields ?? []) {
    if (f === 'followUpStatus') continue
    Object.defineProperty(out, f, { get: () => read(f), enumerable: true })
  }
  return out
}

/** A named form re-exposes the fields of the generic form inside it. */
export function forwardFields(inner: Ref<SimpleFormExpose | null>, code: number): SimpleFormExpose {
  const out = exposeFields(code, (f) => inner.value?.[f])
  out.check = () => inner.value?.check() ?? true
  return out
}

/** The file part of a picked item's `extname`: its type after the last ".", its name after the last "/". */
export function fileParts(extname: string): { fileType: string; fileName: string } {
  return { fileType: extname.slice(extname.lastIndexOf('.') + 1), fileName: extname.slice(extname.lastIndexOf('/') + 1) }
}

/**
 * The page's own file handlers, for uploads that end after their form has gone
 * (a code change while a picture uploads): their results must still reach the
 * page's list.
 */
export interface FollowUpFileSink {
  updateFileList(e: { filePath: string; uuid: string }): void
  updateCatch(uuid: string): void
}

export const FOLLOW_UP_FILE_SINK: InjectionKey<FollowUpFileSink> = Symbol('followUpFileSink')
