import type { FieldRule } from 'vant'
import type { ApplicationAuditStatus, DeptAudit, DeptAuditRecord, InvestorContract } from '@/api/deptAudit'
import { auditState, type AuditScreens } from '@/components/AuditStatusScreen/auditScreens'
import type { PickedLocation } from '@/kit'
import { finiteOrNull } from '@/utils/format/numbers'
import { MOBILE } from '@/utils/format/validators'

// The enterprise settle-in as tables: the form record, its rules, the region
// codes of the submit, the contract checks and the review screens.

/** The kind whose application lists investor contracts. */
export const CONTRACT_KIND = 4

/** The kinds this page offers, in order. */
export const ORGAN_CHOICES = [
  { value: 4, text: '居间服务企业' },
  { value: 1, text: '律所' },
] as const

/** Where the address picker opens before a record or a pick gives a place. */
export const DEFAULT_CENTRE = { latitude: 39.908692, longitude: 116.397477 }

export const LICENCE_DIR = 'imgFileName/'
export const CONTRACT_DIR = '/morvanefile/app/'

export interface SettleInForm {
  organType: number
  layName: string
  relationName: string
  relationPhone: string
  layNumber: string
  detailSite: string
  foundDate?: string
  /** The licence picture's URL. */
  business?: string
  lawBadAssetImportInverstorModelList: InvestorContract[]
  remark?: string
}

export function startForm(): SettleInForm {
  return {
    organType: 1,
    layName: '',
    relationName: '',
    relationPhone: '',
    layNumber: '',
    detailSite: '',
    foundDate: undefined,
    business: undefined,
    lawBadAssetImportInverstorModelList: [],
    remark: undefined,
  }
}

/** The query's kind as a number; 1 when absent or not a number. */
export function kindOfQuery(value: string | undefined): number {
  return finiteOrNull(value) ?? 1
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface RecordTake {
  status: ApplicationAuditStatus
  /** The record's place, when it has one. */
  point: { longitude: number; latitude: number } | null
  /** The form fields it fills; null under review or approved. Contracts stay the form's own. */
  fill: Partial<SettleInForm> | null
  /** The stored county code; 0 is none. */
  county: unknown
}

/** What the page takes from the user's application. */
export function takeRecord(record: DeptAuditRecord): RecordTake {
  const status = record.auditStatus ?? -1
  const state = auditState(status)
  const point = recordPoint(record)
  if (state === '0' || state === '1') return { status, point, fill: null, county: 0 }
  const fill: Partial<SettleInForm> = {
    layName: textOf(record.deptName),
    relationName: textOf(record.leader),
    relationPhone: textOf(record.phone),
    layNumber: textOf(record.scale),
    detailSite: textOf(record.addressDetail),
    foundDate: record.foundDate || undefined,
    business: record.license || undefined,
    remark: record.remark ?? undefined,
  }
  const kind = finiteOrNull(record.organType)
  if (state === '2' && kind !== null) fill.organType = kind
  return { status, point, fill, county: record.county ?? 0 }
}

/** The record's coordinates, when both are numbers. */
function recordPoint(record: DeptAuditRecord): { longitude: number; latitude: number } | null {
  const longitude = finiteOrNull(record.longitude)
  const latitude = finiteOrNull(record.latitude)
  return longitude !== null && latitude !== null ? { longitude, latitude } : null
}

/** The county code of the submit: the pick's `adcode`, else the stored one (0 is none); '' when neither. */
export function countyCodeOf(picked: Partial<PickedLocation> | null, stored: unknown): string {
  const fromPick = textOf(picked?.adcode).trim()
  if (fromPick) return fromPick
  const kept = textOf(stored).trim()
  return kept && kept !== '0' ? kept : ''
}

export function regionCodes(code: string): Pick<DeptAudit, 'province' | 'city' | 'county'> {
  return { province: code.slice(0, 2), city: code.slice(0, 4), county: code.slice(0, 6) }
}

export const RATIO_MESSAGE = '请输入有效的分红比例（1 到 100 之间'

/** A ratio that is entered and is no number above 0 and at most 100. */
export function isBadRatio(value: unknown): boolean {
  const text = textOf(value).trim()
  if (!text) return false
  const n = finiteOrNull(text)
  return n === null || n <= 0 || n > 100
}

export const isPdfType = (ext: string): boolean => ext === 'pdf' || ext === 'PDF'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export function isCompleteRow(row: InvestorContract): boolean {
  const f = row.lawBadAssetFile
  return filled(row.importId) && filled(row.inverstorRate) && filled(f?.fileName) && filled(f?.filePath) && filled(f?.fileType)
}

/** The application in the order the backend receives it. */
export function auditBody(
  form: SettleInForm,
  countyCode: string,
  point: { longitude: number; latitude: number },
): DeptAudit {
  const { province, city, county } = regionCodes(countyCode)
  return {
    deptName: form.layName,
    leader: form.relationName,
    phone: form.relationPhone,
    scale: form.layNumber,
    province,
    city,
    county,
    addressDetail: form.detailSite,
    license: form.business ?? '',
    foundDate: form.foundDate ?? '',
    lawBadAssetImportInverstorModelList: form.lawBadAssetImportInverstorModelList.map((r) => ({ ...r, lawBadAssetFile: { ...r.lawBadAssetFile } })),
    organType: form.organType,
    longitude: point.longitude,
    latitude: point.latitude,
  }
}

type RuleField = 'layName' | 'relationName' | 'relationPhone' | 'layNumber' | 'detailSite' | 'foundDate'

export const RULES: Readonly<Record<RuleField, FieldRule[]>> = {
  layName: [{ required: true, message: '请输入企业名称' }],
  relationName: [
    { required: true, message: '请输入联系名称' },
    { pattern: /^[\u4e00-\u9fa5]+$/, message: '联系名称只能包含汉字' },
  ],
  relationPhone: [
    { required: true, message: '请输入手机号' },
    { pattern: MOBILE, message: '请输入正确的手机号格式' },
  ],
  layNumber: [{ required: true, message: '请输入企业人数' }],
  detailSite: [{ required: true, message: '请选择详细地址' }],
  foundDate: [{ required: true, message: '请选择成立时间' }],
}

export const SCREENS: AuditScreens = {
  '0': { icon: 'clock-o', title: '审核中', text: '预计审核时间两小时' },
  '1': { icon: 'passed', title: '已审核' },
  '2': { image: '/static/gridOperator/err.png', title: '抱歉，审核未通过', reason: 'inline', button: '重新申请' },
}
