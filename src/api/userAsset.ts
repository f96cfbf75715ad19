import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { Amount, StoredFile } from './types'

// The settlement proof.

/** One settled debt with its documents. */
export interface SettledDebt {
  debtor?: string
  idCard?: string
  sourcePlatform?: string
  badAssetAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
  odvFileList?: StoredFile[]
  [field: string]: unknown
}

export const { getBadAssetSettleList } = bind({
  getBadAssetSettleList: get<{ idCard: string }, Reply<SettledDebt[]>>('/user/asset/getBadAssetSettleList'),
})
