import { decimalOrNull } from '@/utils/format/money'

// The withdrawal page's file texts and balance check.

/** A name of more than 20 characters shows its first 20 and "...". */
export function shortName(name: string | null | undefined): string {
  const text = name ?? ''
  return text.length > 20 ? `${text.slice(0, 20)}...` : text
}

/** "512 B", "1.5 KB", "2.0 MB"; empty for a missing or zero size. */
export function sizeText(size: number | null | undefined): string {
  if (!size) return ''
  if (size < 1024) return `${size} B`
  if (size < 1048576) return `${(size / 1024).toFixed(1)} KB`
  return `${(size / 1048576).toFixed(1)} MB`
}

/** Nothing to withdraw: a missing balance, or zero in any form ("0.00", ""). */
export function noBalance(amount: unknown): boolean {
  return decimalOrNull(amount)?.eq(0) ?? true
}
