import dayjs from 'dayjs'
import type { BadAsset } from '@/api/asset'
import { parseBackendTime } from '@/mixins/dynamic'

// The one-line state of a followed case, and its time.

/** Status texts of a case that is not allotted, by `badAssetStatus`. */
const OPEN_CASE_TEXTS: Record<string, string> = {
  '0': '该案件可抢单',
  '1': '该案件已锁定，请等待次日解锁',
  '2': '该案件已被其他律师抢单',
}

/** Codes come as numbers or texts of digits; either form matches. */
export function attentionStatusText(asset: Pick<BadAsset, 'badAssetStatus' | 'allotStatus'>): string {
  const status = String(asset.badAssetStatus ?? '').trim()
  const allot = String(asset.allotStatus ?? '').trim()
  if (status === '3') return '该案件已结案'
  if (status === '-1') return '案件处于锁仓期，请等待。'
  if (allot === '1') return '该案件已分配'
  if (allot === '0') return OPEN_CASE_TEXTS[status] ?? ''
  return ''
}

/** "YYYY-MM-DD HH:mm:ss"; a text that is no time shows as it came. */
export function formatCaseTime(value: string | null | undefined): string {
  const at = parseBackendTime(value)
  return at === null ? String(value ?? '') : dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}
