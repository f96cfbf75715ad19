import { bind, get, getNone, post, type AnyBody, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, DictEntry, Id, StoredFile } from './types'

// Bank cards, withdrawals and dictionary data.

export interface BankCard {
  bankId: Id
  bankNo: string
  bankCode: string
  userName?: string
  bankBranchAddress?: string
  /** "0" a company account, "1" a personal one. */
  bankType?: string
  bankCodeName?: string
  bankIcon?: string
  /** "#" and six hexadecimal digits. */
  bankBackground?: string
  [field: string]: unknown
}

export interface BankCardForm {
  bankCode: string
  userName: string
  bankNo: string
  bankBranchAddress: string
  /** "0". */
  bankType: string
}

export interface Withdrawal {
  withdrawalNo: string
  /** 0 waiting, 1 approved, 2 rejected. */
  auditStatus?: Code
  remarks?: string | null
  createTime?: DateText
  realyMoney?: Amount
  [field: string]: unknown
}

/** One income entry that a withdrawal pays out. */
export interface WithdrawalSource {
  accountSourceId?: Id
  /** 0 前置费用, 6 投资人分红, 13 资产佣金. */
  accountSourceType?: Code
  debtor?: string
  idCard?: string
  accountAmount?: Amount | null
  accountType?: Code
  createTime?: DateText
}

export interface WithdrawalDetail {
  list?: WithdrawalSource[]
  lawBadAssetFileList?: StoredFile[]
}

export interface WithdrawalBody {
  /** URLs of the uploaded invoice files. */
  sourcePathList: string[]
  bankNo: string
  bankCode: string
}

export const {
  getBankCardList,
  addBank,
  editBankCard,
  deleteBankCard,
  getBaseDataByKey,
  addList,
  getWithdrawalList,
  getWithdrawalDetailList,
  getInvoiceRecognition,
} = bind({
  getBankCardList: getNone<Reply<BankCard[]>>('/user/bank/getBankCardList'),
  addBank: post<BankCardForm, Reply>('/user/bank/addBank'),
  /** The card as listed, with the form's fields changed. */
  editBankCard: post<BankCard, Reply>('/user/bank/editBankCard'),
  deleteBankCard: post<{ bankId: Id }, Reply>('/user/bank/deleteBankCard'),
  getBaseDataByKey: get<{ dictType: string }, Reply<DictEntry[]>>('/common/getBaseDataByKey'),
  addList: post<WithdrawalBody, Reply>('/user/withdrawal/add'),
  getWithdrawalList: get<PageQuery, TableResponse<Withdrawal>>('/user/withdrawal/getWithdrawalList'),
  getWithdrawalDetailList: get<{ withdrawalNo: string }, Reply<WithdrawalDetail>>(
    '/user/withdrawal/getWithdrawalDetailList',
  ),
  getInvoiceRecognition: post<AnyBody, Reply>('/common/invoiceRecognition'),
})
