import { bind, get, getNone, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, Id } from './types'

// The user's account figures, movements and menu.

/** The account summary. Amounts in yuan, shown as they come. */
export interface UserLawyerAccount {
  userId: Id
  userName?: string | null
  deptId?: Id | null
  /** UserType code; 8 is an administrator. */
  userType?: Code
  userPosition?: string | null
  levelCode?: Code | null
  currentAmount?: Amount
  totalAmount?: Amount
  withdrawalAmount?: Amount
  prepositionHistoryAmount?: Amount
  prepositionAmount?: Amount
  badAssetFee?: Amount
  commissionFee?: Amount
  bonus?: Amount
  serviceAmount?: Amount
  totalRefundAmount?: Amount
  dividendAmount?: Amount
}

/** One row of the server-driven menu. */
export interface MenuItem {
  menuName: string
  menuIcon: string
  /** A route path, with any query. */
  menuRoute: string
}

/** One account movement. */
export interface AccountDetail {
  accountId?: Id
  accountDesc?: string
  accountAmount: Amount
  accountSourceType?: Code
  /** 1 income. */
  symbol?: Code
  delFlag?: Code
  createTime?: DateText
  [field: string]: unknown
}

export interface AccountDetailQuery extends PageQuery {
  startDate?: string
  endDate?: string
}

export const { getUserLawyerAccount, getMenusList, getAccountDetailList, getUserEstimatedCommission, getUserOrderNum } =
  bind({
    getUserLawyerAccount: getNone<Reply<UserLawyerAccount>>('/user/getUserLawyerAccount'),
    getMenusList: getNone<Reply<MenuItem[]>>('/user/getMenusList'),
    getAccountDetailList: get<AccountDetailQuery, TableResponse<AccountDetail>>(
      '/lawyer/account/detail/getAccountDetailList',
    ),
    getUserEstimatedCommission: getNone<Reply>('/user/statistics/getUserEstimatedCommission'),
    getUserOrderNum: getOptional<AnyQuery, Reply>('/user/statistics/getUserOrderNum'),
  })
