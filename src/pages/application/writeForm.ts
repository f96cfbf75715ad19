/*
 * Holds the reduction form as data and moves values between it and the API types. The tables give
 * each text field its rules, label and input kind under the same key, so the two stay aligned
 * through the shared field type. A chosen debt is written into the form object in place, and the
 * request body is later read from that same object, with the signature handed in separately.
 */
import type { FieldRule } from 'vant'
import type { DerateApplyBody, DerateDebt } from '@/api/h5/derateApply'
import { MOBILE, idCardRule } from '@/utils/format/validators'
import type { DerateApplication } from './draft'

// The reduction form as tables: its photo slots, its fields with their rules,
// and the texts of the chosen debt.

export type PhotoField = 'idCardPath' | 'idCardReversePath' | 'holdingIdCardPath'
export type TextField = 'name' | 'idCard' | 'phone' | 'sourcePlatform' | 'applyReason' | 'repaymentProject'

export interface PhotoSlot {
  field: PhotoField
  backdrop: string
  caption: string
  /** The holding photo has a taller picture area. */
  tall?: boolean
}

export const PHOTO_SLOTS: readonly PhotoSlot[] = [
  { field: 'idCardPath', backdrop: '/static/mine/zcard.png', caption: '请上传身份证正面' },
  { field: 'idCardReversePath', backdrop: '/static/mine/fcard.png', caption: '请上传身份证反面' },
  { field: 'holdingIdCardPath', backdrop: '/static/mine/dcard.png', caption: '请上传本人手持身份证照片', tall: true },
]

export const UPLOAD_FOLDER = 'imgFileName/'

/**
 * The Record type makes a field without a rule list a compile error. Vant checks the rules of a
 * field in order and shows the first failure, so "required" comes first: an empty name gives
 * 姓名不能为空, while a name of five Chinese characters passes that rule and fails the 2 to 4 pattern.
 */
export const baseFormRules: Readonly<Record<TextField, FieldRule[]>> = {
  name: [
    { required: true, message: '姓名不能为空' },
    { pattern: /^[\u4e00-\u9fa5]{2,4}$/, message: '请输入真实姓名' },
  ],
  idCard: [
    { required: true, message: '身份证号不能为空' },
    idCardRule('身份证号不能为空', '身份证号码格式不正确'),
  ],
  phone: [
    { required: true, message: '手机号码不能为空' },
    // Every current mobile prefix: 1, then 3 to 9.
    { pattern: MOBILE, message: '请输入正确手机号码' },
  ],
  sourcePlatform: [{ required: true, message: '贷款银行不能为空' }],
  applyReason: [{ required: true, message: '申请原因不能为空' }],
  repaymentProject: [{ required: true, message: '还款方案不能为空' }],
}

export interface FieldRow {
  field: TextField
  label: string
  placeholder: string
  /** Shown before the verification too. */
  always?: boolean
  kind?: 'readonly' | 'area'
  maxlength?: number
}

export const FIELD_ROWS: readonly FieldRow[] = [
  { field: 'name', label: '姓名', placeholder: '请输入姓名', always: true },
  { field: 'idCard', label: '身份证号', placeholder: '请输入身份证号', always: true },
  { field: 'phone', label: '联系方式', placeholder: '请输入联系方式' },
  { field: 'sourcePlatform', label: '贷款银行', placeholder: '请输入贷款银行', kind: 'readonly' },
  { field: 'applyReason', label: '申请原因', placeholder: '请输入申请原因', kind: 'area', maxlength: 50 },
  {
    field: 'repaymentProject',
    label: '还款方案',
    placeholder: '请简要输入还款方案。例：本金2564.25元按九折计算，利息256.12元，罚息125.23元全部减免。',
    kind: 'area',
    maxlength: 150,
  },
]

/**
 * Tests presence, not format: an empty string or null in one of the four values makes it false.
 * The name is not looked at.
 */
export const hasCompleteIdCardInfo = (f: DerateApplication): boolean =>
  !!f.idCard && !!f.idCardPath && !!f.idCardReversePath && !!f.holdingIdCardPath

/** The body in its order; every value as the form holds it. */
export function submitBody(f: DerateApplication, signatureImage: string): DerateApplyBody {
  return {
    idCardPath: f.idCardPath,
    idCardReversePath: f.idCardReversePath,
    holdingIdCardPath: f.holdingIdCardPath,
    name: f.name,
    idCard: f.idCard,
    phone: f.phone,
    sourcePlatform: f.sourcePlatform,
    applyReason: f.applyReason,
    repaymentProject: f.repaymentProject,
    signatureImgPath: signatureImage,
    importId: f.importId,
  }
}

/** What a chosen debt puts into the form. */
export function takeDebtInto(f: DerateApplication, row: DerateDebt): void {
  // Only null and undefined are replaced, so a debt that lacks a value clears what an earlier
  // choice left here. Phone, reason, plan and photos stay as they are.
  f.sourcePlatform = row.sourcePlatform ?? ''
  f.name = row.debtor ?? ''
  f.idCard = row.idCard ?? ''
  f.importId = row.importId ?? null
}
