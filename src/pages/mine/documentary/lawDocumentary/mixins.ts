import type { Code } from '@/api/types'

// What the law-firm tracking pages (and the lawsuit tab) share: the tracking
// text of a follow-up code and the amount text of the statistics pages.

export { getTotal } from '@/utils/format/statFormats'

/** The follow-up codes of the refund module and their tracking texts; a code is read as text. */
const DOCUMENTARY_STATUS: Readonly<Record<string, string>> = {
  '0': '待处理',
  '1': '法院受理中',
  '8': '法院立案',
  '12': '已开庭',
  '20': '开庭排期',
  '26': '执行中',
  '27': '执行中',
  '29': '执行中',
  '97': '撤诉',
  '98': '执行失败',
  '99': '执行成功',
  '100': '执行成功',
  '101': '执行成功',
  '102': '执行成功',
  '200': '执行成功',
}

export const UNKNOWN_STATUS = '未知状态'

/** The tracking text of a follow-up code: null is "待处理"; a code that is not a text, or not in the table, is unknown. */
export function getDocumentary_status(code: Code | null | undefined): string {
  if (code === null) return DOCUMENTARY_STATUS['0']
  if (typeof code !== 'string') return UNKNOWN_STATUS
  return Object.hasOwn(DOCUMENTARY_STATUS, code) ? DOCUMENTARY_STATUS[code] : UNKNOWN_STATUS
}

/** The law module's status indexes: the keys of the status counts and of each tracked day. */
export const LAW_DOC_STATUS = [
  { key: 'docStatus_0', text: '待处理', color: '#576fca' },
  { key: 'docStatus_1', text: '法院受理中', color: '#93c97b' },
  { key: 'docStatus_2', text: '法院立案', color: '#f9c660' },
  { key: 'docStatus_3', text: '法院调解中', color: '#e46660' },
  { key: 'docStatus_4', text: '开庭排期', color: '#77c1d9' },
  { key: 'docStatus_5', text: '已开庭', color: '#3ea074' },
  { key: 'docStatus_6', text: '判决胜诉', color: '#f48558' },
  { key: 'docStatus_7', text: '判决败诉', color: '#9562b2' },
  { key: 'docStatus_8', text: '执行中', color: '#db86c7' },
  { key: 'docStatus_9', text: '执行成功', color: '#e6ebf5' },
  { key: 'docStatus_10', text: '执行失败', color: '#cbcbcb' },
] as const

export type LawDocStatusKey = (typeof LAW_DOC_STATUS)[number]['key']
