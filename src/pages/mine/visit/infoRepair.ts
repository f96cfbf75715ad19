import type { InfoRepair, InfoRepairBody } from '@/api/petition'
import { MOBILE } from '@/utils/format/validators'

// The debtor information repair form: its job codes, the family rows, the
// income text and the checks before a save.

export interface FamilyMember {
  name: string
  relation: string
  phone: string
  job: string
}

/** The record being edited, its family held as a list. Other fields the backend sent ride along. */
export type RepairForm = Omit<InfoRepair, 'repairFamilyStatus'> & {
  repairFamilyStatus: FamilyMember[]
  [field: string]: unknown
}

export const jobOptions = [
  { value: '0', text: '公务员' },
  { value: '1', text: '事业单位' },
  { value: '2', text: '企业员工' },
  { value: '3', text: '个体经营' },
  { value: '4', text: '自由职业' },
  { value: '5', text: '学生' },
  { value: '6', text: '退休' },
  { value: '7', text: '无业' },
  { value: '8', text: '其他' },
] as const

export function defaultForm(): RepairForm {
  return {
    repairPhone: '',
    repairWechat: '',
    repairCurrentIncome: '',
    repairAddress: '',
    repairCurrentWork: null,
    repairFamilyStatus: [],
    auditStatus: null,
  }
}

export const emptyMember = (): FamilyMember => ({ name: '', relation: '', phone: '', job: '' })

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A stored family text as rows; anything that is not a JSON list starts an empty list. */
export function parseFamily(stored: unknown): FamilyMember[] {
  if (Array.isArray(stored)) return stored.map(toMember)
  if (typeof stored !== 'string' || !stored.trim()) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.map(toMember) : []
  } catch {
    return []
  }
}

function toMember(v: unknown): FamilyMember {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  return { name: text(o.name), relation: text(o.relation), phone: text(o.phone), job: text(o.job) }
}

/** A loaded record as the form; `currentPhone` fills an empty phone. */
export function formFromRecord(rec: InfoRepair, currentPhone: string): RepairForm {
  const form: RepairForm = { ...rec, repairFamilyStatus: parseFamily(rec.repairFamilyStatus) }
  if (!form.repairPhone && currentPhone) form.repairPhone = currentPhone
  return form
}

/** The family phone cell keeps digits only, the first 11. */
export function familyPhoneCell(input: string): string {
  return input.replace(/\D/g, '').slice(0, 11)
}

export function hasAnyField(m: FamilyMember): boolean {
  return [m.name, m.relation, m.phone, m.job].some((v) => v !== '')
}

/** Digits with at most one point and two decimals; a trailing point stays. */
export function formatIncomeValue(input: string): string {
  const kept = input.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  return `${kept.slice(0, dot)}.${kept.slice(dot + 1).replace(/\./g, '').slice(0, 2)}`
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** The first failing check's message, or null when the form can be sent. */
export function validateForm(form: RepairForm): string | null {
  if (blank(form.repairPhone)) return '请输入联系电话'
  if (!MOBILE.test(form.repairPhone ?? '')) return '请输入正确的手机号格式'
  if (blank(form.repairWechat)) return '请输入微信号'
  if (blank(form.repairAddress)) return '请选择现居住地'
  if (form.repairCurrentWork === null || form.repairCurrentWork === undefined || form.repairCurrentWork === '') return '请选择当前工作'
  if (blank(form.repairCurrentIncome)) return '请输入目前收入'
  if (!form.repairFamilyStatus.length) return '请添加家庭成员信息'
  return null
}

export function repairBody(form: RepairForm, keys: { badAssetNo: string; petitionNo: string }): InfoRepairBody {
  const family = form.repairFamilyStatus.map(({ name, relation, phone, job }) => ({ name, relation, phone, job }))
  return { ...form, repairFamilyStatus: JSON.stringify(family), badAssetNo: keys.badAssetNo, petitionNo: keys.petitionNo }
}

/** "0" under review and "1" repaired block a save. */
export function reviewButton(auditStatus: unknown): { text: string; disabled: boolean } {
  const s = auditStatus === null || auditStatus === undefined ? '' : String(auditStatus)
  if (s === '0') return { text: '审核中', disabled: true }
  if (s === '1') return { text: '已完成修复', disabled: true }
  return { text: '确认', disabled: false }
}
