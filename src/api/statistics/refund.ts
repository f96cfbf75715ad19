import { bind, get, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, Id, StatScope } from '../types'
import type { DayQuery, DayRangeQuery, ScopedPage } from './law'

// Repayment statistics.

/** A package with its imports; the pages build their scope picker from it. */
export interface ImportPackage {
  packageId: Id
  packageName: string
  lawBadAssetImportVos?: { importId: Id; importTitle: string }[]
}

export interface RefundTotalStatistics {
  totalCount?: number
  totalAmount?: Amount
  repayment_count?: number
  repayment_amount?: Amount
}

export interface RefundDayStatistics {
  caseCount?: number
  courtCount?: number
  judgmentCount?: number
  mediateCount?: number
  nolleCount?: number
  executeCount?: number
}

export interface RefundCaseRow {
  debtor?: string
  repayment_amount?: Amount
  bad_asset_amount?: Amount
  number?: string
  follow_up_status?: Code | null
  update_time?: DateText
}

/**
 * The keys of the tracking counts. Their numbers are follow-up codes (13 and 31
 * are not), not the law module's status indexes of the same `docStatus_` form.
 */
export type RefundDocStatusKey =
  | 'docStatus_0'
  | 'docStatus_1'
  | 'docStatus_8'
  | 'docStatus_12'
  | 'docStatus_13'
  | 'docStatus_20'
  | 'docStatus_26'
  | 'docStatus_27'
  | 'docStatus_28'
  | 'docStatus_31'

/** The tracking counts of one day, one per follow-up state. */
export type RefundDocStatus = Partial<Record<RefundDocStatusKey, number>>

/** One day of the tracking reply; an entry may come without any field. */
export type RefundTrackingDay = RefundDocStatus & { dayTime?: string; groupTime?: string }

export interface RefundOrderBroken {
  /** One date, or two joined by "~". */
  year?: string
  data?: (RefundTrackingDay | null)[]
}

export interface OrderStatusCount {
  orderStatus_2?: number
  orderStatus_3?: number
  orderStatus_5?: number
  totalCount?: number
}

export interface OrderStatusAmount {
  orderStatus_2_amount?: Amount
  orderStatus_3_amount?: Amount
  orderStatus_5_amount?: Amount
}

export interface ProfitStatistics {
  total_amount?: Amount
  repayment_amount?: Amount
  cost?: Amount
}

export const {
  getImportList,
  getTotalStatistics,
  getDayStatistics,
  getBadAssetList,
  getOrderBroken,
  getOrderStatusCount,
  getOrderStatusAmount,
  getProfitStatistics,
  orderCount,
} = bind({
  /** The repayment page sends `historyEnable`; the other pages send nothing. */
  getImportList: getOptional<{ historyEnable?: Code }, Reply<ImportPackage[]>>('/user/getImportList'),
  getTotalStatistics: get<StatScope, Reply<RefundTotalStatistics>>('/statistics/refund/getTotalStatistics'),
  getDayStatistics: get<DayQuery, Reply<RefundDayStatistics>>('/statistics/refund/getDayStatistics'),
  getBadAssetList: get<ScopedPage, TableResponse<RefundCaseRow>>('/statistics/refund/getBadAssetList'),
  getOrderBroken: get<DayRangeQuery, Reply<RefundOrderBroken>>('/statistics/refund/getOrderBroken/v2'),
  getOrderStatusCount: get<StatScope, Reply<OrderStatusCount>>('/statistics/refund/getOrderStatusCount'),
  getOrderStatusAmount: get<StatScope, Reply<OrderStatusAmount>>('/statistics/refund/getOrderStatusAmount'),
  getProfitStatistics: get<StatScope, Reply<ProfitStatistics>>('/statistics/refund/getProfitStatistics'),
  orderCount: getOptional<AnyQuery, Reply>('/statistics/refund/orderCount'),
})
