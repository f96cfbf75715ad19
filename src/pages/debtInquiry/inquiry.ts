import { buildUrl, decodeQueryValue, type PageQueryRecord } from '@/kit'
import type { DebtKey } from '@/api/assetQuery'
import type { Code, Id } from '@/api/types'
import { ID_CARD_MESSAGES } from '@/utils/format/idCardValidator'
import { idCardMessage } from '@/utils/format/validators'

// Rules of the debt inquiry: the entry page's checks, the staged progress of
// the list, and the queries by which a debt's type and key travel from the list
// to the detail and on to the diagnosis.

export const DEBT_LIST_PAGE = '/pages/debtInquiry/debtList'
export const DEBT_DETAIL_PAGE = '/pages/debtInquiry/details'
export const DIAGNOSIS_PAGE = '/pages/debtInquiry/diagnosis'
export const SUGGESTION_PAGE = '/pages/debtInquiry/suggestion'

export const NAME_ERRORS = {
  empty: '请输入姓名',
  length: '姓名长度应在2-10个字符之间',
  chars: '请输入正确的中文姓名',
} as const

export const ID_CARD_EMPTY = '请输入身份证号码'

const NAME_CHARS = /^[\u4e00-\u9fa5\u00b7]+$/

/** The name's error text; '' when it passes. Judged without the blanks around it. */
export function nameError(name: string): string {
  const n = name.trim()
  if (!n) return NAME_ERRORS.empty
  const length = [...n].length
  if (length < 2 || length > 10) return NAME_ERRORS.length
  return NAME_CHARS.test(n) ? '' : NAME_ERRORS.chars
}

/** The ID number's error text; '' when it passes. Judged without the blanks around it. */
export function idCardError(idCard: string): string {
  const id = idCard.trim()
  if (!id) return ID_CARD_EMPTY
  return idCardMessage(id, ID_CARD_MESSAGES.format)
}

/** The values go as the checks judged them: without the blanks around them. */
export function debtListUrl(name: string, idCard: string): string {
  return buildUrl(DEBT_LIST_PAGE, { name: name.trim(), idCard: idCard.trim() })
}

/** The list page's person: both values decoded once, or both empty when either is missing. */
export function readPerson(query: PageQueryRecord): { name: string; idCard: string } {
  if (query.name === undefined || query.idCard === undefined) return { name: '', idCard: '' }
  return { name: decodeQueryValue(query.name), idCard: decodeQueryValue(query.idCard) }
}

// --- the staged progress of the list ---

interface ProgressStage {
  /** The row holds while the progress before the step is below this. */
  below: number
  /** The step is drawn evenly from [min, max). */
  min: number
  max: number
  text: string
}

export const LIST_STAGES: readonly ProgressStage[] = [
  { below: 25, min: 1, max: 4, text: '信息检测查询中......' },
  { below: 50, min: 1, max: 3, text: '系统诊断债务中......' },
  { below: 75, min: 1, max: 3, text: '债务报告生成中......' },
  { below: Infinity, min: 0.5, max: 2, text: '解决建议生成中......' },
]

/** One tick below 100: the step drawn from the row of the value before it, capped at 100. */
export function listProgressStep(progress: number, random: () => number = Math.random): { progress: number; text: string } {
  const stage = LIST_STAGES.find((s) => progress < s.below) ?? LIST_STAGES[LIST_STAGES.length - 1]
  const next = progress + stage.min + random() * (stage.max - stage.min)
  return { progress: Math.min(next, 100), text: stage.text }
}

// --- the debt's type and key in the page queries ---

/** The key that fits the type: `badAssetNo` only with "1", `dimListId` only with "0". */
export function keyOf(queryType: Code | undefined, from: { badAssetNo?: string; dimListId?: Id }): Omit<DebtKey, 'queryType'> {
  const type = queryType === undefined ? '' : String(queryType)
  if (type === '1' && from.badAssetNo) return { badAssetNo: String(from.badAssetNo) }
  if (type === '0' && from.dimListId !== undefined && from.dimListId !== '') return { dimListId: String(from.dimListId) }
  return {}
}

export interface DebtRef {
  queryType: string
  idCard: string
  key: Omit<DebtKey, 'queryType'>
}

/** A page of the chain opened for one debt: its type, the inquiry's ID number when there is one, then its key. */
export function debtPageUrl(page: string, ref: DebtRef): string {
  return buildUrl(page, {
    queryType: ref.queryType,
    idCard: ref.idCard || undefined,
    badAssetNo: ref.key.badAssetNo,
    dimListId: ref.key.dimListId,
  })
}

/** The debt a page of the chain was opened for, each value decoded once; the key only where it fits the type. */
export function readDebtRef(query: PageQueryRecord): DebtRef {
  const queryType = decodeQueryValue(query.queryType)
  const raw = {
    badAssetNo: query.badAssetNo === undefined ? undefined : decodeQueryValue(query.badAssetNo),
    dimListId: query.dimListId === undefined ? undefined : decodeQueryValue(query.dimListId),
  }
  return { queryType, idCard: decodeQueryValue(query.idCard), key: keyOf(queryType, raw) }
}

/** The request's query: the type, the ID number where the caller sends it, then the key. */
export function debtParams(ref: DebtRef, withIdCard: boolean): DebtKey & { idCard?: string } {
  const params: DebtKey & { idCard?: string } = { queryType: ref.queryType }
  if (withIdCard && ref.idCard) params.idCard = ref.idCard
  return { ...params, ...ref.key }
}
