import type { AccountEntry } from '@/api/userAccount'

// The investor's settlement entries.

/** A dividend entry (6, as a number or a text) shows where it came from. */
export const isDividend = (e: Pick<AccountEntry, 'accountSourceType'>): boolean => String(e.accountSourceType ?? '') === '6'

/** "+" when `symbol` holds a value other than 0 (number or text alike), else "-". */
export function investorAmountText(e: Pick<AccountEntry, 'symbol' | 'accountAmount'>): string {
  const s = String(e.symbol ?? '').trim()
  const income = s !== '' && Number(s) !== 0
  return `${income ? '+' : '-'}${e.accountAmount ?? ''}`
}
