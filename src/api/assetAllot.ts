/*
 * Binds the allotment requests to their paths and types their queries and replies. The two
 * statistics calls take a scope and return one record; the two lists take the same scope plus
 * paging. A row of either list holds the ids that the matching case list is then asked for.
 */
import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, Id, StatScope } from './types'

// Case allotment.

export interface AllotStatistics {
  totalNumber?: number
  totalAmount?: Amount
  progressCount?: number
  progressAmount?: Amount
  completeCount?: number
  completeAmount?: Amount
  pendingCount?: number
  pendingAmount?: Amount
}

/** For each of `dispute`, `lawyer` and `grid`: Count, Amount, LoanPrincipal, LoanInterests, InterestPenalty. */
export type AllotStatisticsByType = {
  /**
   * The template type multiplies out to 3 × 5 = 15 optional keys, from `disputeCount` to
   * `gridInterestPenalty`. The counts are typed as `Amount` too.
   */
  [key in `${'dispute' | 'lawyer' | 'grid'}${'Count' | 'Amount' | 'LoanPrincipal' | 'LoanInterests' | 'InterestPenalty'}`]?: Amount
}

export interface AllotDeptRow {
  toDeptName?: string
  allocationNumber?: number
  /** 1 律所, 3 调解中心, 5 网格. */
  organType?: Code
  /**
   * `allotId` and `deptId` are required because `AssignByDeptQuery` needs both. It also needs
   * `organType`, which a row may lack.
   */
  allotId: Id
  deptId: Id
}

export interface LawyerOrderRow {
  userId: Id
  /**
   * Any other field reads as `unknown` and must be narrowed before use; a misspelt name still
   * compiles.
   */
  [field: string]: unknown
}

export interface AllottedCase {
  debtor?: string
  totalLoanPrincipal?: Amount
  totalInterestPenalty?: Amount
  totalLoanInterests?: Amount
  addressDetail?: string
}

export interface ScopedPage extends StatScope, PageQuery {}

export interface AssignByDeptQuery extends PageQuery {
  importId?: Id | null
  allotId: Id
  deptId: Id
  organType: Code
}

export interface AssignByLawyerQuery extends PageQuery {
  importId?: Id | null
  userId: Id
}

export const {
  getAllotStatistics,
  getAllotStatisticsByType,
  getAllotDept,
  getOrderNumberByLawyer,
  getAssignListByDept,
  getAssignListByLawyer,
} = bind({
  getAllotStatistics: get<StatScope, Reply<AllotStatistics>>('/assetAllot/getAllotStatistics'),
  getAllotStatisticsByType: get<StatScope, Reply<AllotStatisticsByType>>('/assetAllot/getAllotStatisticsByType'),
  getAllotDept: get<ScopedPage, TableResponse<AllotDeptRow>>('/assetAllot/getAllotDept'),
  getOrderNumberByLawyer: get<ScopedPage, TableResponse<LawyerOrderRow>>('/assetAllot/getOrderNumberByLawyer'),
  getAssignListByDept: get<AssignByDeptQuery, TableResponse<AllottedCase>>('/assetAllot/getAssignListByDept'),
  getAssignListByLawyer: get<AssignByLawyerQuery, TableResponse<AllottedCase>>('/assetAllot/getAssignListByLawyer'),
})
