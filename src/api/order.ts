import { bind, get, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, DictEntry, StoredFile } from './types'

// The user's case orders, their follow-up steps and the case totals.

/** The state of a taken case: 0, 2, 3, 4, 5 or 98; a number or its text. */
export type OrderStatus = Code

/** A follow-up code of an order, as a text of digits ("0", "12", "100"). */
export type FollowUpStatus = string

/** The order of a taken case. Amounts in yuan. */
export interface CaseOrder {
  orderNo: string
  badAssetNo?: string
  debtor?: string
  /** 0 "男", else "女". */
  sex?: Code
  phone?: string
  idCard?: string
  address?: string
  announceTime?: DateText
  createTime?: DateText
  badAssetAmount?: Amount
  orderTotalAmount?: Amount
  prepositionAmount?: Amount
  repaymentAmount?: Amount
  /** The current repayment period; empty or null counts as 1. */
  stages?: number | string | null
  orderStatus?: OrderStatus
  followUpStatus?: FollowUpStatus
}

/** One period of a repayment plan. Amounts in yuan. */
export interface RepaymentPeriod {
  periodsNumber: number
  repaymentAmount: Amount
  /** "1" repaid, "0" not repaid. */
  repaymentResult?: Code
  estimatedRepaymentDate?: DateText
  [field: string]: unknown
}

/** A picked voucher picture as the voucher form keeps it. */
export interface VoucherPicture {
  /** Local path of the picked picture. */
  path: string
  uuid: string
  fileName: string
  extname: string
}

/** One voucher row of a repayment, in the order of entry. */
export interface RepaymentVoucher {
  /** The row's number from 1; renumbered after a deletion. */
  times: number
  /** The amount paid in yuan: the amount due unless the lawyer changed it. */
  amount: Amount
  /** "YYYY-MM-DD HH:mm:ss" from the picker, or the text read off the picture. */
  transactionTime: string | null
  fileName: string
  file: VoucherPicture
}

/** A file of a follow-up step. */
export interface FollowUpFile {
  /** null while its upload runs. */
  filePath: string | null
  fileType?: string
  uuid?: string
  fileName?: string
}

/** One recorded follow-up step. */
export interface FollowUpRecord {
  createTime?: DateText
  followUpStatus?: FollowUpStatus
  /** "0" or "1"; null or "" when the step had no choice. */
  conciliation?: string | null
  resultDesc?: string | null
  courtDate?: DateText | null
  orderFollowFileList: { filePath: string; fileType?: string }[]
  orderRepaymentList?: RepaymentPeriod[]
}

/** A file of the case's materials. */
export type CaseFile = StoredFile

export interface CollectStatistics {
  totalCount?: number
  orderTotalAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
}

/** Counts by disposal stage. */
export interface DisposeStatistics {
  follow1?: number
  follow2?: number
  follow3?: number
  follow4?: number
  follow5?: number
  follow6?: number
  follow7?: number
}

export interface OrderNoQuery {
  orderNo: string
}

export interface PeriodsQuery {
  orderNo: string
  periodsNumber: number | string
  repaymentAmount: Amount
  estimatedRepaymentDate: DateText
}

export interface OrderListQuery extends PageQuery {
  searchKeywords?: string
  orderType?: Code
  orderStatus?: Code | null
}

/** A voucher as sent in a repayment step. */
export interface TransferItem {
  amount: Amount
  transactionTime: string | null
  /** The uploaded file of the voucher's own picture; null when the page holds none. */
  repaymentFile?: FollowUpFile | null
  [field: string]: unknown
}

/** One follow-up step as the case detail submits it. */
export interface OrderFollowBody {
  orderNo: string
  followUpStatus: Code
  conciliation?: string | number | null
  courtDate?: string
  followFileList?: FollowUpFile[]
  /** The code-99 plan's total; null for every other form. */
  repaymentAmount?: Amount | null
  /** null only while the plan has no way chosen, which its check refuses. */
  payType?: Code | null
  refundType?: Code
  periodsNumber?: number | string
  repaymentList?: RepaymentPeriod[]
  /** null when empty or when the form has no text. */
  resultDesc?: string | null
  estimatedRepaymentDate?: string
  statusCode?: Code
  /** The code-28 remark. */
  repaymentDesc?: string
}

export interface OrderRepaymentBody {
  orderNo: string
  realityRepaymentAmount: Amount
  repaymentDesc?: string
  transferList: TransferItem[]
}

export const {
  cancelOrder,
  computePeriodsNumber,
  getCollectStatistics,
  getDisposeStatistics,
  getLawCauseRejection,
  getOrderBadAsset,
  getOrderFollow,
  getOrderList,
  getOrderListDetail,
  recognitionRepaymentDocument,
  updateOrderFollow,
  updateOrderRepayment,
} = bind({
  /** msg is shown to the user. */
  cancelOrder: get<OrderNoQuery, Reply>('/order/cancelOrder'),
  computePeriodsNumber: get<PeriodsQuery, Reply<RepaymentPeriod[]>>('/order/computePeriodsNumber'),
  getCollectStatistics: getNone<Reply<CollectStatistics>>('/asset/getCollectStatistics'),
  getDisposeStatistics: getNone<Reply<DisposeStatistics>>('/asset/getDisposeStatistics'),
  /** Reasons a court rejects a filing. */
  getLawCauseRejection: getNone<Reply<DictEntry[]>>('/order/getLawCauseRejection'),
  getOrderBadAsset: get<OrderNoQuery, Reply<CaseFile[]>>('/order/getOrderBadAsset'),
  getOrderFollow: get<OrderNoQuery, Reply<FollowUpRecord[]>>('/order/getOrderFollow'),
  getOrderList: get<OrderListQuery, TableResponse<CaseOrder>>('/order/getOrderList'),
  getOrderListDetail: get<OrderNoQuery, Reply<CaseOrder>>('/order/getOrderDetail'),
  /** data: the transaction time read off the voucher picture. */
  recognitionRepaymentDocument: post<{ filePath: string }, Reply<string | null>>('/order/recognitionRepaymentDocument'),
  /** data: the next follow-up code. */
  updateOrderFollow: post<OrderFollowBody, Reply<FollowUpStatus | number>>('/order/updateOrderFollow'),
  updateOrderRepayment: post<OrderRepaymentBody, Reply<FollowUpStatus | number>>('/order/updateOrderRepayment'),
})
