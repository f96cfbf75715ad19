import { bind, get, type Reply } from '@/utils/apiBinder'
import type { Amount, Id } from './types'

// Debt inquiry and diagnosis.

/** "1" a precise match keyed by badAssetNo, "0" a fuzzy one keyed by dimListId. */
export type DebtQueryType = '0' | '1'

export interface DebtQueryItem {
  queryType: DebtQueryType
  debtor?: string
  idCard?: string
  sourcePlatform?: string
  badAssetAmount?: Amount
  badAssetNo?: string
  dimListId?: Id
}

export interface DebtQueryDetail {
  debtor?: string
  phone?: string
  idCard?: string
  addressDetail?: string
  sourcePlatform?: string
  badAssetAmount?: Amount
  loanPrincipal?: Amount
  loanInterests?: Amount
  interestPenalty?: Amount
  noRepaymentAmount?: Amount
  [field: string]: unknown
}

export interface DebtDiagnosis {
  /** A fraction from 0 to 1. */
  totalScore?: number
  [field: string]: unknown
}

/** The debt's key: badAssetNo for type "1", dimListId for type "0". */
export interface DebtKey {
  queryType: DebtQueryType
  badAssetNo?: string
  dimListId?: Id
}

export const { getBadAssetQueryList, getBadAssetQueryDetail, badAssetQueryDiagnose } = bind({
  getBadAssetQueryList: get<{ name: string; idCard: string }, Reply<DebtQueryItem[]>>(
    '/asset/query/getBadAssetQueryList',
  ),
  getBadAssetQueryDetail: get<DebtKey, Reply<DebtQueryDetail>>('/asset/query/getBadAssetQueryDetail'),
  badAssetQueryDiagnose: get<DebtKey & { idCard?: string }, Reply<DebtDiagnosis>>(
    '/asset/query/badAssetQueryDiagnose',
  ),
})
