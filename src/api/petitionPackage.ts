import { bind, custom, get, post, type Reply } from '@/utils/apiBinder'
import type { BadAsset } from './asset'
import type { Amount, Id } from './types'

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

export interface GridCaseDetail {
  householdCount?: number
  householdAmount?: Amount
  estimatedCommission?: Amount
  address?: string
  lawBadAssetVos?: (BadAsset & { debtorName?: string; address?: string })[]
}

export interface BadAssetNos {
  badAssetNos: string[]
}

export interface PackageLock {
  smallPackageId: Id
}

export interface PayOrderData {
  smallPackageId: Id
  payType: number
}

export interface UnlockOrderBody {
  badAssetNos: string[]
  smallPackageId: Id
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
