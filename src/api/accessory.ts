import { bind, get, post, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Code, DateText } from './types'
import type { OrderNoQuery } from './order'

// Fee vouchers of an order.

/** Review state of a voucher, compared as text: 0 待审核, 1 已审核, 2 已驳回. */
export type VoucherAuditStatus = Code

/** One payment record of an order. */
export interface FeeVoucher {
  badAssetNo?: string
  orderNo: string
  /** "0" official fee, "1" announcement fee. */
  accessoryType: Code
  accessoryAmount: Amount
  accessoryPath: string
  auditStatus?: VoucherAuditStatus
  auditOpinion?: string | null
  auditTime?: DateText | null
  createTime?: DateText
}

export interface SubmitAccessoryBody {
  badAssetNo: string
  orderNo: string
  accessoryType: '0' | '1'
  accessoryAmount: Amount
  accessoryPath: string
}

export const { getAccessoryList, submitAccessory } = bind({
  getAccessoryList: get<OrderNoQuery, Reply<FeeVoucher[]>>('/accessory/getAccessoryList'),
  submitAccessory: post<SubmitAccessoryBody, Reply>('/accessory/submitAccessory'),
})
