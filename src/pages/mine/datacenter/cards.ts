import { decodeQueryValue } from '@/kit'
import type { BankCard, BankCardForm } from '@/api/withdrawal'
import { fieldText } from '@/utils/format/fieldText'

// Bank card looks and the card form's checks.

/** The lighter end of a card's gradient: each channel × 1.2, capped at 255; an unreadable channel is 255. */
export function lightenColour(colour: string | null | undefined, percent = 20): string {
  if (!colour) return ''
  try {
    const hex = colour.replace(/^#/, '')
    const channels = [0, 2, 4].map((at) => {
      const n = parseInt(hex.slice(at, at + 2), 16)
      if (Number.isNaN(n)) return 255
      return Math.min(255, Math.floor((n * (100 + percent)) / 100))
    })
    return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`
  } catch {
    return colour
  }
}

/** The card's background: left to right from its colour to the lighter one. */
export function cardGradient(colour: string | null | undefined): string {
  return `linear-gradient(90deg, ${colour ?? ''}, ${lightenColour(colour)})`
}

/** "**** **** **** 1234": the digits before the last four hidden in groups of four. */
export function maskCardNo(no: unknown): string {
  const text = fieldText(no)
  if (!text) return ''
  const head = text.slice(0, Math.max(0, text.length - 4)).replace(/\d/g, '*')
  const groups = head.match(/.{1,4}/g) ?? []
  return `${groups.join(' ')} ${text.slice(-4)}`
}

export const CARD_TYPES = [
  { text: '企业', value: '0' },
  { text: '个人', value: '1' },
]

export const emptyCardForm = (): BankCardForm => ({ bankCode: '', userName: '', bankNo: '', bankBranchAddress: '', bankType: '0' })

/** The first failing check's toast, in the form's order (the name first), or null. */
export function cardFormError(f: Partial<BankCardForm>): string | null {
  const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
  if (blank(f.userName)) return '请输入持卡人姓名'
  if (blank(f.bankType)) return '请选择银行卡类型'
  if (blank(f.bankCode)) return '请选择银行'
  if (blank(f.bankNo)) return '请输入银行卡号'
  if (!/^\d{16,19}$/.test(String(f.bankNo))) return '请输入正确的银行卡号'
  if (blank(f.bankBranchAddress)) return '请输入开户行地址'
  return null
}

/** The card the form edits, from its `item` query decoded once; null when missing or unreadable. */
export function readCardItem(raw: string | undefined): BankCard | null {
  if (!raw) return null
  try {
    const parsed: unknown = JSON.parse(decodeQueryValue(raw))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'bankId' in parsed ? (parsed as BankCard) : null
  } catch {
    return null
  }
}
