import { bind, get, getNone, post, type AnyBody, type Reply } from '@/utils/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/apiRequest'
import type { Amount, Code, DictEntry, Id, StoredFile } from './types'

// Bank cards, withdrawals and dictionary data.

export interface BankCard {
  bankId: Id
  bankNo: string
  bankCode: string
  userName?: string
  bankBranchAddress?: string
  bankType?: string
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
  auditStatus?: Code
  remarks?: string | null
  [field: string]: unknown
}

export interface WithdrawalDetail {
  list?: { accountAmount: Amount; accountType?: Code }[]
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
