import { bind, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, Id, StoredFile } from '../types'

// Grid-worker management; every call is a POST with a JSON body, though it only reads.

/** Region codes, or empty texts. */
export interface GridWorkerFilter extends PageQuery {
  province: string
  city: string
  county: string
  street: string
}

export interface GridWorkerSummary {
  gridWorkerNumber?: number
  commissionAmount?: Amount
  commissionNumber?: number
}

export interface GridWorkerRow {
  lawyerId: Id
  userName?: string
  sex?: Code
  commissionAmount?: Amount
  commissionNumber?: number
}

export interface GridCustomer {
  badAssetNo: string
  debtor?: string
  sex?: Code
  totalAmount?: Amount
  petitionStatus?: Code
}

export interface GridCustomerDetail {
  debtor?: string
  age?: number
  idCard?: string
  addressDetail?: string
  badAssetAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
  fileList?: StoredFile[]
}

export const { homePage, gridWorkerInfoList, customerInfoList, customerDetailInfo } = bind({
  homePage: post<GridWorkerFilter, Reply<GridWorkerSummary>>('/statistics/gridWorker/homePage'),
  gridWorkerInfoList: post<GridWorkerFilter, TableResponse<GridWorkerRow>>('/statistics/gridWorker/gridWorkerInfoList'),
  customerInfoList: post<{ lawyerId: Id }, Reply<GridCustomer[]>>('/statistics/gridWorker/customerInfoList'),
  customerDetailInfo: post<{ badAssetNo: string }, Reply<GridCustomerDetail>>('/statistics/gridWorker/customerDetailInfo'),
})
