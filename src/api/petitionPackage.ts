import { bind, custom, get, post, type Reply } from '@/utils/http/apiBinder'
import type { BadAsset, GridCasePackage } from './asset'
import type { Amount, Code, Id } from './types'

// One grid-case package, its lock and its deposit payment.

/** The app-payment order, handed unchanged to mobile payment ("wxpay"). */
export interface WxPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** One debtor case of a grid-case package. */
export interface GridCaseDebtor extends BadAsset {
  /** The claim, yuan. */
  badAssetAmount?: Amount
  /** The debtor's name as the card shows it. */
  debtor?: string
  debtorName?: string
  /** "1" woman; anything else man. */
  sex?: Code
  idCard?: string
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
  /** The place of the debtor's marker. */
  address?: string
}

/** The package as its detail reply gives it. */
export interface GridCaseDetail extends Omit<GridCasePackage, 'householdCount' | 'lawBadAssetVos'> {
  /** Number of debtor households; may arrive as a numeric text. */
  householdCount?: number | string
  lawBadAssetVos?: GridCaseDebtor[]
}

export interface BadAssetNos {
  badAssetNos: string[]
}

export interface PackageLock {
  /** Missing when the lock did not take. */
  smallPackageId?: Id | null
}

export interface PayOrderData {
  smallPackageId: Id
  payType: number
}

export interface UnlockOrderBody {
  badAssetNos: string[]
  /** Left out when no lock answered with one. */
  smallPackageId?: Id
}

export const { getGridCaseDetail, lockOrder, payOrder, unlockOrder } = bind({
  getGridCaseDetail: get<BadAssetNos, Reply<GridCaseDetail>>('/lawBadAssetPetitionPackage/getInfo'),
  lockOrder: post<BadAssetNos, Reply<PackageLock>>('/lawBadAssetPetitionPackage/lockOrder'),
  // The record travels as `data`: on a GET its fields go into the query, and no body is sent.
  payOrder: custom(
    { method: 'get', path: '/lawBadAssetPetitionPackage/wxPay' },
    (send) => (order: PayOrderData) => send<Reply<WxPayOrderInfo>>({ data: order }),
  ),
  unlockOrder: post<UnlockOrderBody, Reply>('/lawBadAssetPetitionPackage/unlockOrder'),
})
