import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, StatScope } from '../types'

// Law-firm follow-up.

export interface TotalStatistics {
  totalCount?: number
  totalAmount?: Amount
}

export interface LawDayStatistics {
  mediateCount?: number
  courtCount?: number
  judgmentCount?: number
  executeCount?: number
}

export interface LawCaseRow {
  debtor?: string
  repayment_amount?: Amount
  bad_asset_amount?: Amount
  number?: string
  documentary_status?: Code | null
}

/** `docStatus_0`, `docStatus_1`, ...: counts by document state. */
export type DocStatusCounts = { [key: `docStatus_${number}`]: number | undefined }

export interface DayQuery extends StatScope {
  startDate: string
}

export interface DayRangeQuery extends StatScope {
  startDate: string
  endDate: string
}

export interface ScopedPage extends StatScope, PageQuery {}

export const { getTotalStatistics, getDayStatistics, getBadAssetList, orderCount, getOrderBroken } = bind({
  getTotalStatistics: get<StatScope, Reply<TotalStatistics>>('/statistics/law/getTotalStatistics'),
  getDayStatistics: get<DayQuery, Reply<LawDayStatistics>>('/statistics/law/getDayStatistics'),
  getBadAssetList: get<ScopedPage, TableResponse<LawCaseRow>>('/statistics/law/getBadAssetList'),
  orderCount: get<StatScope, Reply<DocStatusCounts & { totalCount?: number }>>('/statistics/law/orderCount'),
  /** data: keyed by the day's text. */
  getOrderBroken: get<DayRangeQuery, Reply<Record<string, DocStatusCounts | null>>>('/statistics/law/getOrderBroken'),
})
