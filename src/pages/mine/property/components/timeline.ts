import type { FollowUpRecord } from '@/api/order'

// Titles, choices and headings of the follow-up timeline.

export interface TimelineOption {
  text: string
  value: string
}

const opts = (...pairs: [string, string][]): TimelineOption[] => pairs.map(([text, value]) => ({ text, value }))

/** The choices shown in the steps, in display order. */
export const TIMELINE_OPTIONS: Readonly<Record<number, readonly TimelineOption[]>> = {
  1: opts(['驳回', '0'], ['已收案', '1']),
  2: opts(['不接受', '0'], ['接受', '1']),
  3: opts(['调解成功', '1'], ['调解失败', '0']),
  4: opts(['接受', '1'], ['不接受', '0']),
  5: opts(['调解成功', '1'], ['调解失败', '0']),
  12: opts(['胜诉', '1'], ['败诉', '0']),
  25: opts(['否', '0'], ['是', '1']),
  26: opts(['执行失败', '0'], ['执行成功', '1']),
  28: opts(['失败', '0'], ['成功', '1']),
  29: opts(['未履约', '0'], ['已履约', '1']),
}

/** The choice of each period of a plan (codes 99 and 100). */
export const PERIOD_OPTIONS: readonly TimelineOption[] = opts(['已还款', '1'], ['未还款', '0'])

const NONE = '暂无数据'

/** [with a choice, without a choice] per code. */
const TITLES: Readonly<Record<number, readonly [string, string]>> = {
  0: [NONE, '上传诉状'],
  1: ['确认收案结果', '确认收案结果'],
  2: ['是否接受诉前调解', NONE],
  3: ['确认诉前调解结果', NONE],
  4: ['是否接受执行前调解', NONE],
  5: ['确认执行前调解结果', NONE],
  6: [NONE, '上传执行前调解协议书'],
  8: [NONE, '上传立案通知书'],
  10: [NONE, '上传诉前调解协议书'],
  11: [NONE, '上传裁定书'],
  12: ['确认判决结果', NONE],
  20: [NONE, '确认开庭时间'],
  21: [NONE, '上传判决书'],
  25: ['是否回款成功', NONE],
  26: ['确认执行结果', '确认执行结果'],
  27: ['强制执行立案', '强制执行立案'],
  28: ['确认调解结果', '确认调解结果'],
  29: ['确认履约结果', '确认履约结果'],
  97: [NONE, '撤诉'],
  99: [NONE, '确认还款计划'],
  100: [NONE, '还款中'],
  101: ['等待审核中', NONE],
}

/** A record has a choice when its `conciliation` is a non-empty text ("0" counts). */
export function hasChoice(record: Pick<FollowUpRecord, 'conciliation'>): boolean {
  const c: unknown = record.conciliation
  return c !== null && c !== undefined && String(c) !== ''
}

export function recordCode(record: Pick<FollowUpRecord, 'followUpStatus'>): number {
  const c: unknown = record.followUpStatus
  return c === null || c === undefined || String(c).trim() === '' ? NaN : Number(c)
}

export function recordTitle(record: Pick<FollowUpRecord, 'followUpStatus' | 'conciliation'>): string {
  const pair = TITLES[recordCode(record)]
  if (!pair) return '无'
  return hasChoice(record) ? pair[0] : pair[1]
}

/** `conciliation` equal to 0 as a number: "0" and also the empty text, never a missing value. */
export function equalsZero(c: unknown): boolean {
  return c !== null && c !== undefined && Number(c) === 0
}

/** Equal to 0 and not the empty text. */
export function isZeroChoice(c: unknown): boolean {
  return equalsZero(c) && String(c) !== ''
}

export function isOneChoice(c: unknown): boolean {
  return c !== null && c !== undefined && String(c).trim() !== '' && Number(c) === 1
}
