import type { TalentInfo } from '@/api/hrOffer'

// The appointment letter: the record as the letter shows it, and its date in
// Chinese numerals.

/** Both the storage key and the channel event that carry the record to the letter. */
export const TALENT_KEY = 'talentDetailData'
export const LOADING_TEXT = '加载中...'
const UNKNOWN = '未知'

export const nationalityDict: Readonly<Record<string, string>> = Object.freeze({
  cn: '中国',
  us: '美国',
  jp: '日本',
  kr: '韩国',
  uk: '英国',
  fr: '法国',
  de: '德国',
  ca: '加拿大',
  au: '澳大利亚',
  sg: '新加坡',
  hk: '香港',
  tw: '台湾',
  mo: '澳门',
})

/** The table's text for a code matched exactly; any other code as it is; '' for none. */
export function getNationalityText(code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const text = String(code)
  return Object.prototype.hasOwnProperty.call(nationalityDict, text) ? nationalityDict[text] : text
}

export interface AppointmentData {
  userName: string
  nationality: string
  idCard: string
  remarks: string
}

export const loadingAppointment = (): AppointmentData => ({
  userName: LOADING_TEXT,
  nationality: LOADING_TEXT,
  idCard: LOADING_TEXT,
  remarks: LOADING_TEXT,
})

const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? UNKNOWN : String(v))

export function appointmentOf(record: TalentInfo): AppointmentData {
  return {
    userName: shown(record.userName),
    nationality: shown(getNationalityText(record.nationality)),
    idCard: shown(record.idCard),
    remarks: shown(record.remarks),
  }
}

/** A stored or sent record; null for anything that is not one. */
export function asTalentInfo(v: unknown): TalentInfo | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as TalentInfo) : null
}

const DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九']

function under100(n: number): string {
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones ? DIGITS[ones] : ''}`
}

/** "二〇二五年十一月三十一日": the year digit by digit, the month and day as numbers. */
export function chineseDate(date: Date): string {
  const year = [...String(date.getFullYear())].map((d) => DIGITS[Number(d)]).join('')
  return `${year}年${under100(date.getMonth() + 1)}月${under100(date.getDate())}日`
}
