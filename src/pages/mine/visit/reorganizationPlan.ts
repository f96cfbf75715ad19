/*
 * Translates between the backend's restructuring data and the values the page edits, without
 * keeping state of its own. Reading goes through small lookup helpers that try several field names
 * in order and turn the result into text, numbers and rounded amounts. On the way out, the submit
 * check gives the first blocking message, and the body builder then maps the same state to the
 * request. The builder does not run the check itself, so a caller has to do that first. Whether a
 * plan has a discount or instalments is decided in one place and steers both the check and the
 * body.
 */
import type { InstallmentItem, RestructuringInfo, RestructuringPlan } from '@/api/petition'
import {
  DISCOUNT_FIELDS,
  MAX_STAGES,
  moneyToNumber2,
  toCents,
  type Amounts,
  type DiscountKey,
  type InstallmentRow,
  type RestructuringType,
} from './restructuring'

// The debt restructuring page's own rules: the stored plan read back (under
// any of the names the backend has used), the submit's checks and its body.

export const RESTRUCTURING_TYPES: readonly { code: RestructuringType; text: string }[] = [
  { code: '0', text: '仅折让' },
  { code: '1', text: '仅分期' },
  { code: '2', text: '折让后分期' },
]

export const RESTRUCTURING_REASONS: readonly { code: string; text: string }[] = [
  { code: '0', text: '资金困难' },
  { code: '1', text: '经营困难' },
  { code: '2', text: '不可抗力' },
  { code: '3', text: '其他原因' },
]

export const ATTACHMENT_LIMIT = 5
export const ATTACHMENT_DIR = '/morvanefile/app/'
const ATTACHMENT_TYPES = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png']

/** An attachment as the page holds it; `filePath` is empty while it uploads. */
export interface Attachment {
  filePath: string
  fileType: string
  uuid: string
  fileName: string
}

/** One of the accepted types, all lower or all upper case ("Pdf" is not). */
export function isAttachmentType(ext: unknown): boolean {
  // Anything but a string becomes '', which matches no accepted type.
  const e = typeof ext === 'string' ? ext : ''
  return ATTACHMENT_TYPES.some((t) => e === t || e === t.toUpperCase())
}

/**
 * Types '0' and '2' reduce the debt; '1' just spreads it over time. This decides whether a reason
 * is required and which amounts are sent.
 */
export function hasDiscount(type: RestructuringType): boolean {
  return type !== '1'
}

/**
 * Types '1' and '2' are paid in stages, so they need a stage count and generated rows.
 */
export function hasInstalments(type: RestructuringType): boolean {
  return type !== '0'
}

export function repaymentStatusText(info: RestructuringInfo): string {
  const s = info.settledStatus === null || info.settledStatus === undefined ? '' : String(info.settledStatus)
  const known: Record<string, string> = { '0': '待还款', '1': '还款中', '2': '已结清' }
  // `??` falls through when the code is not in the table, while `||` also skips an empty
  // `repaymentStatus`.
  return known[s] ?? (info.repaymentStatus || '待还款')
}

type Loose = Record<string, unknown>

const present = (v: unknown) => v !== undefined && v !== null
/**
 * Zero and false count as filled; just undefined, null and '' are treated as missing.
 */
const filled = (v: unknown) => present(v) && v !== ''
/**
 * The order of the keys is their priority. An empty value does not stop the search: `{ remark: '',
 * remarks: 'a' }` gives 'a'. The result is undefined or a filled value, never null or ''.
 */
const firstOf = (o: Loose, ...keys: string[]): unknown => {
  for (const k of keys) if (filled(o[k])) return o[k]
  return undefined
}
const textOf = (v: unknown): string => (present(v) ? String(v) : '')

/**
 * The random part keeps apart files read in the same millisecond.
 */
function fallbackUuid(): string {
  return `${Date.now()}${Math.random()}`
}

function attachmentsOf(list: unknown): Attachment[] {
  return (list as Loose[]).map((f) => ({
    filePath: textOf(firstOf(f, 'filePath', 'url', 'path')),
    fileType: textOf(firstOf(f, 'fileType', 'suffix', 'extension')),
    uuid: textOf(firstOf(f, 'uuid', 'id')) || fallbackUuid(),
    fileName: textOf(firstOf(f, 'fileName', 'name')),
  }))
}

function rowsOf(list: Loose[]): InstallmentRow[] {
  return list.map((r, i) => {
    // A missing period gives NaN here, so the row takes its 1-based position in the list instead.
    // The text '5' is kept as 5.
    const period = Number(firstOf(r, 'periodsNumber', 'period'))
    return {
      period: Number.isFinite(period) && firstOf(r, 'periodsNumber', 'period') !== undefined ? period : i + 1,
      repayDate: textOf(firstOf(r, 'estimatedRepaymentDate', 'repayDate', 'repaymentDate')),
      amount: moneyToNumber2(firstOf(r, 'repaymentAmount', 'amount') ?? 0),
    }
  })
}

/** -1 when absent or empty; a number or a text of digits as its number; anything else NaN, a state the page does not know. */
function statusOf(v: unknown): number {
  if (!filled(v)) return -1
  // Booleans and objects become '', which fails the digit test and ends as NaN. So ' 1 ' gives 1,
  // while '1.5' gives NaN.
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : NaN
}

/** What a stored plan sets; a field it does not give is absent and keeps its value. */
export interface StoredPlan {
  auditStatus: number
  auditRecommendation: string
  restructuringType?: RestructuringType
  discountReason?: string
  expectedRepaymentDate?: string
  totalStages?: string
  initiatorComment?: string
  afterDiscount: Partial<Record<DiscountKey, string>>
  fileList: Attachment[]
  rows: InstallmentRow[]
}

/**
 * Links the page's short amount keys to the field names of the plan. The keys must stay in line
 * with `DISCOUNT_FIELDS`, which drives the reading loop.
 */
const PLAN_AMOUNT: Record<DiscountKey, keyof RestructuringPlan> = {
  principal: 'restructuringTotalLoanPrincipal',
  interest: 'restructuringTotalLoanInterests',
  fee: 'restructuringTotalInterestPenalty',
}

/** Reads a stored plan, accepting every name it has been stored under. */
export function readStoredPlan(plan: object, info: RestructuringInfo): StoredPlan {
  const p = plan as Loose
  const out: StoredPlan = {
    auditStatus: statusOf(p.auditStatus),
    auditRecommendation: textOf(firstOf(p, 'auditRecommendation', 'remark', 'remarks')),
    afterDiscount: {},
    fileList: [],
    rows: [],
  }
  // An empty type is skipped because it is not a valid choice and would replace the page's current
  // one.
  if (filled(p.restructuringType)) out.restructuringType = String(p.restructuringType) as RestructuringType
  // The test here is `present`, so an empty reason is taken over as '', unlike an empty type or
  // stage count. The same holds for `remarks` below.
  if (present(p.restructuringReason)) out.discountReason = String(p.restructuringReason)
  const date = firstOf(p, 'expectedRepaymentDate', 'estimatedRepaymentDate')
  if (date !== undefined) out.expectedRepaymentDate = String(date)
  if (filled(p.totalStages)) out.totalStages = String(p.totalStages)
  if (present(p.remarks)) out.initiatorComment = String(p.remarks)
  for (const f of DISCOUNT_FIELDS) {
    const v = p[PLAN_AMOUNT[f.key]]
    // A stored 0 is a real amount and becomes '0.00'; null or undefined leaves the key out. Text
    // with two decimals is what the amount fields hold, so '10.005' is read as '10.01'.
    if (present(v)) out.afterDiscount[f.key] = toCents(v).toFixed(2)
  }
  // An empty list is no attachments: the next source is looked at, as for a missing one.
  const files = [p.badAssetFileList, p.fileList, info.badAssetFileList, info.fileList].find((l) => Array.isArray(l) && l.length > 0)
  if (files) out.fileList = attachmentsOf(files)
  // Here the first array wins even when it is empty, unlike the attachments above, so an empty
  // `repaymentList` means no rows.
  const rows = [p.repaymentList, p.lawOrderRepaymentList, p.lawOrderRepaymentListVO].find(Array.isArray)
  if (rows) out.rows = rowsOf(rows as Loose[])
  return out
}

/**
 * The stage count and date are kept as the page's text, where '' means not yet entered.
 */
export interface SubmitState {
  restructuringType: RestructuringType
  totalStages: string
  expectedRepaymentDate: string
  discountReason: string
  fileList: readonly Attachment[]
  rows: readonly InstallmentRow[]
  amounts: Pick<Amounts, 'totalAfterDiscount'>
}

/** The first reason the plan cannot go yet, or null. */
export function submitProblem(s: SubmitState): string | null {
  const instalments = hasInstalments(s.restructuringType)
  // `Number('')` is 0, so an empty count passes the upper limit below. That lets a discount-only
  // plan through without one.
  const stages = Number(s.totalStages)
  if (instalments && (s.totalStages === '' || stages === 0)) return '请输入还款期数'
  if (stages > MAX_STAGES) return '还款期数最大为60期'
  if (!s.expectedRepaymentDate) return '请选择预期还款日'
  if (instalments && s.rows.length === 0) return '请先生成分期计划'
  if (hasDiscount(s.restructuringType) && !s.discountReason) return '请选择折让原因'
  // Must come before the next check: with a single file still uploading, the message is to wait
  // rather than to add an attachment.
  if (s.fileList.some((f) => !f.filePath)) return '文件上传中，请稍候'
  if (!s.fileList.some((f) => f.filePath)) return '请上传债务重组附件资料文件'
  // Applies just to discounted plans, and a negative total is refused as well as zero.
  if (hasDiscount(s.restructuringType) && s.amounts.totalAfterDiscount.lte(0)) return '折让后待还总金额不能为0'
  return null
}

/**
 * Adds what the request needs beyond the checks. `amounts` is redeclared to include the pending
 * total, so the same object can be passed to `submitProblem`.
 */
export interface PlanInput extends SubmitState {
  petitionNo: string
  badAssetNo: string
  info: RestructuringInfo
  afterDiscount: Record<DiscountKey, string>
  amounts: Pick<Amounts, 'totalAfterDiscount' | 'totalPendingAmount'>
  initiatorComment: string
}

export function buildPlan(s: PlanInput): RestructuringPlan {
  const discount = hasDiscount(s.restructuringType)
  // Chooses the edited discounted amount or the debt's own one, then rounds. For principal
  // '90.005' against a debt of 200, a discounted plan sends 90.01 and an instalment plan sends
  // 200.
  const amount = (key: DiscountKey, pending: unknown) => moneyToNumber2(discount ? s.afterDiscount[key] : pending)
  const stagesEmpty = s.totalStages === ''
  // Renames the page's row fields to the request's; `rowsOf` accepts these names first when the
  // plan is read back.
  const repaymentList: InstallmentItem[] = s.rows.map((r) => ({
    periodsNumber: r.period,
    estimatedRepaymentDate: r.repayDate,
    repaymentAmount: moneyToNumber2(r.amount),
  }))
  // Files without a path are dropped and the others copied, so the request does not share objects
  // with the page. The comment is cut to 200 characters. An empty stage count becomes 1 for a
  // discount-only plan and 0 otherwise, a case `submitProblem` stops beforehand.
  return {
    sourceNo: s.petitionNo,
    badAssetNo: s.badAssetNo,
    badAssetFileList: s.fileList.filter((f) => f.filePath).map((f) => ({ ...f })),
    restructuringReason: s.discountReason,
    restructuringTotalLoanPrincipal: amount('principal', s.info.totalLoanPrincipal),
    restructuringTotalLoanInterests: amount('interest', s.info.totalLoanInterests),
    restructuringTotalInterestPenalty: amount('fee', s.info.totalInterestPenalty),
    restructuringTotalAmount: moneyToNumber2(discount ? s.amounts.totalAfterDiscount : s.amounts.totalPendingAmount),
    repaymentList,
    sourceType: 'WG',
    remarks: s.initiatorComment.slice(0, 200),
    restructuringType: s.restructuringType,
    totalStages: stagesEmpty ? (s.restructuringType === '0' ? 1 : 0) : Number(s.totalStages),
    estimatedRepaymentDate: s.expectedRepaymentDate,
  }
}
