import { bind, get } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Id } from './types'

// A team member's referrals.

export interface Referral {
  userName?: string
  deptName?: string
  /** A fraction. */
  brokerageRate?: Amount
  totalCount?: number
  badAssetAmount?: Amount
  repaymentAmount?: Amount
  orderStatus0?: number
  orderStatus2?: number
  orderStatus3?: number
}

export interface RefListQuery extends PageQuery {
  userId: Id
}

export const { getRefList } = bind({
  getRefList: get<RefListQuery, TableResponse<Referral>>('/userRefList/list'),
})
