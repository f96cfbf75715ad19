import { bind, get, getNone, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Code, DateText, Id } from './types'

// The investor account.

export interface InvestorAccount {
  currentAmount?: Amount
  todayWithdrawal?: Amount
  withdrawalAmount?: Amount
  [field: string]: unknown
}

export interface AccountEntry {
  accountId: Id
  /** "6" a dividend. */
  accountSourceType?: Code
  accountDesc?: string
  createTime?: DateText
  accountAmount?: Amount
  symbol?: Code
}

export interface DividendsSource {
  bonus_date?: DateText
  inverstor_rate?: Amount
  package_name?: string
  total_bonus_amount?: Amount
  total_refund_amount?: Amount
}

export const { userAccount, getAccountList, getDividendsSource, convertAmount } = bind({
  userAccount: get<{ type: string }, Reply<InvestorAccount>>('/user/account/userAccount'),
  getAccountList: getNone<Reply<AccountEntry[]>>('/user/account/getAccountList'),
  getDividendsSource: get<{ accountId: Id }, Reply<DividendsSource>>('/user/account/getDividendsSource'),
  convertAmount: getOptional<AnyQuery, Reply>('/user/withdrawal/convertAmount'),
})
